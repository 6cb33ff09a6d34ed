/*
 * Drives the card controller without a page, holding its two requests open so that a test decides
 * when each reply or failure arrives. The usual path is to open, answer the card request, let the
 * promises settle, then claim, dismiss or go back and look at the state and the mocks. The tests
 * pin when the popup may open and that a claim needs an open popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardIds, CardInfo } from '../../../api/types/course';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { BAD_IDS } from '../homeworkIds';
import { CardController, type CardInput } from './controller';

const CARD: CardInput = { courseId: '1', lessonId: '2', cardId: '301', index: '2' };
/**
 * The route's text ids as the numbers both requests must carry; the index is not sent.
 */
const IDS = { course_id: 1, lesson_id: 2, card_id: 301 };

/**
 * Starts the controller before returning it, so with good ids the card request is already waiting
 * when the test body begins.
 */
function open(input: CardInput = CARD) {
  const infos = new Held<CardIds, CardInfo>();
  const claims = new Held<CardIds, unknown>();
  const deps = {
    info: infos.call,
    claim: claims.call,
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    toLesson: vi.fn<(c: string | undefined, l: string | undefined) => void>(),
  };
  const c = new CardController(input, deps);
  c.start();
  return { c, infos, claims, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the daily card', () => {
  it.each<[CardInfo, string]>([
    [{ image_url: 'https://x/card.png' }, 'with a picture'],
    [{}, 'without a picture'],
  ])('opens the popup on the reply %j (%s)', async (reply) => {
    const s = open();
    expect(s.infos.requests).toEqual([IDS]);
    expect(s.c.state.popup).toBe(false);
    s.infos.answer(reply);
    await settle();
    expect(s.c.state).toEqual({ cardInfo: reply, popup: true });
  });

  // The first claim sets popup to false before its request goes out, and the second stops at that
  // check. No separate busy flag is needed.
  it('a claim closes the popup at once and sends one claim, however often it is tapped', async () => {
    const s = open();
    s.infos.answer({ image_url: 'https://x/card.png' });
    await settle();
    s.c.claim();
    s.c.claim();
    expect(s.c.state.popup).toBe(false);
    expect(s.claims.requests).toEqual([IDS]);
    s.claims.answer({});
    await settle();
    expect(s.deps.fail).not.toHaveBeenCalled();
  });

  it('a failed claim says so; the popup stays closed', async () => {
    const s = open();
    s.infos.answer({});
    await settle();
    s.c.claim();
    const err = new HttpError('status', '网络连接异常');
    s.claims.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    expect(s.c.state.popup).toBe(false);
  });

  it('a tap beside the popup closes it without a claim; a later claim does nothing', async () => {
    const s = open();
    s.infos.answer({});
    await settle();
    s.c.dismiss();
    s.c.claim();
    expect(s.c.state.popup).toBe(false);
    expect(s.claims.requests).toEqual([]);
  });

  // The load's failure does not touch the leaving latch, so the first back still navigates and the
  // second is swallowed by it.
  it('a failed load toasts and opens no popup; the back still leads to the lesson page', async () => {
    const s = open();
    s.infos.fail(new HttpError('status', '卡片不存在'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.popup).toBe(false);
    s.c.back();
    s.c.back();
    expect(s.deps.toLesson).toHaveBeenCalledExactlyOnceWith('1', '2');
  });

  // The controller is not disposed here; the leaving latch alone has to keep the late reply out of
  // the state.
  it('a reply after leaving opens no popup', async () => {
    const s = open();
    s.c.back();
    s.infos.answer({});
    await settle();
    expect(s.c.state.popup).toBe(false);
  });

  // One row for each id, since a single bad one is enough to refuse all three.
  it.each([
    { ...CARD, cardId: undefined },
    { ...CARD, courseId: 'abc' },
    { ...CARD, lessonId: '-2' },
  ])('ids that are not whole numbers ask nothing and say so: %j', (input) => {
    const s = open(input);
    expect(s.infos.requests).toEqual([]);
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith(BAD_IDS);
  });
});
