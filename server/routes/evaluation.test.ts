/*
 * Checks the seeded match data on its own, then drives the evaluation calls over HTTP on a server
 * in the same process. The data half replays the answer trees with lines and refusedStep. The HTTP
 * half replaces the server's clock with the variable now, so question time passes only when a test
 * adds milliseconds, and it ends a game by acting on it through gameStore. Clock, state and token
 * are set anew before each test. A match played through goes from questions to games to a result,
 * while the step control jumps to a stage directly.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EvaluationStatus } from '../../src/api/types/evaluation';
import type { EvaluationArea } from '../evaluation/matches';
import { gameStore } from '../game';
import { listen, type RunningStandIn } from '../listen';
import { lines, refusedStep } from './answerTree.testing';

/**
 * Loaded while tests are collected, because the it.each tables below are built from it. Only the
 * default scenario is checked here.
 */
const seeded = (
  JSON.parse(readFileSync(new URL('../fixtures/evaluation.json', import.meta.url), 'utf8')) as {
    default: EvaluationArea;
  }
).default;

describe('the seeded matches', () => {
  const questions = Object.values(seeded.questions).map((q) => [q.id, q] as const);

  it.each(questions.filter(([, q]) => q.type === 'play_on_board'))(
    'question %i: every line of its tree plays legally from its position',
    (_m, q) => {
      // Any move_first but 'white' makes the pupil Black. Lines end in =status where the tree
      // gives a verdict, so the next check asks for at least one winning line.
      const all = lines(q.branch, q.move_first === 'white' ? 'W' : 'B');
      expect(all.some((l) => l.at(-1) === '=is_right')).toBe(true);
      // refusedStep gives undefined for a legal line, and otherwise the line with the refused
      // step, which then shows in the failure.
      for (const line of all) expect(refusedStep(q.sgf, line), `${q.id}`).toBeUndefined();
    },
  );

  it.each(questions.filter(([, q]) => q.type !== 'play_on_board'))(
    'question %i names one of its options as the answer',
    (_m, q) => {
      // The options are objects keyed by their label, so [{A: ...}, {B: ...}] gives the keys A and
      // B, and the answer has to be one of them.
      const keys = q.choices.flatMap((c) => Object.keys(c));
      expect(keys).toContain(q.answer);
      if (q.type === 'culture') expect(q.img).toMatch(/^\/media\/[a-z-]+\.svg$/);
    },
  );

  it('has every kind of question and both event types, with games for each match', () => {
    const kinds = new Set(questions.map(([, q]) => q.type));
    expect([...kinds].sort()).toEqual(['culture', 'multiple_choice', 'play_on_board']);
    expect(new Set(seeded.matches.map((m) => m.event_type))).toEqual(new Set(['score', 'match']));
    for (const m of seeded.matches) {
      expect(m.games.length, String(m.id)).toBeGreaterThan(0);
      for (const id of m.questions)
        expect(seeded.questions[String(id)], `${m.id}: ${id}`).toBeDefined();
    }
  });
});

let s: RunningStandIn;
let token = '';
let now = 0;

/**
 * The default is read at the time of the call, so it is the token of the latest sign-in.
 */
async function call(path: string, body?: unknown, t = token) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: t },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

async function signIn(username: string, password: string): Promise<string> {
  const r = await call('/api/v1/student/login', { operation: 'password', username, password });
  return r.data.token as string;
}

const E = '/api/v2/evaluation';
const status = async (id: number, t = token) =>
  (await call(`${E}/status?match_id=${id}`, undefined, t)).data as EvaluationStatus;
/**
 * The verdict travels in status, so tests choose right or wrong without solving anything; the
 * letter just goes along with it.
 */
const answer = (index: number, right: boolean, match_id = 501) =>
  call(`${E}/question-answer`, {
    answer_sgf: '',
    answer_choice: right ? 'A' : 'B',
    status: right ? 'is_right' : 'is_wrong',
    index,
    match_id,
  });
const step = (body: Record<string, unknown>) => call('/__test/evaluation/step', body);

beforeAll(async () => {
  s = await listen({ port: 0 });
  // The function reads the variable at each call, so now += 1_000 moves the server one second on
  // at once.
  s.ctx.now = () => now;
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // The clock is set first so that the reset and the sign-in already run on it.
  now = Date.UTC(2025, 10, 1, 2, 0, 0);
  s.ctx.state.reset('default');
  token = await signIn('13800000001', 'abc123');
});

