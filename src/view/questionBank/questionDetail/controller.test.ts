/*
 * Runs the problem screen's controller against a fake platform, fake timers and a fake API. A
 * typical case opens a screen on a list of records, waits with settle for the first load, then
 * taps the board or calls the controller's callbacks, and reads back the state, the recorded API
 * calls and the mocked toast, fail and backToList. The wait matters because next and previous are
 * refused until a question has arrived. Where replies must overlap, holdLoads or holdFavorites
 * keeps them pending, and the test settles them by index in the order it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerTreeNode, QuestionRecord } from '../../../api/types/question';
import { ClickAction } from '../../../components/board';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { move, openScreen, record } from './harness.testing';

beforeEach(() => {
  // The controller removes its verdict picture with a one-second setTimeout, so the clock has to
  // be fake before a screen is opened; the tests can then stop at 999 ms.
  vi.useFakeTimers();
  setPlatform(createFakePlatform());
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

// Black to play on a 9 x 9 board with a black stone on (2,2) and a white one on (3,3).
const TREE: AnswerTreeNode[] = [
  // two moves: (4,4) is answered by (5,4); then (5,5) is right, (4,5) is wrong after a reply
  {
    B: move('B', 4, 4),
    W: move('W', 5, 4),
    children: [
      { B: move('B', 5, 5), status: 'is_right' },
      { B: move('B', 4, 5), W: move('W', 4, 6), status: 'is_wrong' },
    ],
  },
  // right at once, and the reply is still played
  { B: move('B', 6, 6), W: move('W', 7, 7), status: 'is_right' },
  // neither status nor children: the reply is played and the same level stays
  { B: move('B', 0, 0), W: move('W', 1, 0) },
  // a status that is no verdict
  { B: move('B', 8, 0), status: 'is_done' },
  // values that count as empty: no reply, no status, no children
  { B: move('B', 8, 2), W: '', status: 0, children: false as unknown as [] },
  { B: move('B', 8, 4), W: 0, status: false, children: [] },
];

// The same problem for White: the tree is read under W and the replies are black.
const WHITE_TREE: AnswerTreeNode[] = [
  {
    W: move('W', 4, 4),
    B: move('B', 5, 4),
    children: [{ W: move('W', 5, 5), status: 'is_right' }],
  },
];

/**
 * Zero-based column, then row, counted as SGF letters are: (5, 4) is the point "fe".
 */
type Pt = [number, number];

