/**
 * RichText: an HTML text from the server, sanitised before it is shown.
 *
 *   <RichText html={message.content} className={styles.box} colour="#6E707F" />
 *
 * Scripts, frames, forms, styles, event attributes and script addresses are removed; a link does
 * not navigate the app away (a tap on it does nothing). With
 * `colour`, every element is drawn in that colour whatever the HTML says.
 */
import DOMPurify from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import styles from './RichText.module.css';

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button'];

/** The HTML with everything that could run code or leave the page removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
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
