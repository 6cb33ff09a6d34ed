import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, shot, skipWhereTurned, test } from './fixtures';
import { openPracticeProblem, play, signIn, tapPoint, watchVerdicts } from './questionBoard';
import { expectToast } from './toasts';

// The practice problem screen is a landscape screen: the phone in portrait only shows the
// loading page until it is turned, which has a test of its own below.
const C = '/api/v2/content-service';

// Runs ahead of the first `goto` in the tests, so the app already finds the pupil signed in when
// it loads.
test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn);
});

type Hooks = {
  openQuestionDetail(body: 'mobile' | 'tablet', input: Record<string, unknown>): Promise<void>;
  stack(): string[];
};

/** Opens the screen on question `id` of category 11, as the practice list would. */
async function open(page: Page, info: TestInfo, id: number, mode = 'practice') {
  // In that project the detail screen stays hidden behind the loading page, so the visibility
  // check further down could only time out.
  skipWhereTurned(info, 'phone-portrait');
  await page.goto('/');
  // The hook on `window` belongs to the running app; calling it before the app has drawn its body
  // could find nothing there.
  await expect(page.getByTestId(/^body-/)).toBeVisible();
  const body = expectedBody(info.project.name);
  await openPracticeProblem(page, body, id, mode);
  // The hook says 'mobile' where the test ids say 'phone', so the name is translated here.
  const kind = body === 'mobile' ? 'phone' : 'tablet';
  await expect(page.getByTestId(`question-detail-${kind}`)).toBeVisible();
  // Taps are placed from the board's measured box and stones are read from its canvas, so no test
  // may go on before the board reports itself ready.
  await expect(page.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
}

const title = (page: Page) => page.getByTestId('question-name');

/** The practice list the way back rebuilt; a phone list stands upright, so the phone turns. */
async function backOnList(page: Page, info: TestInfo) {
  if (expectedBody(info.project.name) === 'tablet') return page.getByTestId('practice-list-tablet');
  // The phone is still lying down here, so the upright list first shows its loading page. Seeing
  // that before the turn proves the way back has reached the list's page.
  await expect(page.locator('[data-top]').getByTestId('scaffold-loading')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  const list = page.getByTestId('practice-list-phone');
  // The 1 matches the `page: 1` that `openPracticeProblem` puts into `backMap`.
  await expect(list.getByRole('textbox', { name: '页码' })).toHaveValue('1');
  return list;
}

/**
 * Reads the log afresh at every call and keeps its order, so it can be polled and compared as the
 * sequence of submitted answers.
 */
const answers = async (standIn: { log(): Promise<{ path: string; body: unknown }[]> }) =>
  (await standIn.log()).filter((r) => r.path === `${C}/question/answer`).map((r) => r.body);

/**
 * Tells what stands on a point from a single canvas pixel. With a canvas 380 wide, `field` is 40
 * and `off` is 30, so point (3, 3) is read at x = 30 - 15.2 + 120 = 134.8 and y = 150. The width
 * is the canvas's own, not its size on the page, so screen scaling does not matter.
 */
const stone = (page: Page, x: number, y: number) =>
  page.getByTestId('game-board').evaluate(
    (el, [x, y]) => {
      const c = el.querySelectorAll('canvas')[1];
      const field = (4 * c.width) / (4 * 9 + 2);
      const off = (3 * c.width) / (4 * 9 + 2);
      // Left of the stone's centre: its marks share the canvas there.
      const d = c
        .getContext('2d')!
        .getImageData(off - 0.38 * field + x * field, off + y * field, 1, 1).data;
      // Alpha runs to 255. Anything fainter than 200 counts as no stone, so a clearly translucent
      // one reads as 'empty'.
      if (d[3] < 200) return 'empty';
      // Red alone is enough to tell black from white; values from 100 to 180 give 'other', which
      // matches no expected stone.
      return d[0] < 100 ? 'black' : d[0] > 180 ? 'white' : 'other';
    },
    [x, y],
  );

test.describe('solving', () => {
  test('one problem right: translucent stone, confirm, the picture, the answer recorded', async ({
    page,
    standIn,
  }, info) => {
    await open(page, info, 101);
    await expect(page.getByTestId('question-result')).toHaveText('请在棋盘上落子');
    await tapPoint(page, 5, 5);
    await expect(page.getByRole('button', { name: '确认落子' })).toBeVisible();
    // a second tap moves the translucent stone; an occupied point takes it away
    await tapPoint(page, 2, 2);
    // Point (2, 2) is "cc" in the answer's notation, counting a as 0: one of the black stones set
    // up at the start.
    await expect(page.getByRole('button', { name: '确认落子' })).toHaveCount(0);
    // The watcher notes only pictures that appear after this call, so it has to be in place before
    // the move is confirmed.
    const verdicts = await watchVerdicts(page);
    await play(page, 3, 3);
    await expect.poll(verdicts).toEqual(['答对了']);
    await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
    await shot(page, info, 'right');
    await expect.poll(() => stone(page, 3, 3)).toBe('black');
    // the white stone is captured
    await expect.poll(() => stone(page, 3, 2)).toBe('empty');
    await expect.poll(() => answers(standIn)).toHaveLength(1);
    const [body] = (await answers(standIn)) as Record<string, unknown>[];
    // Comparing the key list as an array pins the order of the fields in the request as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'answer_sgf',
      'answer_choice',
      'status',
      'question_id',
      'source',
    ]);
    expect(body).toMatchObject({
      answer_choice: '',
      status: 'is_right',
      question_id: 101,
      source: 'library',
    });
    // The set-up stones cc, db and ec are (2, 2), (3, 1) and (4, 2), three neighbours of the white
    // stone on (3, 2). B[dd] is (3, 3), the fourth, which is why that stone is captured. The
    // middle of the pattern lets other properties and line breaks stand between.
    expect(body.answer_sgf).toMatch(/AB\[cc\]\[db\]\[ec\][\s\S]*;B\[dd\]/);
    // the picture goes after a second; taps no longer count
    await expect(page.getByTestId('verdict-picture')).toHaveCount(0);
    // With the picture gone, it cannot be what keeps this tap from reaching the board.
    await tapPoint(page, 6, 6);
    await expect(page.getByRole('button', { name: '确认落子' })).toHaveCount(0);
  });

  test('one problem wrong, redo, then right through the automatic reply', async ({
    page,
    standIn,
  }, info) => {
    await open(page, info, 102);
    const verdicts = await watchVerdicts(page);
    // Question 102 has a wrong line, black (0, 2) and white (1, 3), and a right line, black (1,
    // 3), white (0, 2), black (0, 3). The first two points change colour between them, so a stone
    // left over from the first try would show.
    await play(page, 0, 2);
    await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
    await expect.poll(verdicts).toEqual(['答错了']);
    // the opponent's reply of the wrong line was played
    await expect.poll(() => stone(page, 1, 3)).toBe('white');
    await shot(page, info, 'wrong');
    await page.getByRole('button', { name: '重做' }).click();
    await expect(page.getByTestId('question-result')).toHaveText('请在棋盘上落子');
    await expect.poll(() => stone(page, 1, 3)).toBe('empty');
    await expect.poll(() => stone(page, 0, 2)).toBe('empty');
    await play(page, 1, 3);
    // Waiting for the reply keeps the next move from being tapped while it is still white's turn.
    await expect.poll(() => stone(page, 0, 2)).toBe('white');
    // A right move that does not end the line brings no verdict: the prompt still asks for a
    // stone.
    await expect(page.getByTestId('question-result')).toHaveText('请在棋盘上落子');
    await play(page, 0, 3);
    await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
    // One answer is recorded for each finished try; the right first move sends none of its own.
    await expect
      .poll(async () => ((await answers(standIn)) as { status: string }[]).map((a) => a.status))
      .toEqual(['is_wrong', 'is_right']);
  });

  test('a choice question: wrong in red, redo, right in green', async ({ page, standIn }, info) => {
    await open(page, info, 105);
    await expect(page.getByTestId('question-number')).toHaveText('选择题 5/6');
    const option = (key: string) => page.locator(`[data-testid="choice"][data-key="${key}"]`);
    await option('B').click();
    await expect(option('B')).toHaveAttribute('data-mark', 'cross');
    // A wrong choice marks only itself and does not give the right option away.
    await expect(option('A')).toHaveAttribute('data-mark', '');
    await shot(page, info, 'choice-wrong');
    // answered: further taps change nothing
    await option('A').dispatchEvent('click');
    await expect(option('A')).toHaveAttribute('data-mark', '');
    await page.getByRole('button', { name: '重做' }).click();
    await expect(option('B')).toHaveAttribute('data-mark', '');
    await option('A').click();
    await expect(option('A')).toHaveAttribute('data-mark', 'tick');
    // Exactly two entries: the click on A after the wrong answer was not submitted. A choice
    // leaves `answer_sgf` empty, just as a board move leaves `answer_choice` empty.
    await expect
      .poll(() => answers(standIn))
      .toEqual([
        {
          answer_sgf: '',
          answer_choice: 'B',
          status: 'is_wrong',
          question_id: 105,
          source: 'library',
        },
        {
          answer_sgf: '',
          answer_choice: 'A',
          status: 'is_right',
          question_id: 105,
          source: 'library',
        },
      ]);
  });

  test('an answered question opens on its answer, and redo starts it again', async ({
    page,
  }, info) => {
    await open(page, info, 106);
    await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
    // Nothing has been played in this test, so the black stone comes from the earlier answer. It
    // is not part of the start position, since redo clears it; later the same point takes white's
    // reply to (3, 1).
    await expect.poll(() => stone(page, 2, 0)).toBe('black');
    await page.getByRole('button', { name: '重做' }).click();
    await expect.poll(() => stone(page, 2, 0)).toBe('empty');
    await play(page, 3, 1);
    await expect.poll(() => stone(page, 2, 0)).toBe('white');
  });
});