// A confirmed move is looked up at the current level of the tree. A node with children moves the
// level down, a verdict ends the question and posts it, and a move that isn't found is wrong at
// once.
describe('judging a board answer against the answer tree', () => {
  // Columns: title, changes to the default record, moves in playing order, statuses expected in
  // the posts, and stones expected afterwards, where an empty colour means a free point. Moves
  // list the pupil's side only, so automatic replies show up just among the stones. Each row ends
  // in exactly one verdict, which is why the body below can compare the question's status with the
  // first entry.
  it.each<[string, Partial<QuestionRecord>, Pt[], string[], [Pt, string][]]>([
    [
      'the automatic reply, then a right answer',
      { branch: TREE },
      [
        [4, 4],
        [5, 5],
      ],
      ['is_right'],
      [
        [[4, 4], 'B'],
        [[5, 4], 'W'],
        [[5, 5], 'B'],
      ],
    ],
    [
      'a wrong branch of the tree, with its reply',
      { branch: TREE },
      [
        [4, 4],
        [4, 5],
      ],
      ['is_wrong'],
      [
        [[4, 5], 'B'],
        [[4, 6], 'W'],
      ],
    ],
    [
      'a move outside the tree: wrong at once and the move stays',
      { branch: TREE },
      [[1, 7]],
      ['is_wrong'],
      [[[1, 7], 'B']],
    ],
    [
      'a right node that holds a reply: the reply is played first',
      { branch: TREE },
      [[6, 6]],
      ['is_right'],
      [
        [[6, 6], 'B'],
        [[7, 7], 'W'],
      ],
    ],
    [
      'neither status nor children: no verdict, the next move meets the same level',
      { branch: TREE },
      [
        [0, 0],
        [6, 6],
      ],
      ['is_right'],
      [
        [[0, 0], 'B'],
        [[1, 0], 'W'],
        [[6, 6], 'B'],
      ],
    ],
    [
      'a status that is no verdict ends the line: later moves are wrong',
      { branch: TREE },
      [
        [8, 0],
        [6, 6],
      ],
      ['is_wrong'],
      [
        [[8, 0], 'B'],
        [[7, 7], ''],
      ],
    ],
    [
      'values that count as empty give no reply, no verdict and the same level',
      { branch: TREE },
      [
        [8, 2],
        [8, 4],
        [6, 6],
      ],
      ['is_right'],
      [
        [[8, 2], 'B'],
        [[8, 4], 'W'],
        [[6, 6], 'B'],
      ],
    ],
    [
      'move_first "white": white plays, the tree is read under W, black replies',
      { branch: WHITE_TREE, move_first: 'white' },
      [
        [4, 4],
        [5, 5],
      ],
      ['is_right'],
      [
        [[4, 4], 'W'],
        [[5, 4], 'B'],
        [[5, 5], 'W'],
      ],
    ],
    [
      'no branch at all: every first move is wrong',
      { branch: [] },
      [[4, 4]],
      ['is_wrong'],
      [[[4, 4], 'B']],
    ],
  ])('%s', async (_n, over, moves, verdicts, stones) => {
    const s = openScreen([record({ id: 1, ...over })]);
    await s.settle();
    // One move at a time: the tree's reply has to be on the board before the next move. When a
    // node has no reply the turn still passes, so in the row with empty values (8,2) is black,
    // (8,4) white and (6,6) black again, all looked up under B.
    for (const [x, y] of moves) await s.play(x, y);
    expect(s.api.posted.map((p) => p.status)).toEqual(verdicts);
    for (const [[x, y], colour] of stones) expect(s.stone(x, y), `${x},${y}`).toBe(colour);
    expect(s.c.state.question?.status).toBe(verdicts[0]);
    // after a verdict taps count no more
    s.tap(2, 7);
    // The point (2,7) is free in every row, so an empty pending point shows that the tap was
    // refused because of the verdict and not because a stone was in the way.
    expect(s.c.state.tempMove).toEqual({});
  });

  it('posts the answer record exactly, with the whole record as the board reports it', async () => {
    const s = openScreen([record({ id: 7, branch: TREE })]);
    await s.settle();
    await s.play(4, 4);
    // The node at (4,4) has children but no status, so the move brings the white reply and a
    // deeper level, and nothing is posted yet.
    expect(s.api.posted).toEqual([]);
    await s.play(5, 5);
    expect(s.api.posted).toHaveLength(1);
    const body = s.api.posted[0];
    // toEqual ignores the order of keys, so the order of the body's fields is pinned down
    // separately here.
    expect(Object.keys(body)).toEqual([
      'answer_sgf',
      'answer_choice',
      'status',
      'question_id',
      'source',
    ]);
    expect(body).toEqual({
      answer_sgf: s.board().sgf,
      answer_choice: '',
      status: 'is_right',
      question_id: 7,
      source: 'library',
    });
    // The record holds the automatic reply as well as the pupil's moves: (4,4), (5,4) and (5,5)
    // become ee, fe and ff. Whitespace is removed first so that line breaks in the SGF don't
    // matter.
    expect(body.answer_sgf.replace(/\s/g, '')).toMatch(/;B\[ee\];W\[fe\];B\[ff\]\)$/);
  });

  it('the two-step move: a tap shows a translucent stone of the side to move, a second tap moves it, an occupied point removes it', async () => {
    const s = openScreen([record({ id: 1, branch: WHITE_TREE, move_first: 'white' })]);
    await s.settle();
    s.tap(4, 4);
    expect(s.tempMarks()).toEqual(['MASTONEW@4,4']);
    expect(s.c.state.tempMove).toEqual({ x: 4, y: 4 });
    s.tap(6, 6);
    expect(s.tempMarks()).toEqual(['MASTONEW@6,6']);
    // The default position has a black stone on (2,2), so this tap is illegal and takes the
    // pending stone away instead of moving it.
    s.tap(2, 2);
    expect([s.tempMarks(), s.c.state.tempMove]).toEqual([[], {}]);
    // a confirm without a pending point plays nothing
    s.c.confirmMove({});
    s.frame();
    await s.settle();
    expect(s.api.posted).toEqual([]);
    // The point tapped last before the removal must stay empty: a translucent stone is a mark and
    // becomes a move only through a confirm.
    expect(s.stone(6, 6)).toBe('');
  });
});

