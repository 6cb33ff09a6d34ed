import { expect, expectedBody, shot, test } from './fixtures';

test('opens the app and shows the body the phone/tablet rule chooses', async ({
  page,
  request,
  standIn,
}, info) => {
  // Signed in, the first screen is home, whose body follows the phone/tablet rule.
  const r = await request.post(`${standIn.url}/api/v1/student/login`, {
    data: { operation: 'password', username: '13800000001', password: 'abc123', sign_from: 'app' },
  });
  const { token } = (await r.json()) as { token: string };
  await page.addInitScript((t) => localStorage.setItem('qiro:token', JSON.stringify(t)), token);
  await page.goto('/');
  const kind = expectedBody(info.project.name);
  await expect(page.getByTestId(`body-${kind}`)).toBeVisible();
  await expect(page.getByTestId(kind === 'mobile' ? 'body-tablet' : 'body-mobile')).toHaveCount(0);
  await shot(page, info, 'start');
});
