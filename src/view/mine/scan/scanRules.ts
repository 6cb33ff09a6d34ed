/**
 * What a scanned text means. Only the school's own addresses are followed: a text that is not a
 * web address of the school's domain (or one of its subdomains) is refused, and the ids it
 * carries must be whole numbers. Scanned addresses are never loaded.
 */

export const INVALID_CODE = '该二维码无效';

export type ScanAction =
  | { kind: 'product'; id: string }
  | { kind: 'class'; id: string }
  | { kind: 'invalid' }
  /** The school's address without a marker: nothing happens and scanning goes on. */
  | { kind: 'none' };

const ID = /^\d{1,12}$/;

function ofDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

export function scanAction(text: string, domain: string): ScanAction {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (!/^https?:$/.test(url.protocol) || !ofDomain(url.hostname, domain))
    return { kind: 'invalid' };
  // The markers are looked for in the whole text, the product first.
  if (text.includes('merchandiseDetail')) {
    const id = url.searchParams.get('merchandiseDetail_id') ?? '';
    return ID.test(id) ? { kind: 'product', id } : { kind: 'invalid' };
  }
  if (text.includes('intoClass')) {
    const id = url.searchParams.get('class_id') ?? '';
    return ID.test(id) ? { kind: 'class', id } : { kind: 'invalid' };
  }
  return { kind: 'none' };
}