describe('choice questions', () => {
  // Overrides are spread last, so a case can replace any field, for instance to open the question
  // already answered.
  const choice = (over: Partial<QuestionRecord> = {}) =>
    record({
      id: 3,
      type: 'multiple_choice',
      choices: [{ A: '提' }, { B: '长' }, { C: '挡' }],
      answer: 'B',
      ...over,
    });

  it.each([
    ['the right key', 'B', 'is_right'],
    ['a wrong key', 'C', 'is_wrong'],
  ])('%s is recorded with the empty SGF and the key', async (_n, key, status) => {
    const s = openScreen([choice()]);
    await s.settle();
    expect(s.c.canChoice()).toBe(true);
    // The verdict comes from the callback that is called. The controller passes it on as given and
    // doesn't compare the key with the record's answer itself.
    if (key === 'B') s.c.choiceAnswerRight(key);
    else s.c.choiceAnswerWrong(key);
    // No settle is needed before this check, because the verdict posts in the same call that
    // changes the state.
    expect(s.api.posted).toEqual([
      { answer_sgf: '', answer_choice: key, status, question_id: 3, source: 'library' },
    ]);
    expect(s.c.state.question).toMatchObject({ status, answer_choice: key });
    expect(s.c.canChoice()).toBe(false);
    // the board's taps never count for a choice question
    s.tap(4, 4);
    expect(s.tempMarks()).toEqual([]);
  });

  it('after redo the options stay answerable, each tap posting, until another question loads', async () => {
    const s = openScreen([choice({ status: 'is_wrong', answer_choice: 'C' }), record({ id: 4 })]);
    await s.settle();
    expect(s.c.canChoice()).toBe(false);
    s.c.redoQuestion();
    expect(s.c.state.question).toMatchObject({ status: 'not_answer', answer_choice: '' });
    // Redo sets choiceAgain and a verdict doesn't clear it, so both taps are accepted and both are
    // posted. The flag falls when the next load starts.
    s.c.choiceAnswerWrong('A');
    s.c.choiceAnswerRight('B');
    expect(s.c.canChoice()).toBe(true);
    expect(s.api.posted.map((p) => [p.answer_choice, p.status])).toEqual([
      ['A', 'is_wrong'],
      ['B', 'is_right'],
    ]);
    s.c.goNext();
    await s.settle();
    expect(s.c.state.choiceAgain).toBe(false);
  });
});

