import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, settled, signInDemo, turnPage, type StandIn } from './fixtures';

/** Signs pupil 1001 in before the app starts. */
export async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await signInDemo(page, page.request, standIn.url);
}

type Hooks = { navigateTo(path: string, opts?: { params?: Record<string, unknown> }): void };

/** Opens the app at home, then a route as a screen would. */
export async function openRoute(
  page: Page,
  path: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(/^body-/)).toBeVisible();
  await page.evaluate(
    ([p, q]) => (window as unknown as { __qiro: Hooks }).__qiro.navigateTo(p, { params: q }),
    [path, params] as const,
  );
}

const L = 'abcdefghijklmnopqrs';
const seeded = JSON.parse(
  readFileSync(new URL('../server/fixtures/question.json', import.meta.url), 'utf8'),
) as { default: { questions: Record<string, { branch: { B?: string; W?: string }[] }> } };

/** The first right move of a seeded one-move question. */
export function answerOf(id: number): { x: number; y: number } {
  const node = seeded.default.questions[String(id)].branch[0];
  const m = /\[([a-s]{2})\]/.exec(node.B ?? node.W ?? '');
  if (!m) throw new Error(`no answer for ${id}`);
  return { x: L.indexOf(m[1][0]), y: L.indexOf(m[1][1]) };
}

/** Taps board point (x, y) of the top-left 9 x 9 corner the fixtures show. */
export async function tapPoint(page: Page, x: number, y: number): Promise<void> {
  // A page still sliding in moves its board between the measuring and the tap.
  await settled(page);
  const box = await page.getByTestId('board-taps').boundingBox();
  if (!box) throw new Error('no board');
  // Section: 10 lines left out on the right and at the bottom, so 9 x 9 lines show.
  const field = (4 * box.width) / (4 * 9 + 2);
  const offset = (3 * box.width) / (4 * 9 + 2);
  await page.touchscreen.tap(box.x + offset + x * field, box.y + offset + y * field);
}

/**
 * The colour the stone canvas shows at point (x, y) of the 9 x 9 corner, read left of the
 * stone's centre, where its marks (numbers, the last-move pointer) leave it alone.
 */
export async function stoneAt(page: Page, x: number, y: number): Promise<string> {
  return page.getByTestId('game-board').evaluate(
    (el, [x, y]) => {
      const c = el.querySelectorAll('canvas')[1];
      const field = (4 * c.width) / (4 * 9 + 2);
      const d = c
        .getContext('2d')!
        .getImageData(0.37 * field + x * field, 0.75 * field + y * field, 1, 1).data;
      if (d[3] < 128) return 'empty';
      return d[0] < 100 ? 'black' : d[0] > 180 ? 'white' : 'other';
    },
    [x, y],
  );
}

/** Taps a point and confirms the move. */
export async function play(page: Page, x: number, y: number): Promise<void> {
  await tapPoint(page, x, y);
  await page.getByRole('button', { name: '确认落子' }).click();
}

/**
 * Answers the seeded 黑先，打吃白子 problem with its one move, B[dd]: it is right at once, with
 * no reply, and both white stones stand in atari.
 */
export async function answerAtari(page: Page): Promise<void> {
  const verdicts = await watchVerdicts(page);
  await play(page, 3, 3);
  await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
  await expect.poll(verdicts).toEqual(['答对了']);
  expect(await stoneAt(page, 3, 3)).toBe('black');
  expect([await stoneAt(page, 3, 2), await stoneAt(page, 4, 3)]).toEqual(['white', 'white']);
  expect(await stoneAt(page, 4, 4)).toBe('empty');
}

/** Turns the phone: the library and its lists stand upright, the problem screens lie. */
export async function turn(page: Page, to: 'portrait' | 'landscape'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  await page.setViewportSize(
    to === 'portrait' ? { width: short, height: long } : { width: long, height: short },
  );
}

/** A tablet held sideways on a page that stands upright: the page asks to be turned, and is. */
export async function turnTabletUpright(page: Page): Promise<void> {
  await expect(turnPage(page)).toHaveText('请把屏幕竖过来使用');
  await turn(page, 'portrait');
}

/** Opens the problem library the way a pupil does: home, its study tab, "题库". */
export async function openLibrary(page: Page): Promise<void> {
  await page.goto('/');
  await page
    .locator('[data-top]')
    .getByRole('button', { name: '题库', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId(/^question-bank-/)).toBeVisible();
}

/**
 * The verdict pictures ("答对了", "答错了") shown since this call, in order. A picture stays
 * one second, shorter than a busy machine may take between two checks, so each one is
 * noted as it appears rather than looked for afterwards.
 */
export async function watchVerdicts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { verdictsSeen?: string[] };
    const seen: string[] = (w.verdictsSeen = []);
    const pick = '[data-testid="verdict-picture"]';
    const note = (n: Node) => {
      if (!(n instanceof Element)) return;
      for (const el of [n, ...n.querySelectorAll(pick)])
        if (el.matches(pick)) seen.push(el.getAttribute('alt') ?? '');
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') note(r.target);
        else r.addedNodes.forEach(note);
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['alt'],
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { verdictsSeen?: string[] }).verdictsSeen ?? []);
}

/** Opens the problem screen on question `id` of category 11 (six questions), as the practice list would. */
export async function openPracticeProblem(
  page: Page,
  body: 'mobile' | 'tablet',
  id = 101,
  mode = 'practice',
): Promise<void> {
  await page.evaluate(
    async ({ body, id, mode }) => {
      const ids = [101, 102, 103, 104, 105, 106];
      const hooks = (
        window as unknown as {
          __qiro: {
            openQuestionDetail(b: string, input: Record<string, unknown>): Promise<void>;
          };
        }
      ).__qiro;
      await hooks.openQuestionDetail(body, {
        id,
        total: ids.length,
        idList: ids,
        mode,
        backMap: {
          pracData: [
            {
              id: 11,
              name: '吃子练习',
              total_question_numb: 6,
              favorite_question_numb: mode === 'favor' ? 2 : undefined,
            },
          ],
          level: '入门',
          id: 11,
          page: 1,
        },
        pageSize: body === 'mobile' ? 12 : 18,
        collectionFrom: 'bank',
        collectionLevelIndex: 0,
      });
    },
    { body, id, mode },
  );
}
