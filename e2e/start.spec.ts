import { expect, expectedBody, test } from './fixtures';

test('opens the app and shows the body the phone/tablet rule chooses', async ({ page }, info) => {
  await page.goto('/');
  const kind = expectedBody(info.project.name);
  await expect(page.getByTestId(`body-${kind}`)).toBeVisible();
  await expect(page.getByTestId(kind === 'mobile' ? 'body-tablet' : 'body-mobile')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/start-${info.project.name}.png` });
});
