/*
 * Checks the pure functions that turn a ranking row into what its cells show, with tables of
 * inputs and expected cells.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf, BOY, GIRL, lastCell, rankCell, starsText } from './rows';

describe('a ranking row', () => {
  // Rank 0 and a missing rank differ: the first reads as unranked, the second stays blank. Medals
  // end at 3.
  it.each([
    [0, { text: '未上榜' }],
    [1, { medal: 'static/season/ranking_list_1.png' }],
    [2, { medal: 'static/season/ranking_list_2.png' }],
    [3, { medal: 'static/season/ranking_list_3.png' }],
    [4, { text: '4' }],
    [27, { text: '27' }],
    [undefined, { text: '' }],
  ])('rank %s: %j', (rank, cell) => {
    expect(rankCell(rank)).toEqual(cell);
  });

  // An empty avatar counts as missing, and a missing sex gives the boy's picture.
  it.each([
    [{ avatar: '/media/a.svg', sex: 2 }, { url: '/media/a.svg' }],
    [{ avatar: '', sex: 2 }, { asset: GIRL }],
    [{ avatar: '', sex: 1 }, { asset: BOY }],
    [{}, { asset: BOY }],
  ])('picture of %j', (row, pic) => {
    expect(avatarOf(row)).toEqual(pic);
  });

  // Zero gained stars is green and has no plus sign. The const assertion keeps the kinds as
  // literals, which lastCell's parameter type requires.
  it.each([
    [{ up_star: 3 }, 'every', { text: '+3', tone: 'gold' }],
    [{ up_star: 0 }, 'every', { text: '0', tone: 'green' }],
    [{ up_star: -1 }, 'every', { text: '-1', tone: 'green' }],
    [{}, 'every', { text: '', tone: 'gold' }],
    [{ current_level_name: '吃子能手', up_star: 3 }, 'all', { text: '吃子能手', tone: 'pale' }],
    [{}, 'all', { text: '', tone: 'pale' }],
  ] as const)('last cell of %j on the %s list', (row, kind, cell) => {
    expect(lastCell(row, kind)).toEqual(cell);
  });

  it('stars held read "x" and the count, 0 when missing', () => {
    expect(starsText({ inner_star: 4 })).toBe('x4');
    expect(starsText({})).toBe('x0');
  });
});
