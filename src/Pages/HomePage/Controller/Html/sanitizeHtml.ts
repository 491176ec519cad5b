import { Parser } from 'htmlparser2';

/**
 * The content pages come from the back end as HTML. Only text markup, links the phone can open
 * safely and pictures get through: no script, no handler attribute, no frame, no style sheet and
 * nothing else that would run or fetch something. Everything is rebuilt from an allowlist, so an
 * unknown trick is dropped rather than let through.
 */

/** The kept tags that stand as blocks of their own; a page's view stacks them. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** The kept tags that flow with the text. */
const INLINE_TAGS = [
  'a',
  'b',
  'br',
  'code',
  'em',
  'i',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
];

/** Tags kept as they are (with their allowed attributes only). */
const KEPT_TAGS = new Set([...BLOCK_TAGS, ...INLINE_TAGS]);

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'picture',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xml',
]);

const VOID_TAGS = new Set(['br', 'hr', 'img']);

const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const PICTURE_SCHEMES = ['http:', 'https:'];
/** Inline pictures in raster formats only: an SVG picture can carry a script. */
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;
const DIRECTIONS = new Set(['ltr', 'rtl', 'auto']);

/** The scheme as a browser would read it: control characters and blanks do not hide it. */
function schemeOf(url: string): string | null {
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const match = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  return match ? `${match[1]}:` : null;
}

/** An address a link may open: web pages, e-mail and the dialer. */
export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && LINK_SCHEMES.includes(scheme);
}

function isAllowedPicture(url: string): boolean {
  const trimmed = url.trim();
  if (DATA_PICTURE.test(trimmed)) return true;
  const scheme = schemeOf(trimmed);
  return scheme !== null && PICTURE_SCHEMES.includes(scheme);
}

function isWholeNumber(value: string): boolean {
  return /^\d{1,4}$/.test(value.trim());
}

function keptAttribute(tag: string, name: string, value: string): boolean {
  if (name === 'dir') return DIRECTIONS.has(value.trim().toLowerCase());
  if (!(KEPT_ATTRIBUTES[tag] ?? []).includes(name)) return false;
  if (name === 'href') return isAllowedLink(value);
  if (name === 'src') return isAllowedPicture(value);
  if (['width', 'height', 'colspan', 'rowspan', 'start'].includes(name))
    return isWholeNumber(value);
  return true;
}

/** What is left of a page once it went through the allowlist. */
export type SafeHtmlNode = SafeHtmlText | SafeHtmlElement;

export interface SafeHtmlText {
  kind: 'text';
  /** The text as the page has it, entities decoded, white space not yet collapsed. */
  text: string;
}

export interface SafeHtmlElement {
  kind: 'element';
  /** One of the kept tags, in lower case. */
  tag: string;
  /** The allowed attributes only, trimmed, in the page's order. */
  attributes: readonly (readonly [string, string])[];
  children: SafeHtmlNode[];
}

/** An image without a usable picture is left out rather than drawn as a broken box. */
function isEmptyImage(tag: string, attributes: Record<string, string>): boolean {
  return tag === 'img' && !(attributes.src !== undefined && isAllowedPicture(attributes.src));
}

function keptAttributes(tag: string, attributes: Record<string, string>) {
  return Object.entries(attributes)
    .filter(([name, value]) => keptAttribute(tag, name, value))
    .map(([name, value]) => [name, value.trim()] as const);
}

/** Reads the page through the allowlist; what is not known to be safe is left out. */
export function readSafeHtml(html: string): SafeHtmlNode[] {
  const root: SafeHtmlNode[] = [];
  const open: SafeHtmlNode[][] = [root];
  /** How each open element was treated, so its end tag is treated the same way. */
  const stack: ('kept' | 'unwrapped' | 'dropped')[] = [];
  let droppedDepth = 0;
  const current = () => open[open.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const tag = name.toLowerCase();
        if (droppedDepth > 0 || DROPPED_WITH_CONTENT.has(tag)) {
          droppedDepth += 1;
          stack.push('dropped');
        } else if (KEPT_TAGS.has(tag) && !isEmptyImage(tag, attributes)) {
          const element: SafeHtmlElement = {
            kind: 'element',
            tag,
            attributes: keptAttributes(tag, attributes),
            children: [],
          };
          current().push(element);
          open.push(element.children);
          stack.push('kept');
        } else {
          // Unknown containers (section, font, center...) keep their text but lose the tag.
          stack.push('unwrapped');
        }
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        const siblings = current();
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        const treated = stack.pop();
        if (treated === 'dropped') droppedDepth -= 1;
        else if (treated === 'kept') open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function written(node: SafeHtmlNode): string {
  if (node.kind === 'text') return escapeText(node.text);
  const attributes = node.attributes
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  if (VOID_TAGS.has(node.tag)) return `<${node.tag}${attributes}>`;
  return `<${node.tag}${attributes}>${node.children.map(written).join('')}</${node.tag}>`;
}

/** The page rebuilt as HTML from what the allowlist kept. */
export function sanitizeHtml(html: string): string {
  return readSafeHtml(html).map(written).join('');
}
