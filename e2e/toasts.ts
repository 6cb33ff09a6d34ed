import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody } from './fixtures';

/**
 * The toast says `text` in white, at the size of a screen's own toast (16 on a phone, 30 on a
 * tablet) or at the frame's default (16).
 */
export async function expectToast(
  page: Page,
  info: TestInfo,
  text: string,
  look: 'own' | 'default',
): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  const phone = expectedBody(info.project.name) === 'mobile';
  await expect(toast).toHaveCSS('font-size', look === 'own' && !phone ? '30px' : '16px');
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
}
