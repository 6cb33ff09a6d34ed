/*
 * Checks where a pupil is sent when a game is missing, and that the route parameters survive the
 * trip into a GameViewInfo and back. The exit rows also pin the order of the rules, for example
 * that "mySgf" wins over the origin "Ai".
 */
import { describe, expect, it } from 'vitest';
import { missingGameExit, present, routeParamsOf, viewInfoOf } from './gameViewInfo';

describe('the way out after a missing game', () => {
  it.each([
    [{ fromUrl: 'mySgf', from: 'Ai' }, null, '/mine/mysgf'],
    [{ from: 'qualifying' }, null, '/season/index'],
    [{ from: 'grading' }, null, '/season/index'],
    [
      { from: 'Ai', courseId: '12', lessonId: '3' },
      null,
      '/course/lessonInfo?course_id=12&lesson_id=3',
    ],
    [{ from: 'Ai', courseId: 'null', lessonId: '3' }, null, '/aiSelect/aiSelect'],
    [{ from: 'Ai' }, null, '/aiSelect/aiSelect'],
    [{ from: 'solo' }, null, '/soloFriends/rule'],
    [{ from: 'playing' }, null, '/mavMatch'],
    [{ from: 'evaluation', matchId: '4' }, 'is_pass', '/evaluationMatch/report?matchID=4'],
    [{ from: 'evaluation', matchId: '4' }, 'not_pass', '/evaluationMatch/report?matchID=4'],
    [{ from: 'evaluation', matchId: '4' }, 'is_start', '/evaluationMatch/index'],
    [{ from: 'smartBoard' }, null, undefined],
    [{}, null, undefined],
  ] as const)('%j with game status %s goes to %s', (info, gameStatus, target) => {
    const exit = missingGameExit(info, gameStatus ? { game_status: gameStatus } : null);
    // Path and parameters are joined into one text for the table. An undefined exit stays
    // undefined, which is how the rows that keep the screen are expected.
    const text =
      exit &&
      exit.path +
        (exit.params ? `?${new URLSearchParams(exit.params as Record<string, string>)}` : '');
    expect(text).toBe(target);
  });
});

describe('the nine parameters', () => {
  it('travel to the route and back unchanged', () => {
    const values = {
      game_id: '1',
      from: 'Ai',
      match_id: '2',
      game_index: '3',
      ai_stage_id: '4',
      lesson_id: '5',
      course_id: 'null',
      ai_type: '7',
      from_url: 'index',
    };
    expect(routeParamsOf(viewInfoOf(values))).toEqual(values);
    // Compares the key names and their order, since toEqual would ignore keys whose value is
    // undefined. Even an empty info must yield all nine.
    expect(Object.keys(routeParamsOf({}))).toEqual(Object.keys(values));
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['0', true],
    ['12', true],
  ])('%j is present: %s', (v, yes) => {
    expect(present(v)).toBe(yes);
  });
});
