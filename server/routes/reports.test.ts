import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';

const { call } = standInForTests();
type Map = Record<string, unknown>;

describe('the review reports', () => {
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
    expect(broken).not.toHaveProperty('learning_games');
    const empty = (await call('/api/v1/learning-game-total-report?round_id=1022&report_id=1022'))
      .data as Map;
    expect(empty.learning_games).toEqual([]);
    const game = (await call('/api/v1/learning-game-total-report/10232?report_detail_id=10232'))
      .data as {
      average: { sgf: string; index: number; win_side: string };
    };
    expect(game.average).toMatchObject({ index: 2, win_side: 'white' });
    expect(game.average.sgf.match(/;[BW]\[/g)).toHaveLength(120);
    expect((await call('/api/v1/learning-game-total-report/99999')).status).toBe(404);
    expect((await call('/api/v1/learning-game-round?page=1', undefined, 'nobody')).status).toBe(
      401,
    );
  });
});

describe('the study reports', () => {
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
    expect(r.video_cost_data.video_cost_this_time).toBe(0);
    expect(r.game_data.game_cost_this_time).toBe(0);
    expect(((await call('/api/v1/student/info?time=1')).data as Map).reg_time).toBe(128);
    expect((await call('/api/v2/report-service/get-report/report?id=1')).status).toBe(404);
  });
});
