/*
 * Runs a started SeasonRuleController against a fake back end and checks the entry it picks, the
 * pictures of each tab, failures and the way back. The season list is requested in start, so a
 * test opens the screen first and then answers or refuses "seasons".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SeasonEntry } from '../../../api/types/season';
import { errorText } from '../../../services/toast';
import { FakeBackEnd } from '../shared/fakeBackEnd.testing';
import { ruleEntry, rulePictures, SeasonRuleController } from './controller';

let be: FakeBackEnd;
let toasts: string[];
let back: number;

function open(type: string | undefined) {
  const c = new SeasonRuleController(
    {
      seasons: be.call('seasons'),
      fail: (e) => toasts.push(errorText(e)),
      failureText: errorText,
      goBackSeason: () => (back += 1),
    },
    type,
  );
  c.start();
  return c;
}

/**
 * A minimal capture entry; each test overrides just the fields it is about.
 */
const entry = (over: Partial<SeasonEntry>): SeasonEntry => ({ id: 1, type: 'capture', ...over });

beforeEach(() => {
  be = new FakeBackEnd();
  toasts = [];
  back = 0;
});

describe('the season rules', () => {
  it('asks for the season list once and keeps the last entry of the ladder', async () => {
    const c = open('territory');
    expect(be.sent()).toEqual(['seasons']);
    await be.answer('seasons', [
      entry({ id: 1, type: 'territory', rank_describe: 'a' }),
      entry({ id: 2, type: 'capture' }),
      entry({ id: 3, type: 'territory', rank_describe: 'b' }),
    ]);
    // Entries 0 and 2 both match the ladder, and the last one wins, so the pictures come from "b".
    // Changing tabs afterwards sends no further request.
    expect(c.state.seasonListIndex).toBe(2);
    expect(rulePictures(ruleEntry(c.state), 0)).toEqual(['b']);
    c.chooseTab(2);
    c.chooseTab(2);
    expect(c.state.tabIndex).toBe(2);
    expect(be.count('seasons')).toBe(1);
  });

  // Pieces are neither trimmed nor filtered: ", /media/s.svg," splits into an empty piece, the
  // address with its leading space, and another empty piece.
  it.each([
    [0, ['/media/1.svg', '/media/2.svg', '/media/3.svg']],
    [1, ['/media/g.svg']],
    [2, ['', ' /media/s.svg', '']],
  ])('tab %i shows its pictures in order, pieces as they stand', (tab, pictures) => {
    const e = entry({
      rank_describe: '/media/1.svg,/media/2.svg,/media/3.svg',
      game_describe: '/media/g.svg',
      describe: ', /media/s.svg,',
    });
    expect(rulePictures(e, tab)).toEqual(pictures);
  });

  // Splitting an empty text yields one empty piece, not an empty array; only a missing entry gives
  // no pieces.
  it('an absent field shows one empty piece, no entry none', () => {
    expect(rulePictures(entry({}), 1)).toEqual(['']);
    expect(rulePictures(undefined, 0)).toEqual([]);
  });

  it('a ladder that is neither asks for nothing', () => {
    const c = open('chess');
    expect(be.calls).toEqual([]);
    expect(c.state.type).toBeUndefined();
  });

  // One refusal feeds both the toast and the state, and both show the text without its "Exception:
  // " prefix.
  it('a failed list says why, in a toast and in the box', async () => {
    const c = open('capture');
    await be.refuse('seasons', new Error('Exception: 网络连接异常'));
    expect(toasts).toEqual(['网络连接异常']);
    expect(c.state.failure).toBe('网络连接异常');
  });

  it('the way back goes once to a new season home', () => {
    const c = open('capture');
    c.back();
    c.back();
    expect(back).toBe(1);
  });
});
