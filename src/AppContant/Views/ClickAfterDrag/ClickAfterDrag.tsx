import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A pointer that moved this far (logical pixels) between going down and up was dragged. */
export const DRAG_SLOP = 10;

/** Tells the click that ends a drag from a tap, for the element it listens on. */
export class DragClickFilter {
  private from: { x: number; y: number } | null = null;
  private dragged = false;

  readonly onPointerDown = (event: PointerEvent): void => {
    this.from = { x: event.clientX, y: event.clientY };
    this.dragged = false;
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    if (!this.from || this.dragged) return;
    const dx = event.clientX - this.from.x;
    const dy = event.clientY - this.from.y;
    if (Math.hypot(dx, dy) > DRAG_SLOP) this.dragged = true;
  };

  readonly onClick = (event: Event): void => {
    const dragged = this.dragged;
    this.from = null;
    this.dragged = false;
    if (!dragged) return;
    event.stopPropagation();
    event.preventDefault();
  };

  listenOn(node: HTMLElement): () => void {
    node.addEventListener('pointerdown', this.onPointerDown, true);
    node.addEventListener('pointermove', this.onPointerMove, true);
    node.addEventListener('click', this.onClick, true);
    return () => {
      node.removeEventListener('pointerdown', this.onPointerDown, true);
      node.removeEventListener('pointermove', this.onPointerMove, true);
      node.removeEventListener('click', this.onClick, true);
    };
  }
}

/**
 * A browser still sends a click when the button goes up after a mouse drag, which would press
 * whatever is under the pointer (a card opens its property page): inside this view, the click
 * that ends a drag is swallowed before it reaches anything pressable. A phone's press gives way
 * to a moving finger by itself, so there it is a plain view.
 */
export function ClickAfterDrag({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [filter] = useState(() => new DragClickFilter());
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => (node ? filter.listenOn(node) : undefined), [filter, node]);
  return (
    <View style={style} ref={(view) => setNode(view as unknown as HTMLElement | null)}>
      {children}
    </View>
  );
}
