import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, top } from './fixtures';
import { turn } from './questionBoard';

export const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';
export const list = (page: Page) => top(page).getByTestId(/^lesson-list-/);
export const lesson = (page: Page) => top(page).getByTestId(/^lesson-info-/);
export const cards = (page: Page) => list(page).getByTestId('lesson-card');
export const content = (page: Page, name: string) =>
  lesson(page).getByTestId('lesson-content').filter({ hasText: name });

/** The phone stands upright for the lesson screens and lies down for the homework and videos. */
export async function hold(page: Page, info: TestInfo, to: 'portrait' | 'landscape') {
  if (phone(info)) await turn(page, to);
}

/** Home, its study hub, and the first course's card, whatever its list holds. */
export async function toFirstCourse(page: Page, info: TestInfo) {
  await hold(page, info, 'portrait');
  await page.goto('/');
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  await top(page).getByRole('tab', { name: '强化练习' }).filter({ visible: true }).first().click();
  await top(page).getByTestId('course-card').filter({ visible: true }).first().click();
  await expect(list(page)).toBeVisible();
}

/** Home, its study hub, and the first course's list of the seeded lessons. */
export async function openCourse(page: Page, info: TestInfo) {
  await toFirstCourse(page, info);
  await expect(list(page).getByRole('heading', { name: '围棋启蒙课' })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
}