test.describe('moving through the category', () => {
  test('next and previous, the last question, and the way back to the list', async ({
    page,
  }, info) => {
    await open(page, info, 101);
    const number = page.getByTestId('question-number');
    const next = page.getByRole('button', { name: '下一题' });
    const previous = page.getByRole('button', { name: '上一题' });
    await next.click();
    await expect(number).toHaveText('落子题 2/6');
    await expect(title(page)).toHaveText('黑先，两步吃掉白子');
    await previous.click();
    await expect(number).toHaveText('落子题 1/6');
    // the first question: previous does nothing
    await previous.click();
    await expect(number).toHaveText('落子题 1/6');
    for (const n of [2, 3, 4, 5, 6]) {
      await next.click();
      // Waits for the new number before the next click, so no step is lost or counted twice. Only
      // the end is compared because the words in front differ: question 5 is a choice question.
      await expect(number).toContainText(`${n}/6`);
    }
    await expect(title(page)).toHaveText('黑先，吃住白子');
    await next.click();
    await expect(page.getByTestId('toast')).toHaveText('已经是最后一题了！');
    await page.getByRole('button', { name: '返回' }).click();
    const list = await backOnList(page, info);
    await expect(list.getByRole('heading', { name: '吃子练习' })).toBeVisible();
    await expect(list.getByTestId('question-tile')).toHaveCount(6);
    await expect(list.getByTestId('question-tile').last()).toHaveAccessibleName('Q106');
  });

  test('opened from the favourites, the way back builds the favourites list', async ({
    page,
  }, info) => {
    // The opening call passes all six ids in this mode too, so the two tiles below cannot simply
    // be that id list.
    await open(page, info, 105, 'favor');
    await page.getByRole('button', { name: '返回' }).click();
    const list = await backOnList(page, info);
    // the favourites of the category only
    await expect(list.getByTestId('question-tile')).toHaveCount(2);
    await expect(list.getByTestId('question-tile').last()).toHaveAccessibleName('Q105');
  });

  test('favourite and unfavourite, and a failed request shows the server state again', async ({
    page,
    standIn,
  }, info) => {
    await open(page, info, 101);
    const star = page.getByRole('button', { name: '收藏' });
    // The star goes from pressed to unpressed and back to pressed, then a refused request must
    // leave it pressed. Question 101 therefore has to start as a favourite.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('取消收藏');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // The token is stored as JSON, so parsing takes off its quotes. Requests made through
    // `page.request` do not pick up local storage, so the header has to be filled by hand.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('qiro:token')!) as string,
    );
    // Asks the server itself, which shows that the change was saved and not just drawn on the
    // star.
    const favorites = async () => {
      const r = await page.request.get(
        `${standIn.url}${C}/question/id-list?knowledge_point_category_id=11&source=favorite`,
        { headers: { token } },
      );
      return (await r.json()) as number[];
    };
    expect(await favorites()).toEqual([105]);
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功');
    expect(await favorites()).toEqual([101, 105]);
    // Set only now, because the two clicks before it need the real favourite request to succeed.
    await standIn.fail({
      status: 400,
      path: `${C}/question/favorite`,
      body: { error_code: '收藏失败' },
    });
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('收藏失败');
    await expectToast(page, info, '收藏失败', 'own');
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, 'favourite');
  });
});

