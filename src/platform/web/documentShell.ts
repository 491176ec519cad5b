/** What the shell needs of a browser document (a stand-in in tests). */
export interface ShellDocument {
  documentElement: ShellElement;
  body: ShellElement;
  getElementById(id: string): ShellElement | null;
  addEventListener(
    type: 'scroll',
    listener: (event: { target: unknown }) => void,
    options: { capture: boolean; passive: boolean },
  ): void;
}

export interface ShellElement {
  style: { setProperty(name: string, value: string): void };
  scrollTop: number;
  scrollLeft: number;
}

/**
 * The app is a phone screen: the page itself never scrolls, only the app's own lists do. A
 * dialog or a slid-away screen wider than the window must not let the wheel, the keyboard or a
 * focused button move the whole page, so the page's own boxes are pinned and any scroll that
 * reaches them is undone.
 */
export function pinDocument(doc: ShellDocument): void {
  const root = doc.getElementById('root');
  const boxes = [doc.documentElement, doc.body, ...(root ? [root] : [])];
  for (const box of boxes) {
    box.style.setProperty('overflow', 'hidden');
    box.style.setProperty('overscroll-behavior', 'none');
  }
  doc.body.style.setProperty('position', 'fixed');
  doc.body.style.setProperty('inset', '0');
  const unscroll = (box: ShellElement) => {
    if (box.scrollTop !== 0) box.scrollTop = 0;
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
  };
  doc.addEventListener(
    'scroll',
    (event) => {
      const box = boxes.find((b) => b === event.target || (event.target === doc && b === boxes[0]));
      if (box) unscroll(box);
    },
    { capture: true, passive: true },
  );
}