describe('reopening an answered question and redoing it', () => {
  // The recorded move "bh" is the point (1,7), which isn't in the tree and fits the wrong verdict.
  // The tests below look at that point to tell the answer record from the starting position.
  const answered = record({
    id: 5,
    branch: TREE,
    status: 'is_wrong',
    answer_sgf: '(;SZ[9]AB[cc]AW[dd];B[bh])',
  });

  it.each(['phone', 'tablet'] as const)(
    '%s: opens on the answer record with its verdict; redo shows the start and taps count again',
    async (kind) => {
      const s = openScreen([answered], { kind });
      await s.settle();
      expect(s.stone(1, 7)).toBe('B');
      expect(s.c.canPlay()).toBe(false);
      s.tap(4, 4);
      expect(s.tempMarks()).toEqual([]);
      s.c.redoQuestion();
      await s.settle();
      expect(s.stone(1, 7)).toBe('');
      // The phone needs this reset after a verdict on the board, which sets the action to NONE.
      // The tablet leaves its action at CONFIRM throughout, so both kinds pass the same check.
      expect(s.c.state.boardConfig.clickAction).toBe(ClickAction.CONFIRM);
      await s.play(6, 6);
      expect(s.api.posted.map((p) => p.status)).toEqual(['is_right']);
      // the local record keeps the server's answer SGF until the next post
      expect(s.c.state.question?.answer_sgf).toBe(answered.answer_sgf);
    },
  );
});

describe('the verdict on each body', () => {
  it('phone: taps stop, the picture shows for one second, the answer leaves at once', async () => {
    const s = openScreen([record({ id: 1, branch: TREE })], { kind: 'phone' });
    await s.settle();
    await s.play(6, 6);
    expect(s.c.state).toMatchObject({ showRight: true, clickAction: ClickAction.NONE });
    expect(s.api.posted).toHaveLength(1);
    // The picture lasts 1000 ms: still there after 999, gone with the one that follows.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.c.state.showRight).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.state.showRight).toBe(false);
    s.c.redoQuestion();
    expect(s.c.state.clickAction).toBe(ClickAction.CONFIRM);
  });

  it('tablet: the click action stays, taps are ignored because the question is answered', async () => {
    const s = openScreen([record({ id: 1, branch: TREE })], { kind: 'tablet' });
    await s.settle();
    await s.play(1, 1);
    // The move (1,1) isn't in the tree, hence the wrong picture. On the tablet a verdict doesn't
    // touch the click action, so what stops further taps is canPlay, which looks at the question's
    // status.
    expect(s.c.state).toMatchObject({ showWrong: true, clickAction: ClickAction.CONFIRM });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.c.state.showWrong).toBe(false);
  });

  it('each verdict clears its own picture; a closed screen leaves no timer behind', async () => {
    const s = openScreen([record({ id: 3, type: 'multiple_choice', answer: 'A' })]);
    await s.settle();
    s.c.choiceAnswerWrong('B');
    await vi.advanceTimersByTimeAsync(600);
    s.c.redoQuestion();
    s.c.choiceAnswerRight('A');
    // Redo doesn't take a picture away, so both are up now. The wrong one was started at 0 ms and
    // goes at 1000, the right one was started at 600 and goes at 1600; 400 ms from here only the
    // first is gone.
    expect(s.c.state).toMatchObject({ showWrong: true, showRight: true });
    await vi.advanceTimersByTimeAsync(400);
    expect(s.c.state).toMatchObject({ showWrong: false, showRight: true });
    s.c.dispose();
    // The right picture still had 600 ms to run, so this count is zero only because closing the
    // screen clears the pending timers.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed post is shown and the local verdict stays', async () => {
    const s = openScreen([record({ id: 1, branch: TREE })]);
    s.api.failAnswer = new HttpError('network', '网络连接异常');
    await s.settle();
    await s.play(6, 6);
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(s.api.failAnswer);
    // The verdict is written to the state before the post goes out, and a failed post is only
    // reported; nothing rolls the status back.
    expect(s.c.state.question?.status).toBe('is_right');
  });
});

