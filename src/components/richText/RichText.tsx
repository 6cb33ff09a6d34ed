/**
 * RichText: an HTML text from the server, sanitised before it is shown.
 *
 *   <RichText html={message.content} className={styles.box} colour="#6E707F" />
 *
 * Only the elements of a formatted text are kept (paragraphs, headings, lists, tables, inline
 * formatting, links, pictures and media), each with the few attributes it needs; anything else
 * (scripts, frames, forms, dialogs, popovers, SVG and MathML) is removed. Inline styles keep only
 * text formatting (colour, weight, a bounded size, decoration, alignment), so no element can be
 * placed over the app, and the box clips whatever still overflows it. Nested sizes together stay
 * within the same bound, and elements nested too deep are kept as their text only. A link keeps
 * its look but loses its address, so no tap, middle click or menu can open it; pictures and media
 * load only from the https hosts the build allows. With `colour`, every element is drawn in that
 * colour whatever the HTML says.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { setting } from '../../services/config';
import styles from './RichText.module.css';

const ALIGN = ['align'];
const CELL = ['align', 'valign', 'colspan', 'rowspan'];
const MEDIA = ['src', 'poster', 'controls', 'loop', 'muted', 'preload'];

/** The elements of a formatted text, each with the attributes it may keep besides `style`. */
const ELEMENTS: Record<string, readonly string[]> = {
  p: ALIGN,
  div: ALIGN,
  span: [],
  br: [],
  hr: [],
  h1: ALIGN,
  h2: ALIGN,
  h3: ALIGN,
  h4: ALIGN,
  h5: ALIGN,
  h6: ALIGN,
  blockquote: [],
  pre: [],
  code: [],
  ul: [],
  ol: ['start', 'type', 'reversed'],
  li: ['value'],
  table: ['align', 'border'],
  caption: [],
  colgroup: ['span'],
  col: ['span'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: ['align', 'valign'],
  th: CELL,
  td: CELL,
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  ins: [],
  sub: [],
  sup: [],
  small: [],
  mark: [],
  q: [],
  font: ['color', 'size'],
  // a link's address would lead out of the app (middle click, the menu's new tab, a long press)
  a: [],
  img: ['src', 'srcset', 'alt', 'width'],
  figure: [],
  figcaption: [],
  picture: [],
  source: ['src', 'srcset', 'type'],
  video: [...MEDIA, 'playsinline', 'width'],
  audio: MEDIA,
};
const ALLOWED_TAGS = Object.keys(ELEMENTS);
const ALLOWED_ATTR = [...new Set(['style', ...Object.values(ELEMENTS).flat()])];

/** A table's border attribute draws that many pixels: a thin line only. */
const THIN = /^[0-4]$/;

/** Inline style properties that only format text, any value the browser reads. */
const TEXT_STYLE =
  /^(color|background-color|font-(weight|style)|text-align|text-decoration(-(line|color|style))?)$/;

/** The largest type, in CSS pixels, or relative to the box's own (nested sizes multiplied). */
const MAX_FONT = { px: 48, relative: 2 };
/** The thickest underline, in CSS pixels, or relative to its own type. */
const MAX_LINE = { px: 4, relative: 0.25 };
const FONT_WORDS =
  /^(xx-small|x-small|small|medium|large|x-large|xx-large|xxx-large|smaller|initial|inherit)$/;
const LINE_WORDS = /^(auto|from-font|initial|inherit)$/;

/** Whether a length stays within the bound; viewport units, calc() and var() never do. */
function bounded(value: string, max: { px: number; relative: number }): boolean {
  const m = /^(\d*\.?\d+)(px|pt|rem|em|%)$/.exec(value);
  if (!m) return false;
  const n = Number(m[1]);
  switch (m[2]) {
    case 'px':
      return n <= max.px;
    case 'pt':
      return (n * 4) / 3 <= max.px;
    case 'rem':
      return n * 16 <= max.px;
    case 'em':
      return n <= max.relative;
    default:
      return n <= max.relative * 100;
  }
}

function keptDeclaration(name: string, value: string): boolean {
  if (TEXT_STYLE.test(name)) return true;
  if (name === 'font-size') return FONT_WORDS.test(value) || bounded(value, MAX_FONT);
  if (name === 'text-decoration-thickness')
    return LINE_WORDS.test(value) || bounded(value, MAX_LINE);
  return false;
}

/** Attributes whose address the browser loads by itself. */
const LOADED = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href'];
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Where pictures and media of server HTML may come from. */
export interface MediaRule {
  /** https hosts (with the port where it is not 443). */
  hosts: readonly string[];
  /** Loopback addresses too (the stand-in, in development and test builds). */
  loopback: boolean;
}

/** The build's rule. */
export function buildMediaRule(): MediaRule {
  return {
    hosts: setting('VITE_HTML_MEDIA_HOSTS')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    loopback: setting('VITE_HTML_MEDIA_LOOPBACK') === 'true',
  };
}

/** Whether a picture or media address may be loaded under the rule. */
export function isAllowedMedia(address: string, rule: MediaRule): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (rule.loopback && LOOPBACK.has(url.hostname) && /^https?:$/.test(url.protocol)) return true;
  return url.protocol === 'https:' && rule.hosts.includes(url.host);
}

