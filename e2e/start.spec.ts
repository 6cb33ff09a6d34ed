import { expect, expectedBody, shot, signInDemo, test } from './fixtures';

test('opens the app and shows the body the phone/tablet rule chooses', async ({
  page,
  request,
  standIn,
}, info) => {
  // Signed in, the first screen is home, whose body follows the phone/tablet rule.
  await signInDemo(page, request, standIn.url);
  await page.goto('/');
  const kind = expectedBody(info.project.name);
  await expect(page.getByTestId(`body-${kind}`)).toBeVisible();
  await expect(page.getByTestId(kind === 'mobile' ? 'body-tablet' : 'body-mobile')).toHaveCount(0);
  await shot(page, info, 'start');
});
