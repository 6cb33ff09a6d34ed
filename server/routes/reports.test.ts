/*
 * Tests two families of reports, the review rounds with their games and the weekly or monthly
 * study reports, for paging, content and ownership. Calls that pass no token are expected to
 * answer with the data of 小明, while the ownership tests sign in by name through `tokenOf`. Those
 * tests open a pupil's own report first and then ask for another pupil's, which must look like a
 * report that doesn't exist.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';

const { call, signIn, scenario } = standInForTests();
type Map = Record<string, unknown>;

/**
 * `as const` keeps the names as literal keys, so `tokenOf` accepts only these pupils, and fixes
 * each entry as a pair of login name and password.
 */
const PUPILS = {
  小明: ['13800000001', 'abc123'],
  小红: ['xue2026', 'pass123'],
  小华: ['13700000003', 'hua123'],
} as const;
const tokenOf = (who: keyof typeof PUPILS) => signIn(PUPILS[who][0], PUPILS[who][1]);
/**
 * The whole reply for a report of another pupil: a 404 and not a refusal, so the reply doesn't
 * reveal that the id is in use.
 */
const NOT_FOUND = { status: 404, data: { error_code: '报告不存在' } };
/**
 * Keeps only the two fields that `NOT_FOUND` has. The result of `call` carries more, such as
 * `type`, and `toEqual` would fail on it.
 */
const statusAndBody = async (path: string, token: string) => {
  const r = await call(path, undefined, token);
  return { status: r.status, data: r.data };
};