/** Attributes of other elements, and values that would draw out of the text's box, go. */
function keepAttribute(el: Element, name: string, value: string): boolean {
  if (name === 'style') return true;
  if (!Object.hasOwn(ELEMENTS, el.localName) || !ELEMENTS[el.localName].includes(name))
    return false;
  return name !== 'border' || THIN.test(value);
}

function keepTextStyle(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!el.hasAttribute('style') || !style) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    const value = style.getPropertyValue(name);
    if (keptDeclaration(name, value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length > 0) el.setAttribute('style', kept.join('; '));
  else el.removeAttribute('style');
}

function keepAllowedMedia(el: Element, rule: MediaRule): void {
  for (const name of LOADED) {
    const value = el.getAttribute(name);
    if (value === null) continue;
    const addresses =
      name === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [value];
    if (!addresses.every((a) => a !== '' && isAllowedMedia(a, rule))) el.removeAttribute(name);
  }
}

let purifier: Purifier | undefined;
/** The rule of the sanitising under way (sanitising runs synchronously). */
let current: MediaRule = { hosts: [], loopback: false };

function purify(): Purifier {
  if (!purifier) {
    // an instance of our own, so that these rules hold here only
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (!keepAttribute(node, data.attrName, data.attrValue)) data.keepAttr = false;
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof window.Element)) return;
      keepTextStyle(node);
      keepAllowedMedia(node, current);
    });
  }
  return purifier;
}

/** How deep elements may nest; deeper ones are kept as their text, which costs no layout. */
export const MAX_DEPTH = 32;

/**
 * A type size: in CSS pixels, or relative to the box's own type (which the page sets). Nested
 * relative sizes multiply, so each element's size is followed from its parent's.
 */
interface Size {
  unit: 'px' | 'box';
  n: number;
}

/** Chromium's sizes of the keywords and of `<font size>` 1 to 7, in CSS pixels. */
const KEYWORD_PX: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  initial: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};
const FONT_ATTR_PX = [10, 13, 16, 18, 24, 32, 48];
/** A heading's own size, relative to its parent's; a heading in a heading keeps its parent's. */
const HEADING: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
/** The root's type, which rem counts in (the app sets none). */
const ROOT_PX = 16;

function within(size: Size): boolean {
  return size.n <= (size.unit === 'px' ? MAX_FONT.px : MAX_FONT.relative);
}

const scaled = (parent: Size, by: number): Size => ({ unit: parent.unit, n: parent.n * by });

/** The size a kept declaration gives; shrinking words count as no change, to stay on the safe side. */
function declaredSize(value: string, parent: Size): Size {
  if (Object.hasOwn(KEYWORD_PX, value)) return { unit: 'px', n: KEYWORD_PX[value] };
  const m = /^(\d*\.?\d+)(px|pt|rem|em|%)$/.exec(value);
  if (!m) return parent; // inherit, smaller
  const n = Number(m[1]);
  if (m[2] === 'px') return { unit: 'px', n };
  if (m[2] === 'pt') return { unit: 'px', n: (n * 4) / 3 };
  if (m[2] === 'rem') return { unit: 'px', n: n * ROOT_PX };
  return scaled(parent, m[2] === 'em' ? n : n / 100);
}

