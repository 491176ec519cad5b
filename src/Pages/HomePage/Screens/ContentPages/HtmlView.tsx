import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Colours } from '@/AppContant/AppStyles/colours';
import { Picture } from '@/AppContant/Views/Picture';
import {
  BLOCK_TAGS,
  type SafeHtmlElement,
  type SafeHtmlNode,
} from '@/Pages/HomePage/Controller/Html/sanitizeHtml';

/**
 * Draws what the sanitiser kept with the toolkit's own views, in a browser's default look: blocks
 * stacked with their margins, runs of inline text as one text each, lists with their markers on
 * the start side of the reading direction.
 */

const BASE_FONT_SIZE = 14;
const LIST_INDENT = 30;
const QUOTE_INDENT = 30;

/** Headings' sizes and vertical margins, in ems of the base size. */
const HEADINGS: Record<string, { size: number; margin: number }> = {
  h1: { size: 2, margin: 0.67 },
  h2: { size: 1.5, margin: 0.83 },
  h3: { size: 1.17, margin: 1 },
  h4: { size: 1, margin: 1.33 },
  h5: { size: 0.83, margin: 1.67 },
  h6: { size: 0.67, margin: 2.33 },
};

const BULLETS = ['•', '◦', '▪'];
/** A marker's line height in ems: an item of one line is as tall as its marker. */
const MARKER_LINE = 1.3;

export interface HtmlLook {
  colours: Colours;
  /** The page reads right to left. */
  rtl: boolean;
  /** The width the page's pictures may take. */
  contentWidth: number;
  onLink: (href: string) => void;
}

interface Context extends HtmlLook {
  /** How deep the current list sits in other lists. */
  listDepth: number;
  /** Inside a pre: white space is kept as written. */
  preformatted: boolean;
  /** The size of the text in the current block. */
  fontSize: number;
  /** Inside a heading or a header cell. */
  bold: boolean;
}

function attribute(element: SafeHtmlElement, name: string): string | undefined {
  return element.attributes.find(([key]) => key === name)?.[1];
}

/** A `dir` attribute turns the reading direction of what it holds. */
function directed(element: SafeHtmlElement, context: Context): Context {
  const dir = attribute(element, 'dir')?.toLowerCase();
  if (dir === 'rtl' || dir === 'ltr') return { ...context, rtl: dir === 'rtl' };
  return context;
}

function inlineStyle(element: SafeHtmlElement, context: Context): TextStyle | undefined {
  switch (element.tag) {
    case 'b':
    case 'strong':
      return styles.bold;
    case 'em':
    case 'i':
      return styles.italic;
    case 'u':
      return styles.underline;
    case 's':
      return styles.lineThrough;
    case 'code':
      return styles.mono;
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: context.fontSize * 0.8 };
    case 'a':
      return attribute(element, 'href') === undefined
        ? undefined
        : {
            color: context.colours.pageLink,
            textDecorationLine: 'underline',
            textDecorationColor: context.colours.pageLink,
          };
    default:
      return undefined;
  }
}

/**
 * A run of inline nodes as text, its white space collapsed as a browser does; `state.space` says
 * whether the text so far ends in a blank, so blanks never double across element edges.
 */
function inlineParts(
  nodes: readonly SafeHtmlNode[],
  context: Context,
  state: { space: boolean },
  keyPrefix: string,
): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.kind === 'text') {
      if (context.preformatted) {
        state.space = false;
        return node.text;
      }
      let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (state.space && text.startsWith(' ')) text = text.slice(1);
      if (text.length > 0) state.space = text.endsWith(' ');
      return text;
    }
    if (node.tag === 'br') {
      state.space = true;
      return '\n';
    }
    if (BLOCK_TAGS.has(node.tag)) {
      // A block inside running text (a list in a link, say) flows on a line of its own.
      state.space = true;
      return (
        <Text key={key}>
          {'\n'}
          {inlineParts(node.children, context, state, key)}
        </Text>
      );
    }
    const href = node.tag === 'a' ? attribute(node, 'href') : undefined;
    return (
      <Text
        key={key}
        style={inlineStyle(node, context)}
        accessibilityRole={href === undefined ? undefined : 'link'}
        onPress={href === undefined ? undefined : () => context.onLink(href)}
      >
        {inlineParts(node.children, context, state, key)}
      </Text>
    );
  });
}