describe('the review reports', () => {
  // 23 rounds in pages of ten leave three for page 3. The newest comes first, so that page starts
  // at the 21st round: 1023 - 20 = 1003.
  it.each([
    [1, 10, '1023', 23],
    [3, 3, '1003', 23],
  ])('page %s holds %s rounds from %s, with the count', async (page, n, first, count) => {
    const r = await call(`/api/v1/learning-game-round?page=${page}&limit=10`);
    const d = r.data as { rounds: Map[]; count: number; name: string };
    expect([d.rounds.length, d.rounds[0].id, d.count, d.name]).toEqual([n, first, count, '小明']);
  });

  it('a round report without games, one with an empty list, a game report with its record', async () => {
    const broken = (await call('/api/v1/learning-game-total-report?round_id=1021&report_id=1021'))
      .data as Map;
    // Two different cases: this round lacks the key altogether, while the next one has it with an
    // empty list.
    expect(broken).not.toHaveProperty('learning_games');
    const empty = (await call('/api/v1/learning-game-total-report?round_id=1022&report_id=1022'))
      .data as Map;
    expect(empty.learning_games).toEqual([]);
    const game = (await call('/api/v1/learning-game-total-report/10232?report_detail_id=10232'))
      .data as {
      average: { sgf: string; index: number; win_side: string };
    };
    expect(game.average).toMatchObject({ index: 2, win_side: 'white' });
    // Counts the moves in the game record, where each is written as ';B[' or ';W['.
    expect(game.average.sgf.match(/;[BW]\[/g)).toHaveLength(120);
    expect((await call('/api/v1/learning-game-total-report/99999')).status).toBe(404);
    expect((await call('/api/v1/learning-game-round?page=1', undefined, 'nobody')).status).toBe(
      401,
    );
  });
});

describe('the review reports are each pupil’s own', () => {
  it.each([
    ['小明', '1023', 23],
    ['小红', '1103', 3],
  ] as const)('%s lists their own rounds, from %s, under their own name', async (who, first, n) => {
    const d = (
      await call('/api/v1/learning-game-round?page=1&limit=10', undefined, await tokenOf(who))
    ).data as { rounds: Map[]; count: number; name: string };
    expect([d.rounds[0].id, d.count, d.name]).toEqual([first, n, who]);
  });

  it('a pupil the fixture does not name has an empty list under their own name', async () => {
    const d = (
      await call('/api/v1/learning-game-round?page=1&limit=10', undefined, await tokenOf('小华'))
    ).data;
    // `toEqual` on the whole body: an unnamed pupil gets a normal, empty list with their own name
    // and no one else's rounds.
    expect(d).toEqual({ name: '小华', rounds: [], count: 0 });
  });

  it.each([
    ['小明', '小红', 1103, 11032],
    ['小红', '小明', 1023, 10232],
  ] as const)(
    '%s opens their own round and game; %s’s are not found',
    async (who, other, theirRound, theirGame) => {
      const mine = await tokenOf(who);
      const rounds = (await call('/api/v1/learning-game-round?page=1&limit=10', undefined, mine))
        .data as { rounds: Map[] };
      // The round id comes from the pupil's own list and not from the table, so list and report
      // are shown to agree.
      const round = String(rounds.rounds[0].id);
      const ownRound = (
        await call(
          `/api/v1/learning-game-total-report?round_id=${round}&report_id=${round}`,
          undefined,
          mine,
        )
      ).data as Map;
      expect([ownRound.student_name, (ownRound.learning_games as Map[]).length]).toEqual([who, 3]);
      // In this fixture a game's id is its round's id with a digit added, so round 1023 leads to
      // game 10232.
      const ownGame = (await call(`/api/v1/learning-game-total-report/${round}2`, undefined, mine))
        .data as { student_name: string; average: Map };
      expect(ownGame.student_name).toBe(who);
      expect(ownGame.average.black_student_name).toBe(who);
      // The pupil holds black in this game, so the name on the white side must be a different one.
      expect(ownGame.average.white_student_name).not.toBe(who);
      expect(
        await statusAndBody(`/api/v1/learning-game-total-report?round_id=${theirRound}`, mine),
      ).toEqual(NOT_FOUND);
      expect(await statusAndBody(`/api/v1/learning-game-total-report/${theirGame}`, mine)).toEqual(
        NOT_FOUND,
      );
      // the other pupil still reads them
      const theirs = await tokenOf(other);
      // Proves that the 404 above is a matter of ownership: the same game id answers 200 with the
      // other pupil's token.
      expect(
        (await call(`/api/v1/learning-game-total-report/${theirGame}`, undefined, theirs)).status,
      ).toBe(200);
    },
  );
});

describe('the study reports', () => {
  // 31 weekly reports fill three pages and leave one for page 4: 2031 - 30 = 2001. The 11 monthly
  // ones leave one for page 2: 3011 - 10 = 3001.
  it.each([
    ['week', 1, 10, '2031', 31],
    ['week', 4, 1, '2001', 31],
    ['month', 2, 1, '3001', 11],
  ])('%s page %s holds %s reports from %s of %s', async (type, page, n, first, count) => {
    const d = (
      await call(`/api/v2/report-service/get-report/list?page=${page}&limit=10&date_type=${type}`)
    ).data as { results: Map[]; count: number };
    expect([d.results.length, d.results[0].id, d.count]).toEqual([n, first, count]);
  });

  it('a report with no time at all, and the pupil day count', async () => {
    const r = (await call('/api/v2/report-service/get-report/report?id=2001')).data as {
      video_cost_data: Map;
      game_data: Map;
    };
    // The zeros have to be present as numbers; a missing field would be undefined and fail here.
    expect(r.video_cost_data.video_cost_this_time).toBe(0);
    expect(r.game_data.game_cost_this_time).toBe(0);
    expect(((await call('/api/v1/student/info?time=1')).data as Map).reg_time).toBe(128);
    expect((await call('/api/v2/report-service/get-report/report?id=1')).status).toBe(404);
  });
});

describe('the study reports are each pupil’s own', () => {
  // Fetches the first page only, up to ten reports, while `count` gives the total over all pages.
  const list = async (type: string, token: string) =>
    (
      await call(
        `/api/v2/report-service/get-report/list?page=1&limit=10&date_type=${type}`,
        undefined,
        token,
      )
    ).data as { results: Map[]; count: number };

  // Each pupil has a separate count per type, and the first id is that pupil's newest report.
  it.each([
    ['小明', 'week', '2031', 31],
    ['小明', 'month', '3011', 11],
    ['小红', 'week', '2104', 4],
    ['小红', 'month', '3102', 2],
  ] as const)('%s lists their own %s reports, from %s of %s', async (who, type, first, n) => {
    const d = await list(type, await tokenOf(who));
    expect([d.results[0].id, d.count]).toEqual([first, n]);
  });

  it('a pupil the fixture does not name has none', async () => {
    const token = await tokenOf('小华');
    // Both types are asked for, since a pupil without weekly reports could still have monthly
    // ones.
    expect([await list('week', token), await list('month', token)]).toEqual([
      { count: 0, results: [] },
      { count: 0, results: [] },
    ]);
  });

  // The two rows mirror each other: the id one pupil opens is the id the other must not find.
  it.each([
    ['小明', '三星棋童', 2031, 2104],
    ['小红', '一星棋童', 2104, 2031],
  ] as const)(
    '%s opens their own report under their name; another pupil’s is not found',
    async (who, level, own, theirs) => {
      const token = await tokenOf(who);
      const r = (await call(`/api/v2/report-service/get-report/report?id=${own}`, undefined, token))
        .data as { user_info: { name: string; student_profile: Map } };
      expect([r.user_info.name, r.user_info.student_profile.mav_level_name]).toEqual([who, level]);
      expect(
        await statusAndBody(`/api/v2/report-service/get-report/report?id=${theirs}`, token),
      ).toEqual(NOT_FOUND);
    },
  );

  it('every card of the demo has a picture the stand-in serves; a scenario sends none', async () => {
    const token = await tokenOf('小明');
    // First page of each type: ten weekly and ten monthly cards for this pupil.
    const cards = [...(await list('week', token)).results, ...(await list('month', token)).results];
    for (const card of cards) {
      // The card's id is passed as the message, so a failure in the loop names the card at fault.
      expect(card.image_src, String(card.id)).toMatch(/^\/media\/.+\.svg$/);
      const picture = await call(String(card.image_src));
      // The address alone is not enough: the picture is fetched and must arrive as SVG.
      expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    }
    await scenario('studyReportsNoPictures');
    // Signs in again after the switch of scenario and doesn't reuse the earlier token.
    const bare = await list('week', await tokenOf('小明'));
    // The same total as in the demo: the reports are still there, only without pictures.
    expect(bare.count).toBe(31);
    // The set folds equal values together, so this holds only when every card on the page has an
    // empty address. An empty page would give an empty set and fail.
    expect(new Set(bare.results.map((c) => c.image_src))).toEqual(new Set(['']));
  });
});