/** The legacy `<font size>`: 1 to 7, or a step from 3; anything else sets nothing. */
function fontAttrSize(value: string): number | undefined {
  const m = /^\s*([+-]?)(\d+)/.exec(value);
  if (!m) return undefined;
  const n = Number(m[2]);
  const step = m[1] === '+' ? 3 + n : m[1] === '-' ? 3 - n : n;
  return FONT_ATTR_PX[Math.min(7, Math.max(1, step)) - 1];
}

/** The size an element has of itself, without a declaration of its own. */
function ownSize(el: Element, parent: Size, inHeading: boolean): Size {
  if (Object.hasOwn(HEADING, el.localName))
    return inHeading ? parent : scaled(parent, HEADING[el.localName]);
  const font = el.localName === 'font' ? el.getAttribute('size') : null;
  const px = font === null ? undefined : fontAttrSize(font);
  return px === undefined ? parent : { unit: 'px', n: px };
}

/** Elements whose text is never shown: sanitising drops them with their content. */
const UNSHOWN = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'title',
  'svg',
  'math',
  'xmp',
  'plaintext',
]);

/** The shown text under an element, walked without recursion. */
function shownText(root: Element): string {
  let text = '';
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType === Node.TEXT_NODE) text += (node as Text).data;
    else if (node.nodeType !== Node.ELEMENT_NODE || UNSHOWN.has((node as Element).localName))
      continue;
    for (let c = node.lastChild; c; c = c.previousSibling) stack.push(c);
  }
  return text;
}

/**
 * Keeps elements nested deeper than MAX_DEPTH as their text only. Done before sanitising, whose
 * work grows with every element, so a text nested thousands deep costs little.
 */
function flattenDeep(root: Element): void {
  const doc = root.ownerDocument;
  const stack: [Element, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [el, depth] = stack.pop()!;
    if (depth > MAX_DEPTH) {
      el.replaceWith(doc.createTextNode(shownText(el)));
      continue;
    }
    for (let c = el.lastElementChild; c; c = c.previousElementSibling) stack.push([c, depth + 1]);
  }
}

/**
 * Keeps the sizes of nested elements within the bound together: a size that would pass it is
 * dropped, so the element keeps its parent's.
 */
function boundSizes(root: Element): void {
  const stack: [Element, Size, boolean][] = [];
  const push = (parent: Element, size: Size, inHeading: boolean) => {
    for (let c = parent.lastElementChild; c; c = c.previousElementSibling)
      stack.push([c, size, inHeading]);
  };
  push(root, { unit: 'box', n: 1 }, false);
  while (stack.length > 0) {
    const [el, parent, inHeading] = stack.pop()!;
    let size = ownSize(el, parent, inHeading);
    const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
    const declared = style?.getPropertyValue('font-size');
    if (style && declared) {
      const given = declaredSize(declared, parent);
      if (within(given)) size = given;
      else style.removeProperty('font-size');
    }
    if (style && !within(size)) {
      style.setProperty('font-size', 'inherit');
      size = parent;
    }
    if (style?.length === 0) el.removeAttribute('style');
    push(el, size, inHeading || Object.hasOwn(HEADING, el.localName));
  }
}

/** The HTML with everything that could run code, leave the page or cover the app removed. */
export function sanitizeHtml(html: string, media: MediaRule = buildMediaRule()): string {
  current = media;
  // parsed as the sanitiser would parse it, in a document that runs and loads nothing
  const parsed = new window.DOMParser().parseFromString(html, 'text/html').body;
  flattenDeep(parsed);
  const body = purify().sanitize(parsed, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  boundSizes(body);
  return body.innerHTML;
}

/** The text form of a server value: absent is empty. */
export function htmlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function stayOnPage(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

export interface RichTextProps {
  html: unknown;
  className?: string;
  /** Every element in this colour. */
  colour?: string;
  testId?: string;
}

export function RichText({ html, className, colour, testId }: RichTextProps) {
  const style = colour ? ({ '--rich-colour': colour } as CSSProperties) : undefined;
  // a long or deeply nested text is worked through once, not on every render of its page
  const safe = useMemo(() => sanitizeHtml(htmlText(html)), [html]);
  return (
    <div
      className={[styles.rich, colour ? styles.coloured : '', className ?? ''].join(' ')}
      style={style}
      onClick={stayOnPage}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