describe('a new question is judged against its own tree', () => {
  it('even when its position, section and first move equal those of the last one', async () => {
    // The first question would call (4,4) right at once; the second has no such line.
    const first = record({ id: 1, branch: [{ B: move('B', 4, 4), status: 'is_right' }] });
    // Apart from id and branch both records are the defaults, so a board that was rebuilt only on
    // a changed position would go on judging with the first tree.
    const second = record({ id: 2, branch: [{ B: move('B', 6, 6), status: 'is_right' }] });
    const s = openScreen([first, second]);
    await s.settle();
    s.tap(4, 4); // a translucent stone, never confirmed
    s.c.goNext();
    await s.settle();
    expect(s.c.state.questionId).toBe(2);
    expect(s.tempMarks()).toEqual([]);
    await s.play(4, 4);
    // A single post, for question 2, also shows that the unconfirmed stone on question 1 was
    // dropped without being judged.
    expect(s.api.posted.map((p) => [p.question_id, p.status])).toEqual([[2, 'is_wrong']]);
  });
});

describe('previous and next', () => {
  const three = [record({ id: 11 }), record({ id: 12 }), record({ id: 13 })];

  it('step through the list, changing position and id only when the question has arrived', async () => {
    const s = openScreen(three);
    await s.settle();
    // canGoLast is true even on the first question: the two flags say that no load is running, not
    // that a neighbour exists. goBack checks the position itself and does nothing at the start,
    // without a toast, unlike goNext at the end.
    expect([s.c.state.idIndex, s.c.state.canGoLast, s.c.state.canGoNext]).toEqual([0, true, true]);
    s.c.goBack();
    expect(s.api.loaded).toEqual([11]);
    expect(s.deps.toast).not.toHaveBeenCalled();
    s.api.holdLoads = true;
    s.c.goNext();
    // The buttons lock as soon as the load starts, while position and id wait for the record, so
    // the number on screen keeps matching the question on screen.
    expect(s.c.state).toMatchObject({ idIndex: 0, questionId: 11, canGoNext: false });
    // a second tap while loading does nothing
    s.c.goNext();
    expect(s.api.loaded).toEqual([11, 12]);
    s.api.heldLoads[0].resolve(record({ id: 12 }));
    await s.settle();
    expect(s.c.state).toMatchObject({ idIndex: 1, questionId: 12, canGoNext: true });
    s.api.holdLoads = false;
    s.c.goNext();
    await s.settle();
    s.c.goNext();
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith('已经是最后一题了！');
    s.c.goBack();
    await s.settle();
    expect(s.c.state).toMatchObject({ idIndex: 1, questionId: 12 });
  });

  // The last reachable position is the smaller of total and list length, minus one. With three
  // ids, a total of 5 gives position 2 and a total of 2 gives position 1, so question 13 is not
  // reached.
  it.each([
    ['a total larger than the list', { total: 5 }, [11, 12, 13]],
    ['a total smaller than the list', { total: 2 }, [11, 12]],
  ])('never read past the end of the id list: %s', async (_n, input, reached) => {
    const s = openScreen(three, { input });
    await s.settle();
    // Four steps are more than either row allows; the surplus ones must end in the toast and not
    // in a load with an undefined id.
    for (let i = 0; i < 4; i++) {
      s.c.goNext();
      await s.settle();
    }
    expect(s.api.loaded).toEqual(reached);
    expect(s.deps.toast).toHaveBeenLastCalledWith('已经是最后一题了！');
  });

  it('a question not in the list: number 0, previous does nothing, next opens the first', async () => {
    const s = openScreen([...three, record({ id: 99 })], {
      input: { id: 99, idList: [11, 12, 13], total: 3 },
    });
    await s.settle();
    // The position is -1 when the id isn't in the list, and the arithmetic goes on from there:
    // goBack needs a position above 0, while goNext loads entry -1 + 1 = 0, which is question 11.
    expect(s.c.state.idIndex).toBe(-1);
    s.c.goBack();
    s.c.goNext();
    await s.settle();
    expect(s.api.loaded).toEqual([99, 11]);
    expect(s.c.state.idIndex).toBe(0);
  });

  it('only the newest load is applied when replies overlap', async () => {
    const s = openScreen(three);
    await s.settle();
    s.api.holdLoads = true;
    s.c.goNext();
    // redo and back stay active while loading; the first load is overtaken by a newer one
    void s.c.getQuestion(13, 2);
    // Held loads are indexed in order of request: 0 is question 12, 1 is question 13. The newer
    // one is answered first, so the late reply for 12 must be dropped, or it would replace
    // question 13.
    s.api.heldLoads[1].resolve(record({ id: 13 }));
    await s.settle();
    s.api.heldLoads[0].resolve(record({ id: 12 }));
    await s.settle();
    expect(s.c.state).toMatchObject({ idIndex: 2, questionId: 13 });
    expect(s.c.state.question?.id).toBe(13);
  });

  it('a failed load shows its message; the buttons stay disabled and the back button still works', async () => {
    const s = openScreen(three, { holdLoads: true });
    const err = new HttpError('network', '网络连接异常');
    s.api.heldLoads[0].reject(err);
    s.api.failLoad = err;
    await s.settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(s.api.failLoad);
    // Only a load that succeeds sets the two flags again, so after a failure neither button can
    // start another one.
    expect(s.c.state).toMatchObject({ question: undefined, canGoLast: false, canGoNext: false });
    s.c.routesBack();
    expect(s.deps.backToList).toHaveBeenCalledOnce();
  });
});

