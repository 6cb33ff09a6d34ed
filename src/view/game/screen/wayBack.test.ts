/*
 * Runs gameWayBack over a table of origins, each row giving the view info, the evaluation state,
 * the phone flag and the expected address. The single test body flattens the returned exit into a
 * path with its query and compares that text. The targets are written out as literals, not taken
 * from RoutePaths, so a changed route constant fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { EvaluationGameInfo, GameViewInfo } from '../gameViewInfo';
import { gameWayBack } from './wayBack';

/**
 * A failed result still counts as over: not_pass is in the PASSED set, so this leads to a report
 * and group_id goes unused.
 */
const passed: EvaluationGameInfo = { match_status: 'not_pass', group_id: 31 };
/**
 * A status outside PASSED counts as running; group_id 31 then becomes test_id=31.
 */
const running: EvaluationGameInfo = { match_status: 'is_start', group_id: 31 };

describe('the way back from a game, by its origin', () => {
  it.each<[string, GameViewInfo, EvaluationGameInfo | null, boolean, string]>([
    ['own game records', { fromUrl: 'mySgf', from: 'Ai' }, null, true, '/mine/mysgf'],
    ['watching hall on a phone', { fromUrl: 'index', from: 'Ai' }, null, true, '/?tab=2'],
    [
      'watching hall on a tablet',
      { fromUrl: 'index', from: 'Ai' },
      null,
      false,
      '/match/watchingHall',
    ],
    ['a ranked game', { from: 'qualifying' }, null, true, '/season/index'],
    ['a grading game', { from: 'grading' }, null, false, '/season/index'],
    [
      'a lesson’s computer game',
      { from: 'Ai', courseId: '12', lessonId: '3' },
      null,
      true,
      '/course/lessonInfo?course_id=12&lesson_id=3',
    ],
    [
      'a computer game, course "null"',
      { from: 'Ai', courseId: 'null' },
      null,
      true,
      '/aiSelect/aiSelect',
    ],
    ['a computer game, no course', { from: 'Ai' }, null, true, '/aiSelect/aiSelect'],
    ['a friend game', { from: 'solo' }, null, true, '/soloFriends/rule'],
    ['a tournament game', { from: 'playing' }, null, true, '/mavMatch'],
    [
      'a unit test that is over',
      { from: 'evaluation', fromUrl: 'unittest', matchId: '8' },
      passed,
      true,
      '/unitTest/unitTestReport?match_id=8',
    ],
    [
      'a unit test still running',
      { from: 'evaluation', fromUrl: 'unittest', matchId: '8' },
      running,
      true,
      '/unitTest/star?test_id=31',
    ],
    [
      'an evaluation match that is over',
      { from: 'evaluation', matchId: '8' },
      { match_status: 'is_pass' },
      true,
      '/evaluationMatch/report?matchID=8',
    ],
    [
      'an evaluation match still running',
      { from: 'evaluation', matchId: '8' },
      running,
      true,
      '/evaluationMatch/index',
    ],
    [
      'an evaluation match without status',
      { from: 'evaluation' },
      null,
      true,
      '/evaluationMatch/index',
    ],
    ['a smart board game', { from: 'smartBoard' }, null, true, '/?tab=1'],
    ['no origin', {}, null, false, '/?tab=1'],
  ])('%s', (_n, info, evaluation, mobile, target) => {
    const exit = gameWayBack(info, evaluation, mobile);
    // An exit without params gives an empty query and is compared as a bare path. Key order
    // counts, and values are not escaped; an undefined one would show up as the text "undefined".
    const query = Object.entries(exit.params ?? {})
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    expect(query ? `${exit.path}?${query}` : exit.path).toBe(target);
  });
});
