import { expect, expectedBody, shot, signInDemo, stack, test } from './fixtures';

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

// The first screen's styles come once: its preloads ask for them as the stylesheet links do.
for (const [screen, signedIn] of [
  ['sign-in', false],
  ['home', true],
] as const) {
  test(`${screen}: each first stylesheet is fetched once, and nothing warns of a preload`, async ({
    page,
    request,
    standIn,
  }, info) => {
    if (signedIn) await signInDemo(page, request, standIn.url);
    const fetched: string[] = [];
    const warnings: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.css')) fetched.push(new URL(r.url()).pathname);
    });
    page.on('console', (m) => {
      if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text());
    });
    await page.goto('/');
    const kind = expectedBody(info.project.name);
    // the first screen is up (a phone held the wrong way shows its request to turn over it)
    await expect.poll(() => stack(page)).toHaveLength(1);
    const group = !signedIn
      ? 'firstSignIn'
      : kind === 'mobile'
        ? 'firstHomePhone'
        : 'firstHomeTablet';
    const content = await page.locator(`meta[name="prefetch:${group}"]`).getAttribute('content');
    const styles = (content ?? '')
      .split(' ')
      .filter((f) => f.endsWith('.css'))
      .map((f) => `/${f}`);
    expect(styles.length).toBeGreaterThan(0);
    // each applied to the page
    await expect
      .poll(() =>
        page.evaluate(
          (list) =>
            list.every((href) =>
              [...document.styleSheets].some((s) => s.href && new URL(s.href).pathname === href),
            ),
          styles,
        ),
      )
      .toBe(true);
    expect(fetched.filter((f) => styles.includes(f)).sort()).toEqual([...styles].sort());
    expect(warnings).toEqual([]);
  });
}
