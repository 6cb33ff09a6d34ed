import type { Page, TestInfo } from '@playwright/test';
import { expect, isTablet, stack, top } from './fixtures';

/** Pages under a screen that the mine page opened: home, and on a tablet the mine page too. */
export const underMine = (info: TestInfo) => (isTablet(info) ? 2 : 1);

/** Home's 我的: the tab on a phone, the header's button on a tablet. */
export async function tapMine(page: Page, info: TestInfo) {
  if (isTablet(info)) {
    await top(page).getByRole('button', { name: '我的' }).filter({ visible: true }).click();
  } else {
    await top(page)
      .getByRole('tablist', { name: '首页标签' })
      .getByRole('tab', { name: '我的' })
      .click();
  }
}

/** From a fresh home screen (a phone upright), 我的: the mine page on show. */
export async function openMine(page: Page, info: TestInfo) {
  if (!isTablet(info)) await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await tapMine(page, info);
  const mine = top(page).getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

/** From a fresh home screen (a phone upright), 我的 and then one of its entries. */
export async function openFromMine(page: Page, info: TestInfo, entry: string) {
  const mine = await openMine(page, info);
  await mine.getByRole('button', { name: entry, exact: true }).click();
}

/** The mine page is on show again: the home's mine tab on a phone, the mine page on a tablet. */
export async function backAtMine(page: Page, info: TestInfo) {
  await expect.poll(() => stack(page)).toHaveLength(underMine(info));
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
}