describe('stand-in evaluation calls', () => {
  it('lists the matches of one event type, six to a page, with the pupil’s state', async () => {
    const first = await call(`${E}/list?page=1&limit=6&event_type=score`);
    // count is the total over all pages: 13 at six a page makes 6, 6 and 1, so page 3 holds one.
    expect(first.data.count).toBe(13);
    const items = first.data.results as { id: number; status: string }[];
    expect(items.map((i) => [i.id, i.status]).slice(0, 4)).toEqual([
      [501, 'not_start'],
      [502, 'not_start'],
      [503, 'is_pass'],
      [504, 'not_pass'],
    ]);
    const last = await call(`${E}/list?page=3&limit=6&event_type=score`);
    expect((last.data.results as unknown[]).length).toBe(1);
    const other = await call(`${E}/list?page=1&limit=6&event_type=match`);
    expect(other.data.count).toBe(4);
  });

  it('plays a match through: questions on the clock, the games, the result', async () => {
    expect((await call(`${E}/check-not-end-match`)).data).toEqual({ has_not_end_match: false });
    expect((await call(`${E}/info?match_id=501`)).data).toMatchObject({
      match_status: 'not_start',
      can_start_match: true,
    });
    // the first question starts the match and its clock
    const q1 = await call(`${E}/question?match_id=501&index=1`);
    expect(q1.data).toMatchObject({ type: 'play_on_board', status: 'not_answer', answer_sgf: '' });
    // Of 300 seconds 279.5 are left, and the reply rounds up to 280.
    now += 20_500;
    expect(await status(501)).toMatchObject({
      match_status: 'is_start',
      question_status: 'is_start',
      question_left_time: 280,
      current_question_index: 1,
      game_status: 'not_start',
      current_game_index: 0,
      game_history: [],
    });
    expect((await call(`${E}/check-not-end-match`)).data).toEqual({
      has_not_end_match: true,
      id: 501,
    });
    expect((await answer(1, true)).status).toBe(200);
    // Question 2 is answered before it was ever fetched, which is allowed once the match runs;
    // fetching it afterwards gives back the stored choice and verdict.
    expect((await answer(2, true)).status).toBe(200);
    const q2 = await call(`${E}/question?match_id=501&index=2`);
    expect(q2.data).toMatchObject({ status: 'is_right', answer_choice: 'A' });
    expect((await answer(3, false)).status).toBe(200);
    // all answered: the phase is over with its time left, the games are made
    const games = await status(501);
    // The time left is still 280 because nothing moved the clock. Two right of three are enough
    // for is_pass here, and current_game_index goes from 0 to 1, the first game.
    expect(games).toMatchObject({
      match_status: 'is_start',
      question_status: 'is_pass',
      question_left_time: 280,
      game_status: 'not_start',
      current_game_index: 1,
    });
    expect(games.question_history?.map((h) => h.status)).toEqual([
      'is_right',
      'is_right',
      'is_wrong',
    ]);
    const gameId = Number(games.game_history?.[0].game_id);
    const live = gameStore(s.ctx).get(gameId)!;
    expect(live.origin).toBe('evaluation');
    // The pupil has Black in this game: entering as Black starts it, and White's resignation
    // counts as is_win. With its only game won, the match is passed.
    live.act((g) => g.enter('B'));
    expect((await status(501)).game_status).toBe('is_start');
    live.act((g) => g.resign('W'));
    expect(await status(501)).toMatchObject({
      match_status: 'is_pass',
      game_status: 'is_pass',
      game_history: [{ game_id: gameId, status: 'is_win' }],
    });
    const listed = await call(`${E}/list?page=1&limit=6&event_type=score`);
    expect((listed.data.results as { status: string }[])[0].status).toBe('is_pass');
    expect((await call(`${E}/info?match_id=501`)).data).toMatchObject({ can_start_match: false });
  });

  it('ends the question phase when its time runs out', async () => {
    await call(`${E}/question?match_id=501&index=1`);
    // One second before the 300 run out the phase is still open; at exactly 300 it is over. It
    // ends as is_end, not is_pass, yet the first game is made all the same and the match goes on.
    now += 299_000;
    expect((await status(501)).question_left_time).toBe(1);
    now += 1_000;
    const over = await status(501);
    expect(over).toMatchObject({
      match_status: 'is_start',
      question_status: 'is_end',
      question_left_time: 0,
    });
    expect(over.game_history).toHaveLength(1);
    expect((await answer(1, true)).data).toEqual({ error_code: '答题已结束' });
  });

  it('seeds matches left unfinished in their own scenario', async () => {
    s.ctx.state.reset('evaluation-unfinished');
    token = await signIn('13800000001', 'abc123');
    expect((await call(`${E}/check-not-end-match`)).data).toEqual({
      has_not_end_match: true,
      id: 505,
    });
    expect(await status(505)).toMatchObject({
      question_status: 'is_start',
      question_left_time: 240,
      current_question_index: 2,
      game_status: 'not_start',
    });
    const games = await status(603);
    // Game positions count from 1: the first game is won, so the second is current.
    expect(games).toMatchObject({ question_status: 'is_pass', current_game_index: 2 });
    expect(games.game_history?.map((g) => g.status)).toEqual(['is_win', 'not_start']);
  });

  it('keeps each pupil’s progress apart', async () => {
    const other = await signIn('xue2026', 'pass123');
    expect((await status(503, other)).match_status).toBe('not_start');
    expect((await status(503)).match_status).toBe('is_pass');
  });

  it('seeds finished matches with games that exist and have ended', async () => {
    const done = await status(503);
    // One win and one loss still make a pass here, with five questions right. The seeded ids must
    // lead to finished games in the store.
    expect(done.game_history?.map((g) => g.status)).toEqual(['is_win', 'is_lose']);
    for (const g of done.game_history ?? []) {
      expect(gameStore(s.ctx).get(Number(g.game_id))?.game.ended).toBe(true);
    }
    expect(done.question_history?.filter((h) => h.status === 'is_right')).toHaveLength(5);
    expect((await status(504)).match_status).toBe('not_pass');
  });

  // The fourth column is the token: null stands for the signed-in pupil's, which cannot be written
  // here because the rows are built before any sign-in. Malformed values get 400, and well-formed
  // ones that name nothing get 404, as question 4 of a match with three.
  it.each([
    ['no sign-in', `${E}/status?match_id=501`, undefined, 'x', 401],
    ['a match id that is not digits', `${E}/status?match_id=501%20or%201`, undefined, null, 400],
    ['a name of the prototype', `${E}/info?match_id=constructor`, undefined, null, 400],
    ['an unknown match', `${E}/info?match_id=999`, undefined, null, 404],
    ['question 0', `${E}/question?match_id=501&index=0`, undefined, null, 400],
    ['a question past the end', `${E}/question?match_id=501&index=4`, undefined, null, 404],
    ['a match that may not start yet', `${E}/question?match_id=502&index=1`, undefined, null, 400],
    ['an answer before the start', `${E}/question-answer`, 'answer', null, 400],
    ['an answer with a text index', `${E}/question-answer`, 'text index', null, 400],
    ['a page of 0', `${E}/list?page=0&limit=6&event_type=score`, undefined, null, 400],
  ] as const)('refuses %s', async (_n, path, body, t, code) => {
    const bodies = {
      answer: {
        answer_sgf: '',
        answer_choice: 'A',
        status: 'is_right',
        index: 1,
        match_id: 501,
      },
      'text index': {
        answer_sgf: '',
        answer_choice: 'A',
        status: 'is_right',
        index: '1',
        match_id: 501,
      },
    };
    // null falls back to the token here, as call's own default would apply only to undefined.
    const r = await call(path, body === undefined ? undefined : bodies[body], t ?? token);
    expect(r.status).toBe(code);
    expect(typeof r.data.error_code).toBe('string');
  });

  it('refuses a second answer to a question and an answer that is no verdict', async () => {
    await call(`${E}/question?match_id=501&index=1`);
    expect((await answer(1, true)).status).toBe(200);
    expect((await answer(1, false)).data).toEqual({ error_code: '该题已作答' });
    // not_answer is what an unanswered question reports, so it is no verdict to send.
    const r = await call(`${E}/question-answer`, {
      answer_sgf: '',
      answer_choice: '',
      status: 'not_answer',
      index: 2,
      match_id: 501,
    });
    expect(r.status).toBe(400);
  });
});

