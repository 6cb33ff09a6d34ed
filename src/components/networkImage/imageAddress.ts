import { config } from '../../services/config';

/**
 * The address a network picture is fetched from: relative addresses resolve against the main
 * service; anything that is not http or https is refused (undefined).
 */
export function resolveImageAddress(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url, `${config.baseUrl}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
