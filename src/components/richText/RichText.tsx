/**
 * RichText: an HTML text from the server, sanitised before it is shown.
 *
 *   <RichText html={message.content} className={styles.box} colour="#6E707F" />
 *
 * Only the elements of a formatted text are kept (paragraphs, headings, lists, tables, inline
 * formatting, links, pictures and media), each with the few attributes it needs; anything else
 * (scripts, frames, forms, dialogs, popovers, SVG and MathML) is removed. Inline styles keep only
 * text formatting (colour, weight, a bounded size, decoration, alignment), so no element can be
 * placed over the app, and the box clips whatever still overflows it. A link does not navigate
 * the app away (a tap on it does nothing); pictures and media load only from the https hosts the
 * build allows. With `colour`, every element is drawn in that colour whatever the HTML says.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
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
  a: ['href'],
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

/** The largest type a text may ask for, in CSS pixels, or relative to its parent's. */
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
  // links never navigate (see stayOnPage), so only what loads by itself is checked
  const link = el.localName === 'a' || el.localName === 'area';
  for (const name of LOADED) {
    const value = el.getAttribute(name);
    if (value === null || (link && (name === 'href' || name === 'xlink:href'))) continue;
    if ((name === 'href' || name === 'xlink:href') && value.startsWith('#')) continue;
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

/** The HTML with everything that could run code, leave the page or cover the app removed. */
export function sanitizeHtml(html: string, media: MediaRule = buildMediaRule()): string {
  current = media;
  return purify().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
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
  return (
    <div
      className={[styles.rich, colour ? styles.coloured : '', className ?? ''].join(' ')}
      style={style}
      onClick={stayOnPage}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(htmlText(html)) }}
    />
  );
}