/** Whether a run holds more than blanks between blocks. */
function hasContent(nodes: readonly SafeHtmlNode[], preformatted: boolean): boolean {
  return nodes.some((node) =>
    node.kind === 'text'
      ? preformatted || /[^ \t\n\r\f]/.test(node.text)
      : node.tag === 'br' || hasContent(node.children, preformatted),
  );
}

function textRun(nodes: readonly SafeHtmlNode[], context: Context, key: string) {
  if (!hasContent(nodes, context.preformatted)) return null;
  const parts = inlineParts(nodes, context, { space: true }, key);
  // The run's last blank is a browser's line end, not a character to draw.
  const last = parts.length - 1;
  if (!context.preformatted && typeof parts[last] === 'string') {
    parts[last] = (parts[last] as string).replace(/ $/, '');
  }
  return (
    <Text
      key={key}
      style={[
        { color: context.colours.text, fontSize: context.fontSize },
        context.rtl ? styles.right : styles.left,
        context.preformatted && styles.mono,
        context.bold && styles.bold,
      ]}
    >
      {parts}
    </Text>
  );
}

/** Blocks as views and the inline runs between them as texts. */
function flow(nodes: readonly SafeHtmlNode[], context: Context, keyPrefix: string) {
  const out: React.ReactNode[] = [];
  let run: SafeHtmlNode[] = [];
  const endRun = () => {
    if (run.length > 0) out.push(textRun(run, context, `${keyPrefix}.t${out.length}`));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (node.kind === 'text' || !BLOCK_TAGS.has(node.tag)) {
      run.push(node);
      return;
    }
    endRun();
    out.push(block(node, context, `${keyPrefix}.${index}`));
  });
  endRun();
  return out;
}

function listItems(list: SafeHtmlElement, context: Context, key: string) {
  const ordered = list.tag === 'ol';
  const start = Number(attribute(list, 'start') ?? '1');
  const inner: Context = { ...context, listDepth: context.listDepth + 1 };
  let number = Number.isFinite(start) ? start : 1;
  return list.children.map((child, index) => {
    const itemKey = `${key}.${index}`;
    if (child.kind !== 'element' || child.tag !== 'li') {
      return <View key={itemKey}>{flow([child], inner, itemKey)}</View>;
    }
    const marker = ordered ? `${number++}.` : BULLETS[Math.min(context.listDepth, 2)];
    const itemContext = directed(child, inner);
    return (
      <View key={itemKey} style={[styles.item, itemContext.rtl && styles.itemRtl]}>
        <Text
          style={[
            styles.marker,
            {
              color: context.colours.text,
              fontSize: context.fontSize,
              lineHeight: context.fontSize * MARKER_LINE,
            },
            itemContext.rtl ? styles.markerRtl : styles.markerLtr,
          ]}
        >
          {marker}
        </Text>
        <View style={styles.itemBody}>{flow(child.children, itemContext, itemKey)}</View>
      </View>
    );
  });
}

/** Vertical margins in ems, always of the base size (as the pages were first drawn). */
function emMargins(ems: number): ViewStyle {
  return { marginTop: ems * BASE_FONT_SIZE, marginBottom: ems * BASE_FONT_SIZE };
}

