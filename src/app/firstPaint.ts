import { assetUrl } from '../components/asset';

// The largest pictures of the first screen, by screen and body. Asked for as soon as the app
// knows which screen comes first, they arrive while that screen's code still loads.
const FIRST_PICTURES: Record<'signIn' | 'home', Record<'phone' | 'tablet', string[]>> = {
  signIn: {
    phone: ['static/login/background.png'],
    tablet: ['static/login_bg.png'],
  },
  home: {
    phone: [
      'static/index_mobile/question.png',
      'static/index_mobile/AI_PK.png',
      'static/index_mobile/review.png',
    ],
    tablet: ['static/index_pad/首页背景.png', 'static/index_pad/header_bg.png'],
  },
};

// The build's lists (in index.html) of the first screen's code, by screen and body.
const FIRST_CODE: Record<'signIn' | 'home', Record<'phone' | 'tablet', string>> = {
  signIn: { phone: 'firstSignIn', tablet: 'firstSignIn' },
  home: { phone: 'firstHomePhone', tablet: 'firstHomeTablet' },
};

/** The addresses to preload for the first screen. */
export function firstPictures(signedIn: boolean, phone: boolean): string[] {
  return FIRST_PICTURES[signedIn ? 'home' : 'signIn'][phone ? 'phone' : 'tablet'].map(assetUrl);
}

function preloadLink(href: string, as: 'image' | 'style' | 'script'): HTMLLinkElement {
  const link = document.createElement('link');
  if (as === 'script') {
    link.rel = 'modulepreload';
  } else {
    link.rel = 'preload';
    link.as = as;
  }
  // as the module loader and the build's stylesheet links will ask for it, so that they take this copy
  if (as !== 'image') link.crossOrigin = '';
  link.href = href;
  return link;
}

/**
 * Asks for the first screen's largest pictures and for all of its code at once: its modules
 * would otherwise be found one import after another. A development server lists no code.
 */
export function preloadFirstScreen(signedIn: boolean, phone: boolean): void {
  const links = firstPictures(signedIn, phone).map((href) => preloadLink(href, 'image'));
  const group = FIRST_CODE[signedIn ? 'home' : 'signIn'][phone ? 'phone' : 'tablet'];
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="prefetch:${group}"]`);
  const base = import.meta.env.BASE_URL ?? '/';
  for (const file of meta?.content.split(' ').filter(Boolean) ?? []) {
    links.push(preloadLink(`${base}${file}`, file.endsWith('.css') ? 'style' : 'script'));
  }
  // one insertion for all of them
  document.head.append(...links);
}