test.describe('read-aloud', () => {
  test('speaks each prompt through the speech service; muting is kept and stops it', async ({
    page,
    standIn,
  }, info) => {
    // The log's declared type has no `query`, hence the cast. Query values arrive as lists, and
    // the spoken text is the first `tex`.
    const spoken = async () =>
      (await standIn.log())
        .filter((r) => r.path === '/tts/text2audio')
        .map((r) => (r as unknown as { query: { tex: string[] } }).query.tex[0]);
    await open(page, info, 101);
    await expect.poll(spoken).toEqual(['[黑先，吃掉白子]']);
    const toggle = page.getByTestId('read-aloud');
    await expect(toggle).toHaveAttribute('data-silent', 'false');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(spoken).toEqual(['[黑先，吃掉白子]', '[黑先，两步吃掉白子]']);
    await toggle.getByRole('button').click();
    await expect(toggle).toHaveAttribute('data-silent', 'true');
    // Local storage holds strings, so the setting is compared with the text 'false', not the
    // boolean.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qiro:showVoice')))
      .toBe('false');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(title(page)).toHaveText('黑先，找到正确的一手');
    // muted: the new prompt is not even fetched
    expect(await spoken()).toHaveLength(2);
    // Unmuting speaks the prompt now on screen without a move to another question, which adds the
    // third entry.
    await toggle.getByRole('button').click();
    await expect
      .poll(spoken)
      .toEqual(['[黑先，吃掉白子]', '[黑先，两步吃掉白子]', '[黑先，找到正确的一手]']);
  });
});

