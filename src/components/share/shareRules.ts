/** The shared report page's address and texts. */
import { setting as configured, type SettingName } from '../../services/config';

const setting = (name: SettingName): string => configured(name).trim().replace(/\/+$/, '');

/** Host of the school's share pages (a build setting); the page's own origin when unset. */
export function shareHost(): string {
  const host = setting('VITE_SHARE_HOST');
  if (host) return /^[a-z]+:\/\//i.test(host) ? host : `https://${host}`;
  return typeof location !== 'undefined' ? location.origin : '';
}

/** Address of the share thumbnail on the content host (a build setting). */
export function shareThumbnail(): string {
  return setting('VITE_SHARE_THUMBNAIL_URL');
}

export const SHARE_PAGE_PATH = '/share/pages/report?from=share';
export const SHARE_DESCRIPTION = '跟着名师学围棋，多种对弈随你挑，pk竞技涨棋力。跟我一起学围棋吧！';

/**
 * The query text of the parameters: "&key=value" per entry in order. Keys and values are
 * percent-encoded so that a value holding "&", "=", "#" or spaces stays one value.
 */
export function queryParser(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('');
}

export function shareAddress(
  params: Readonly<Record<string, unknown>>,
  host = shareHost(),
): string {
  return `${host}${SHARE_PAGE_PATH}${queryParser(params)}`;
}
