import type { PlatformName } from '../../platform';

/** The store channel whose newest version the back end reports. */
export type Band = 'ios' | 'huawei' | 'vivo' | 'xiaomi' | 'android';

const BRANDS: Readonly<Record<string, Band>> = { HUAWEI: 'huawei', vivo: 'vivo', Xiaomi: 'xiaomi' };

/** iOS has its own channel; on Android the brand, as the device spells it, picks one. */
export function bandOf(platform: PlatformName, brand: string | undefined): Band {
  if (platform === 'ios') return 'ios';
  return brand !== undefined && Object.hasOwn(BRANDS, brand) ? BRANDS[brand] : 'android';
}

/** The dot-separated whole numbers of a version, without leading zeros; undefined if it is not one. */
export function versionParts(text: string): string[] | undefined {
  const t = text.trim();
  if (!/^\d+(?:\.\d+)*$/.test(t)) return undefined;
  return t.split('.').map((p) => p.replace(/^0+(?=\d)/, ''));
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `offered` is newer than `installed`, part by part as numbers ("1.10.0" is newer than
 * "1.9.0"; a missing part counts as 0, so "5" is "5.0.0"). A version that does not read as one
 * is never newer.
 */
export function isNewerVersion(installed: string, offered: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(offered);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const c = compareParts(b[i] ?? '0', a[i] ?? '0');
    if (c !== 0) return c > 0;
  }
  return false;
}

const UPDATE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

/** The update address when it is a store or secure download page; anything else is refused. */
export function safeUpdateUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return UPDATE_SCHEMES.has(new URL(url.trim()).protocol) ? url.trim() : undefined;
  } catch {
    return undefined;
  }
}
