/*
 * Checks which pictures belong to each first screen, then which link elements `preloadFirstScreen`
 * adds to the document head. The code cases write the build's lists into the head as meta tags,
 * run the function and read the links back. The head is shared between tests, so it is emptied
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstPictures, preloadFirstScreen } from './firstPaint';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the first screen largest pictures', () => {
  it.each([
    [false, true, ['/static/login/background.svg']],
    [false, false, ['/static/login_bg.svg']],
    [
      true,
      true,
      [
        '/static/index_mobile/question.svg',
        '/static/index_mobile/AI_PK.svg',
        '/static/index_mobile/review.svg',
      ],
    ],
    [true, false, [encodeURI('/static/index_pad/首页背景.svg'), '/static/index_pad/header_bg.svg']],
  ])('signed in %s on a phone %s: %j', (signedIn, phone, urls) => {
    expect(firstPictures(signedIn, phone)).toEqual(urls);
  });
});

describe('the first screen code', () => {
  // `getAttribute` gives the address as written rather than resolved, and null where an attribute
  // is absent, so a missing `as` or `crossorigin` can be told from an empty one.
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.getAttribute('crossorigin'),
    ]);

  it.each([
    [true, true, 'firstHomePhone'],
    [true, false, 'firstHomeTablet'],
    [false, true, 'firstSignIn'],
    [false, false, 'firstSignIn'],
  ])('signed in %s on a phone %s: the list %s, all at once', (signedIn, phone, group) => {
    document.head.innerHTML = ['firstHomePhone', 'firstHomeTablet', 'firstSignIn']
      .map((g) => `<meta name="prefetch:${g}" content="assets/${g}-1.js assets/${g}-1.css">`)
      .join('');
    preloadFirstScreen(signedIn, phone);
    // The pictures are inserted first, so skipping their number leaves the code links: a signed-in
    // phone has three pictures, and the links from the fourth on are compared.
    expect(links().slice(firstPictures(signedIn, phone).length)).toEqual([
      ['modulepreload', null, `/assets/${group}-1.js`, ''],
      ['preload', 'style', `/assets/${group}-1.css`, ''],
    ]);
  });

  it.each([
    ['where no list was built (the development server)', true, ''],
    [
      "of another screen's list",
      false,
      '<meta name="prefetch:firstHomePhone" content="assets/H-1.js">',
    ],
  ])('asks only for the pictures %s', (_, signedIn, head) => {
    document.head.innerHTML = head;
    preloadFirstScreen(signedIn, true);
    expect(links().map(([rel, as]) => `${rel} ${as}`)).toEqual(
      firstPictures(signedIn, true).map(() => 'preload image'),
    );
  });
});