describe('favourite', () => {
  it('shows "收藏成功" and "取消收藏" and keeps the server mark', async () => {
    const s = openScreen([record({ id: 1 })]);
    await s.settle();
    s.c.setFavor(true);
    expect(s.c.state.favoriteShown).toBe(true);
    await s.settle();
    expect(s.c.state).toMatchObject({ isFavorite: true, favoriteShown: true });
    s.c.setFavor(false);
    await s.settle();
    expect(s.c.state.isFavorite).toBe(false);
    expect(s.deps.toast.mock.calls).toEqual([['收藏成功'], ['取消收藏']]);
    // The request carries the question's id but no wanted value: each success flips the mark on
    // the server. That is why adding and removing leave two identical entries.
    expect(s.api.favorites).toEqual([1, 1]);
  });

  it.each([
    ['an error reply', new HttpError('status', '操作失败')],
    ['a missing reply (500)', new HttpError('server', '服务器异常', { status: 500, silent: true })],
  ])('after %s the button shows the server state again', async (_n, err) => {
    const s = openScreen([record({ id: 1, is_favorite: true })]);
    await s.settle();
    s.api.failFavorite = err;
    s.c.setFavor(false);
    // The button follows the tap before any reply; isFavorite keeps the server's value, and the
    // button returns to it when the request fails.
    expect(s.c.state.favoriteShown).toBe(false);
    await s.settle();
    expect(s.c.state).toMatchObject({ isFavorite: true, favoriteShown: true });
    // Even an error marked silent is handed to fail; whether a message appears is decided there
    // and not in the controller.
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it('overlapping requests: only the newest reply speaks, and the server mark follows every success', async () => {
    const s = openScreen([record({ id: 1 })]);
    await s.settle();
    s.api.holdFavorites = true;
    s.c.setFavor(true);
    s.c.setFavor(false);
    const [first, second] = s.api.heldFavorites;
    // The newest request succeeds first: its toast appears and the confirmed mark flips from false
    // to true, but the button keeps showing the pupil's tap because one request is still out. When
    // the older one fails it says nothing, the pending count reaches zero and the button takes the
    // confirmed mark, true.
    second.resolve('');
    await s.settle();
    expect(s.c.state.favoriteShown).toBe(false);
    first.reject(new HttpError('status', '操作失败'));
    await s.settle();
    // the second flip succeeded alone: the server now holds the mark
    expect(s.c.state).toMatchObject({ isFavorite: true, favoriteShown: true });
    expect(s.deps.toast.mock.calls).toEqual([['取消收藏']]);
    expect(s.deps.fail).not.toHaveBeenCalled();
  });

  it("a reply for a question that is no longer shown changes nothing of the new one's", async () => {
    const s = openScreen([record({ id: 1 }), record({ id: 2, is_favorite: true })]);
    await s.settle();
    s.api.holdFavorites = true;
    s.c.setFavor(true);
    s.c.goNext();
    await s.settle();
    // Loading question 2 dropped the tracking of the first question's requests, so this late
    // success finds that its track is no longer the current one and returns before any state
    // change or toast.
    s.api.heldFavorites[0].resolve('');
    await s.settle();
    expect(s.c.state).toMatchObject({ questionId: 2, isFavorite: true, favoriteShown: true });
    expect(s.deps.toast).not.toHaveBeenCalled();
  });
});

describe('opening, closing and the way back', () => {
  // The calls are compared in order, from opening to closing. Both kinds let the device sleep
  // again at the end, but only the phone brings back the system bars and the portrait lock.
  it.each([
    [
      'phone',
      [
        'hideSystemBars',
        'lock:landscape',
        'keepAwake:true',
        'keepAwake:false',
        'showSystemBars',
        'lock:portrait-either',
      ],
    ],
    ['tablet', ['hideSystemBars', 'lock:landscape', 'keepAwake:true', 'keepAwake:false']],
  ] as const)('%s asks the device for %j', async (kind, calls) => {
    const s = openScreen([record({ id: 1 })], { kind });
    await s.settle();
    s.c.dispose();
    // Closing twice must not repeat the cleanup calls.
    s.c.dispose();
    expect(s.screen.calls).toEqual(calls);
  });

  // The rows sit on both sides of a page boundary. With 12 a page on the phone, question 12 gives
  // ceil(12 / 12) = 1 and question 13 gives ceil(13 / 12) = 2; with 18 on the tablet the step lies
  // between 18 and 19. The page number before the last column only fills the title, and
  // collectionLevelIndex is passed on by the tablet alone.
  it.each([
    ['phone', 'practice', 12, 1, { source: 'library', page: 1 }],
    ['phone', 'practice', 13, 2, { source: 'library', page: 2 }],
    ['tablet', 'favor', 18, 1, { source: 'favorite', page: 1, collectionLevelIndex: 2 }],
    ['tablet', 'favor', 19, 2, { source: 'favorite', page: 2, collectionLevelIndex: 2 }],
  ] as const)('%s, %s, from question %i returns to page %i', async (kind, mode, n, _p, want) => {
    const records = Array.from({ length: 20 }, (_, i) => record({ id: i + 1 }));
    const s = openScreen(records, { kind, input: { id: n, mode } });
    await s.settle();
    s.c.routesBack();
    // A second press while the screen is already leaving must not navigate again.
    s.c.routesBack();
    expect(s.deps.backToList).toHaveBeenCalledExactlyOnceWith({
      id: 11,
      pracData: ['c'],
      level: '入门',
      collectionFrom: 'bank',
      ...want,
    });
  });

  // Only "practice" and "favor" map to a source for the list; with any other mode routesBack
  // returns before it does anything.
  it('another mode has no way back', async () => {
    const s = openScreen([record({ id: 1 })], { input: { mode: 'other' } });
    s.c.routesBack();
    expect(s.deps.backToList).not.toHaveBeenCalled();
  });

  it('a reply arriving after the screen closed changes nothing', async () => {
    const s = openScreen([record({ id: 1 })], { holdLoads: true });
    await s.settle();
    // Closing invalidates the running load, so the record that arrives next is discarded and the
    // question stays undefined.
    s.c.dispose();
    s.api.heldLoads[0].resolve(record({ id: 1 }));
    await s.settle();
    expect(s.c.state.question).toBeUndefined();
  });
});