describe('the step control', () => {
  // Columns are the step, its extra fields and the state expected afterwards. left is in seconds.
  // After time_up the first game is already current, while games moves on with the questions
  // failed and the match still running.
  it.each([
    ['questions', { left: 5 }, { question_status: 'is_start', question_left_time: 5 }],
    ['time_up', {}, { question_status: 'is_end', question_left_time: 0, current_game_index: 1 }],
    [
      'games',
      {},
      { question_status: 'not_pass', match_status: 'is_start', game_status: 'not_start' },
    ],
    ['is_pass', {}, { match_status: 'is_pass' }],
    ['not_pass', {}, { match_status: 'not_pass' }],
    ['is_end', {}, { match_status: 'is_end' }],
  ] as const)('steps a match to %s', async (to, extra, expected) => {
    const r = await step({ match_id: 501, to, ...extra });
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject(expected);
    // A separate status call has to agree with the step's own reply, which shows that the change
    // was stored.
    expect(await status(501)).toMatchObject(expected);
  });

  it('starts a match again from nothing', async () => {
    // 503 is seeded as finished with two games, so an empty game_history shows that the old
    // progress is gone.
    await step({ match_id: 503, to: 'not_start' });
    expect(await status(503)).toMatchObject({ match_status: 'not_start', game_history: [] });
  });

  it.each([
    ['no match', { to: 'games' }],
    ['an unknown step', { match_id: 501, to: 'later' }],
    ['a left time that is no number', { match_id: 501, to: 'questions', left: 'soon' }],
  ])('refuses %s', async (_n, body) => {
    expect((await step(body)).status).toBe(400);
  });
});
