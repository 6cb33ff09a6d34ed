/**
 * RichText: an HTML text from the server, sanitised before it is shown.
 *
 *   <RichText html={message.content} className={styles.box} colour="#6E707F" />
 *
 * Scripts, frames, forms, styles, event attributes and script addresses are removed; a link does
 * not navigate the app away (a tap on it does nothing). Inline styles keep only text formatting
 * (colour, weight, size, decoration, alignment), so no element can be placed over the app; `class`
 * is dropped; pictures and media load only from the https hosts the build allows. With
 * `colour`, every element is drawn in that colour whatever the HTML says.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import { setting } from '../../services/config';
import styles from './RichText.module.css';

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button'];
const FORBID_ATTR = ['class'];

/** Inline style properties that only format text. */
const TEXT_STYLE =
  /^(color|background-color|font-(weight|size|style)|text-align|text-decoration(-(line|color|style|thickness))?)$/;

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

function keepTextStyle(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!el.hasAttribute('style') || !style) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    if (TEXT_STYLE.test(name)) kept.push(`${name}: ${style.getPropertyValue(name)}`);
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
  return purify().sanitize(html, { FORBID_TAGS, FORBID_ATTR });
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
