/*
 * Checks the picture addresses and their order for the four combinations of sign-in state and
 * body, with the Chinese file name expected in percent-encoded form.
 */
import { describe, expect, it } from 'vitest';
import { firstPictures } from './firstPaint';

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
