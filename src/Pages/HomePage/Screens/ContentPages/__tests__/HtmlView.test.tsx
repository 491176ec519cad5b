/*
 * Renders HTML through the sanitiser into `HtmlView` and checks the resulting texts, styles, link
 * presses and picture sizes. `draw` does the rendering and hands back the link handler as a mock,
 * while `texts` reads the screen as a list of separate text blocks. Because the input passes
 * through `readSafeHtml` first, the expectations cover both steps together, not the view alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightColours } from '@/AppContant/AppStyles/colours';
import { readSafeHtml } from '@/Pages/HomePage/Controller/Html/sanitizeHtml';

import { HtmlView } from '../HtmlView';

function draw(html: string, { rtl = false, contentWidth = 300 } = {}) {
  const onLink = jest.fn();
  render(
    <HtmlView
      nodes={readSafeHtml(html)}
      look={{ colours: lightColours, rtl, contentWidth, onLink }}
    />,
  );
  return { onLink };
}

/** Every drawn text, outermost texts only, as a reader meets them. */
function texts(): string[] {
  // Host elements have a plain string as their type, so this comparison picks the drawn `Text`
  // elements and passes over the components that wrap them.
  const all = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text');
  const outer = all.filter((node) => !hasTextAbove(node));
  return outer.map((node) => flatText(node));
}

/**
 * Climbs to the root. Nested texts, such as a bold word inside a paragraph, have a `Text` above
 * them and must not be listed a second time beside their paragraph.
 */
function hasTextAbove(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (String(up.type) === 'Text') return true;
  return false;
}

/**
 * Joins the strings at the leaves in drawing order without adding blanks, so `Hello`, a nested `
 * world` and ` !` read as one `Hello world !`.
 */
function flatText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(flatText).join('');
}

/**
 * Flattening a missing style gives undefined; the empty object lets a test read a property and
 * fail on its value instead.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

describe('the content pages’ HTML view', () => {
  test.each([
    [
      'blanks collapse, also across element edges',
      '<p>  Hello \n  <b> world</b> ! </p>',
      ['Hello world !'],
    ],
    ['a line break starts a line', '<p>one<br>  two</p>', ['one\ntwo']],
    ['pre keeps its blanks', '<pre>a  b\n c</pre>', ['a  b\n c']],
    ['blanks between blocks are not drawn', '<p>a</p>\n  <p>b</p>', ['a', 'b']],
    [
      'a block inside text flows on its own line',
      '<a href="https://a.test">x<p>y</p></a>',
      ['x\ny'],
    ],
    [
      'text around a block stands apart',
      'before<div>inside</div>after',
      ['before', 'inside', 'after'],
    ],
  ])('%s', (_label, html, expected) => {
    draw(html);
    expect(texts()).toEqual(expected);
  });

  test('lists number from their start and mark nested items in turn', () => {
    // The ordered list starts at 3, so its items are marked `3.` and `4.`; the inner bullet list
    // changes from `•` to `◦`. Each marker is a text of its own, listed before its item.
    draw('<ol start="3"><li>c</li><li>d</li></ol><ul><li>a<ul><li>b</li></ul></li></ul>');
    expect(texts()).toEqual(['3.', 'c', '4.', 'd', '•', 'a', '◦', 'b']);
  });

  test.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('right to left %s: the marker stands on the reading start (%s)', (rtl, direction) => {
    draw('<ul><li>item</li></ul>', { rtl });
    // The marker's direct parent may be a wrapping component, so the walk goes up to the nearest
    // host `View`, the one that carries the row direction.
    let row = screen.getByText('•').parent;
    while (row && String(row.type) !== 'View') row = row.parent;
    expect(styleOf(row!).flexDirection).toBe(direction);
    expect(styleOf(screen.getByText('item')).textAlign).toBe(rtl ? 'right' : 'left');
  });

  test('a dir attribute turns the direction of what it holds', () => {
    draw('<div dir="rtl"><p>عربي</p></div><p>latin</p>');
    expect(styleOf(screen.getByText('عربي')).textAlign).toBe('right');
    expect(styleOf(screen.getByText('latin')).textAlign).toBe('left');
  });

  test('headings are bold and sized, links press through the link handler', () => {
    const { onLink } = draw('<h1>Title</h1><p><a href="tel:+213">Call</a> <a>plain</a></p>');
    expect(styleOf(screen.getByText('Title'))).toMatchObject({ fontWeight: 'bold', fontSize: 28 });
    fireEvent.press(screen.getByText('Call'));
    expect(onLink).toHaveBeenCalledWith('tel:+213');
    expect(screen.getByText('plain').props.onPress).toBeUndefined();
  });

  test.each([
    ['its given size', '<img src="https://a.test/p.png" width="150" height="100">', 150, 100],
    [
      'no wider than the page',
      '<img src="https://a.test/p.png" width="600" height="300">',
      300,
      150,
    ],
    ['the measured size when none is given', '<img src="https://a.test/p.png">', 200, 50],
  ])('a picture takes %s', async (_label, html, width, height) => {
    // Every picture measures 200 by 50 here, so only the case without given sizes may show those
    // numbers. The 600 by 300 picture is halved to 300 by 150, because the page is 300 wide and
    // the proportions are kept.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(200, 50));
    draw(html);
    // Lets promise callbacks and the state updates they cause settle before the picture is looked
    // up.
    await act(async () => undefined);
    const picture = screen.UNSAFE_root.find(
      (node) => typeof node.props.source === 'object' && node.props.source?.uri !== undefined,
    );
    expect(styleOf(picture)).toMatchObject({ width, height });
  });

  test('a picture whose size cannot be read is left out', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('x')));
    draw('<p>text</p><img src="https://a.test/broken.png">');
    await act(async () => undefined);
    // No element may carry a picture address, not even a wrapper, and the text beside the picture
    // still has to be drawn.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)).toHaveLength(
      0,
    );
    expect(texts()).toEqual(['text']);
  });
});