test('the phone in portrait shows the loading page until it is turned', async ({ page }, info) => {
  // Runs only in the project that `open` skips. It calls the hook directly because `open` would
  // also wait for the detail screen before the phone is turned.
  test.skip(info.project.name !== 'phone-portrait', 'a phone held upright');
  await page.goto('/');
  await expect(page.getByTestId(/^body-/)).toBeVisible();
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __qiro: Hooks }).__qiro;
    await hooks.openQuestionDetail('mobile', {
      id: 101,
      total: 1,
      idList: [101],
      mode: 'practice',
      backMap: { pracData: [], level: '入门', id: 11, page: 1 },
      pageSize: 12,
      collectionFrom: 'bank',
    });
  });
  await expect(page.getByTestId('scaffold-loading')).toBeVisible();
  // The new size alone brings the screen up; the question is not opened a second time.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId('question-detail-phone')).toBeVisible();
  await expect(title(page)).toHaveText('黑先，吃掉白子');
});

test('a first look at the screen', async ({ page }, info) => {
  await open(page, info, 101);
  await expect(title(page)).toHaveText('黑先，吃掉白子');
  await expect(page.getByTestId('question-number')).toHaveText('落子题 1/6');
  await shot(page, info, 'first');
});

test('the side panel’s solution buttons show the answer tree on the board', async ({
  page,
}, info) => {
  // This test loads its page without `open`, so it needs the skip itself.
  skipWhereTurned(info, 'phone-portrait');
  await page.goto('/?dev=question');
  await expect(page.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await play(page, 0, 2);
  await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
  await page.getByRole('button', { name: '查看答案' }).click();
  await expect(page.getByRole('button', { name: '关闭答案' })).toBeVisible();
  // the start position again, with the first moves of the tree labelled A and B
  await expect.poll(() => stone(page, 0, 2)).toBe('empty');
  await shot(page, info, 'solution');
  // following the labelled line plays the reply and labels the next level
  await play(page, 1, 3);
  await expect.poll(() => stone(page, 0, 2)).toBe('white');
  await page.getByRole('button', { name: '关闭答案' }).click();
  await expect(page.getByRole('button', { name: '查看答案' })).toBeVisible();
  // back on the pupil's answer: the wrong move and its reply
  await expect.poll(() => stone(page, 0, 2)).toBe('black');
  await expect.poll(() => stone(page, 1, 3)).toBe('white');
});
