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

/** The addresses to preload for the first screen. */
export function firstPictures(signedIn: boolean, phone: boolean): string[] {
  return FIRST_PICTURES[signedIn ? 'home' : 'signIn'][phone ? 'phone' : 'tablet'].map(assetUrl);
}

/** Adds a preload link for each of the first screen's largest pictures. */
export function preloadFirstPictures(signedIn: boolean, phone: boolean): void {
  for (const href of firstPictures(signedIn, phone)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}
