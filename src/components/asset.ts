/**
 * Address of one of the application's own pictures. Screens name pictures by their asset path
 * ("static/login/关闭按钮.png"); every picture is drawn as SVG at the same path with ".svg".
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path;
  const file = path.replace(/^\/+/, '').replace(/\.(?:png|jpe?g|gif|webp)$/i, '.svg');
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return encodeURI(`${base}${file}`);
}

/** The same address as a CSS `url()` value. */
export function cssUrl(path: string): string {
  return `url("${assetUrl(path)}")`;
}
