/*
 * Tests the questions in two parts. The first reads the fixture file directly, without a server,
 * and walks the answer trees to show that the seeded data is playable and consistent. The second
 * sends requests through `call` and checks what the routes keep for a pupil: the last answer, the
 * favourite marks, and the refusals for bad input or a missing sign-in.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';
import { lines, refusedStep, verdict } from './answerTree.testing';
import type { QuestionArea } from './question';

/**
 * Read while the module loads, because `it.each` needs its rows before the first test runs.
 */
const seeded = (
  JSON.parse(readFileSync(new URL('../fixtures/question.json', import.meta.url), 'utf8')) as {
    default: QuestionArea;
  }
).default;

describe('the seeded questions', () => {
  const boardQuestions = Object.values(seeded.questions).filter((q) => q.type === 'play_on_board');

  it.each(boardQuestions.map((q) => [q.id, q] as const))(
    'question %i: every line of its tree plays legally from its position',
    (_id, q) => {
      // Any value other than 'white' leaves the first move to black.
      const mine = q.move_first === 'white' ? 'W' : 'B';
      const all = lines(q.branch, mine);
      // Without this, a tree that yields no lines would pass, as the loop below would have nothing
      // to check.
      expect(all.length).toBeGreaterThan(0);
      // The last element of a line holds its verdict; at least one line has to end in the right
      // answer.
      expect(all.some((l) => l.at(-1) === '=is_right')).toBe(true);
      for (const line of all) expect(refusedStep(q.sgf, line), `${q.id}`).toBeUndefined();
    },
  );

  // B[dd] takes both white stones' last but one liberty at once: the answer is that one move
  it.each([201, 406])(
    'question %i: B[dd] is right and ends there; every other point is wrong',
    (id) => {
      const q = seeded.questions[String(id)];
      expect(q.name).toBe('黑先，打吃白子');
      expect(verdict(q.branch, 'B', ['dd'])).toBe('is_right');
      // Gathers every point named in the SGF text and strips the brackets, so '[dd]' becomes 'dd'.
      // These points hold stones already and can't be answers.
      const taken = new Set(q.sgf.match(/\[[a-s]{2}\]/g)!.map((p) => p.slice(1, 3)));
      const L = 'abcdefghi';
      const others = [...L].flatMap((x) => [...L].map((y) => x + y)).filter((p) => !taken.has(p));
      // 81 points less five occupied leaves 76. The exact count makes sure the loop below covers
      // the whole 9 by 9 board.
      expect(others).toHaveLength(9 * 9 - 5);
      for (const p of others.filter((p) => p !== 'dd')) {
        expect(verdict(q.branch, 'B', [p]), p).toBe('is_wrong');
      }
    },
  );

  it('every category lists questions that exist, across more than one level', () => {
    const ids = seeded.levels.flatMap((l) => l.categories.flatMap((c) => c.questions));
    expect(seeded.levels.length).toBeGreaterThan(1);
    // Categories hold numbers while the questions are keyed by text, hence the conversion.
    for (const id of ids) expect(seeded.questions[String(id)], String(id)).toBeDefined();
  });
});

const { call } = standInForTests();

const Q = '/api/v2/content-service/question';

describe('stand-in question calls', () => {
  it('a question carries the pupil’s own answer and favourite mark', async () => {
    const answered = await call(`${Q}/info?question_id=106&source=library`);
    expect(answered.data).toMatchObject({ id: 106, status: 'is_wrong', is_favorite: false });
    expect((answered.data as { answer_sgf: string }).answer_sgf).toContain(';B[ca]');
    const fav = await call(`${Q}/info?question_id=101&source=library`);
    expect(fav.data).toMatchObject({ status: 'not_answer', answer_sgf: '', is_favorite: true });
  });

  it('the favourite call flips the mark; the favourite id list follows', async () => {
    const favs = async () =>
      (await call(`${Q}/id-list?knowledge_point_category_id=11&source=favorite`)).data;
    expect(await favs()).toEqual([101, 105]);
    expect((await call(`${Q}/favorite?question_id=102&source=library`)).status).toBe(200);
    expect((await call(`${Q}/favorite?question_id=101&source=library`)).status).toBe(200);
    // 101 was marked and drops out; 102 was not and is added behind 105 in the pupil's list. The
    // reply still has 102 first, because the route filters the category's list and so keeps the
    // category's order.
    expect(await favs()).toEqual([102, 105]);
    // The library list doesn't depend on the marks, so the two flips leave it whole.
    const all = await call(`${Q}/id-list?knowledge_point_category_id=11&source=library`);
    expect(all.data).toEqual([101, 102, 103, 104, 105, 106]);
  });

  it('an answer record is kept and comes back with the question', async () => {
    const body = {
      answer_sgf: '(;SZ[19];B[dd])',
      answer_choice: '',
      status: 'is_right',
      question_id: 101,
      source: 'library',
    };
    expect((await call(`${Q}/answer`, body)).status).toBe(200);
    // Reads the answer back through the info call, which merges the stored record into the
    // question.
    const q = await call(`${Q}/info?question_id=101&source=library`);
    expect(q.data).toMatchObject({ status: 'is_right', answer_sgf: '(;SZ[19];B[dd])' });
  });

  // The first row decodes to the single value '101&source=x', which is not all digits.
  // 'constructor' fails the same test and gets 400 before any lookup, whereas 999 is well formed
  // but names no question, hence 404.
  it.each([
    [
      'an id that is not digits',
      `${Q}/info?question_id=101%26source%3Dx&source=library`,
      undefined,
      400,
    ],
    ['a name of the prototype', `${Q}/info?question_id=constructor&source=library`, undefined, 400],
    ['an unknown question', `${Q}/info?question_id=999&source=library`, undefined, 404],
    ['an unknown source', `${Q}/id-list?knowledge_point_category_id=11&source=x`, undefined, 400],
    [
      'an answer without a status',
      `${Q}/answer`,
      { question_id: 101, answer_sgf: '', answer_choice: '' },
      400,
    ],
    [
      'an answer of another status',
      `${Q}/answer`,
      { question_id: 101, answer_sgf: '', answer_choice: '', status: 'done' },
      400,
    ],
  ])('%s is refused', async (_n, path, body, status) => {
    const r = await call(path, body);
    expect(r.status).toBe(status);
    expect(r.data).toHaveProperty('error_code');
  });

  it('without a sign-in every call answers 401', async () => {
    for (const path of [
      `${Q}/info?question_id=101&source=library`,
      `${Q}/favorite?question_id=101&source=library`,
    ]) {
      expect((await call(path, undefined, 'nobody')).status).toBe(401);
    }
  });
});
