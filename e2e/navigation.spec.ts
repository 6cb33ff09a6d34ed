/*
 * Exercises the page stack of the app: how values travel through a route, what clearing and going
 * back leave behind, and how covered pages live on. The first two groups drive it from outside
 * through window.__qiro and read it back with stack(). The last group uses the navLab screen,
 * whose numbered pages show their own counters, and history.back() as the system back. Page ids
 * and instance numbers tell a page that was kept from one that was built anew.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signInDemo, stack, test, top } from './fixtures';

// Home checks the pupil's information: these tests run signed in.
test.beforeEach(async ({ page, request, standIn }) => {
  await signInDemo(page, request, standIn.url);
});

type Qiro = {
  navigateTo(path: string, opts?: { clearStack?: boolean; params?: Record<string, unknown> }): void;
  goBackHome(tab?: string): void;
  stack(): string[];
};

/**
 * Runs navigateTo inside the browser. Path and options travel as one object because page.evaluate
 * passes a single argument, which must be serialisable.
 */
async function open(page: Page, path: string, opts?: Parameters<Qiro['navigateTo']>[1]) {
  await page.evaluate(
    ({ path, opts }) => (window as unknown as { __qiro: Qiro }).__qiro.navigateTo(path, opts),
    { path, opts },
  );
}

test.describe('query values through a route', () => {
  // Characters that mean something in a query, or are easily lost in one. Left unencoded, 'a&b=c'
  // would arrive as the value 'a' and a second key b.
  const values = [
    ['spaces', 'a b  c'],
    ['ampersand and equals', 'a&b=c'],
    ['slash and question mark', '/x?y/'],
    ['plus and percent', '1+1=2 100%'],
    ['Chinese', '围棋 小汪'],
    ['all at once', ' &=/?+% 中文 '],
  ];

  test('each value reaches the screen unchanged; absent keys stay absent, null is "null"', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    // The echo pages pile up on the stack, one for each value; top(page) reads the newest.
    for (const [, value] of values) {
      // the test build's route whose page shows what it was given
      await open(page, '/test/echo', {
        params: { video_id: 12, video_type: value, course_id: null },
      });
      const shown = top(page).getByTestId('placeholder');
      await expect(shown).toHaveAttribute('data-screen', 'EchoView');
      await expect(shown.getByTestId('arg-video_type')).toHaveText(value, { useInnerText: false });
      // toHaveText folds runs of white space, so 'a b  c' would match even with a space lost. This
      // compares the raw text, once the line above has waited for it.
      expect(await shown.getByTestId('arg-video_type').textContent()).toBe(value);
      await expect(shown.getByTestId('arg-video_id')).toHaveText('12');
      await expect(shown.getByTestId('arg-course_id')).toHaveText('null');
      // lesson_id is never passed: a missing key must stay distinct from course_id, which was
      // passed as null.
      await expect(shown.locator('[data-key="lesson_id"]')).toHaveAttribute('data-absent', 'true');
    }
    await shot(page, info, 'query');
  });
});

test.describe('stack operations', () => {
  test('clear-stack leaves one page, and goBack builds the page below anew', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await open(page, '/mine');
    await open(page, '/mine/mysgf');
    await expect.poll(() => stack(page)).toEqual(expect.arrayContaining(['/mine', '/mine/mysgf']));
    await open(page, '/', { clearStack: true });
    await expect.poll(() => stack(page)).toEqual(['/']);
    // The document must agree with the stack: cleared pages are unmounted, not just hidden.
    await expect(page.locator('[data-page-id]')).toHaveCount(1);

    await open(page, '/mine');
    await expect.poll(() => stack(page)).toEqual(['/', '/mine']);
    // With the stack at '/' and '/mine', the first page in the document is the home page
    // underneath. Its id is kept to show below that going home does not bring this same page back.
    const below = await page.locator('[data-page-id]').first().getAttribute('data-page-id');
    await page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.goBackHome('2'));
    await expect(page.locator('[data-top] [data-testid^="body-"]')).toHaveAttribute(
      'data-tab',
      '2',
    );
    await expect(page.locator('[data-page-id]')).toHaveCount(1);
    await expect(page.locator(`[data-page-id="${below}"]`)).toHaveCount(0);
  });

  test('a route that matches nothing opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await open(page, '/notFound/errorPage');
    // The trailing slash alone makes this differ from '/mine', which does open.
    await open(page, '/mine/');
    // Nothing is expected to happen, so there is nothing to poll for: a check made at once would
    // pass before a late page could open.
    await page.waitForTimeout(300);
    expect(await stack(page)).toHaveLength(1);
  });
});

test.describe('kept pages and the system back', () => {
  test('a covered page keeps its state and timers; back shows it as it was', async ({
    page,
  }, info) => {
    await page.goto('/?dev=navLab');
    const first = page.getByTestId('lab-1');
    await expect(first).toBeVisible();
    for (let i = 0; i < 3; i++) await first.getByRole('button', { name: '加一' }).click();
    await first.getByRole('button', { name: '下一页' }).click();
    await expect(page.getByTestId('lab-2')).toBeVisible();
    await expect(first).toBeHidden();
    // The covered page is hidden but still in the document, so its tick count can be read. It must
    // grow during the wait, which proves that its timer runs on.
    const ticks = Number(await page.getByTestId('ticks-1').textContent());
    await page.waitForTimeout(400);
    expect(Number(await page.getByTestId('ticks-1').textContent())).toBeGreaterThan(ticks);
    await shot(page, info, 'lab-covered');

    await page.evaluate(() => history.back());
    await expect(page.getByTestId('lab-2')).toHaveCount(0);
    await expect(first).toBeVisible();
    // The three taps are still counted and the instance is still number 1, so the page was
    // uncovered and not rebuilt.
    await expect(page.getByTestId('count-1')).toHaveText('3');
    await expect(page.getByTestId('instance-1')).toHaveText('1');
  });

  test('a page that refuses the system back stays; goBack replaces the page below', async ({
    page,
  }) => {
    await page.goto('/?dev=navLab');
    await page.getByTestId('lab-1').getByRole('button', { name: '下一页' }).click();
    const second = page.getByTestId('lab-2');
    await second.getByRole('checkbox', { name: '拒绝系统返回' }).check();
    await page.evaluate(() => history.back());
    // A fixed wait, since the page is expected to stay and there is no change to wait for.
    await page.waitForTimeout(300);
    await expect(second).toBeVisible();
    // Refused backs keep arriving at the navigator.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await expect(second).toBeVisible();

    await second.getByRole('button', { name: '返回并重建' }).click();
    await expect(page.getByTestId('lab-2')).toHaveCount(0);
    // The opposite of the plain back: another instance number and a count of 0 show that the page
    // below was made again.
    await expect(page.getByTestId('instance-1')).not.toHaveText('1');
    await expect(page.getByTestId('count-1')).toHaveText('0');
    // The old first page is gone with its timer.
    await expect(page.getByTestId('alive-1')).toHaveText(
      (await page.getByTestId('instance-1').textContent())!,
    );
  });
});