function block(element: SafeHtmlElement, outer: Context, key: string): React.ReactNode {
  const context = directed(element, outer);
  const heading = HEADINGS[element.tag];
  if (heading) {
    const fontSize = BASE_FONT_SIZE * heading.size;
    return (
      <View key={key} style={emMargins(heading.margin)}>
        {flow(element.children, { ...context, fontSize, bold: true }, key)}
      </View>
    );
  }
  switch (element.tag) {
    case 'p':
      return (
        <View key={key} style={emMargins(1)}>
          {flow(element.children, context, key)}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={emMargins(1)}>
          {flow(element.children, { ...context, preformatted: true }, key)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[emMargins(1), { marginHorizontal: QUOTE_INDENT }]}>
          {flow(element.children, context, key)}
        </View>
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={emMargins(1)}>
          {listItems(element, context, key)}
        </View>
      );
    case 'hr':
      return (
        <View
          key={key}
          style={[styles.rule, { backgroundColor: context.colours.pageRule }]}
          accessibilityRole="none"
        />
      );
    case 'img':
      return <HtmlPicture key={key} element={element} contentWidth={context.contentWidth} />;
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {element.children.map((cell, index) =>
            cell.kind === 'element' ? (
              block(cell, context, `${key}.${index}`)
            ) : (
              <React.Fragment key={`${key}.${index}`}>
                {flow([cell], context, `${key}.${index}`)}
              </React.Fragment>
            ),
          )}
        </View>
      );
    case 'td':
    case 'th':
      return (
        <View key={key} style={styles.cell}>
          {flow(element.children, { ...context, bold: context.bold || element.tag === 'th' }, key)}
        </View>
      );
    default:
      // div, li outside a list, table and its row groups: a plain box.
      return <View key={key}>{flow(element.children, context, key)}</View>;
  }
}

/** A page's picture at its own proportions, no wider than the page. */
function HtmlPicture({
  element,
  contentWidth,
}: {
  element: SafeHtmlElement;
  contentWidth: number;
}) {
  const uri = attribute(element, 'src') ?? '';
  const given = pictureSize(element);
  const sizeGiven = given !== null;
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  // Measured once per address: the given size is a new object on every render.
  useEffect(() => {
    if (sizeGiven) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setMeasured({ width, height }),
      () => live && setMeasured(null),
    );
    return () => {
      live = false;
    };
  }, [uri, sizeGiven]);
  const size = given ?? measured;
  if (!size || size.width <= 0 || size.height <= 0) return null;
  const width = Math.min(size.width, contentWidth);
  return (
    <Picture
      source={{ uri }}
      style={{ width, height: (width * size.height) / size.width }}
      contentFit="contain"
      accessibilityLabel={attribute(element, 'alt')}
    />
  );
}

function pictureSize(element: SafeHtmlElement): { width: number; height: number } | null {
  const width = Number(attribute(element, 'width'));
  const height = Number(attribute(element, 'height'));
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The page's nodes, drawn. */
export function HtmlView({ nodes, look }: { nodes: readonly SafeHtmlNode[]; look: HtmlLook }) {
  const context: Context = {
    ...look,
    listDepth: 0,
    preformatted: false,
    fontSize: BASE_FONT_SIZE,
    bold: false,
  };
  return <View>{flow(nodes, context, 'h')}</View>;
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  lineThrough: { textDecorationLine: 'line-through' },
  mono: { fontFamily: 'monospace' },
  left: { textAlign: 'left', writingDirection: 'ltr' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  item: { flexDirection: 'row' },
  itemRtl: { flexDirection: 'row-reverse' },
  itemBody: { flex: 1 },
  // The marker stands in the list's indent, against its item's text.
  marker: { width: LIST_INDENT },
  markerLtr: { textAlign: 'right', writingDirection: 'ltr', paddingRight: 4 },
  markerRtl: { textAlign: 'left', writingDirection: 'rtl', paddingLeft: 4 },
  rule: { height: 1, width: '100%', marginVertical: 0.5 * BASE_FONT_SIZE },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  cell: { flex: 1, padding: 2 },
});
