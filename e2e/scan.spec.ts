/*
 * Lets the fake camera film a class code and checks the class card that opens, once with a good
 * reply and once with a refused one. The video is written while this module loads, because the
 * browser needs its path in the launch arguments. No tap starts the reading: opening the scanner
 * is enough.
 */
import { expect, isTablet, settled, shot, signInDemo, stack, test, top } from './fixtures';
import { baseArgs, chromium, CLASS_CODE, openScanner, qrVideo } from './scanFlow';
import { expectToast } from './toasts';

// The fake camera shows a class card's code.
test.use({
  platform: 'android',
  launchOptions: {
    executablePath: chromium,
    args: [...baseArgs, `--use-file-for-fake-video-capture=${qrVideo(CLASS_CODE)}`],
  },
});

test.beforeEach(async ({ page, request, standIn, context }, info) => {
  test.skip(info.project.name === 'phone-landscape', 'the mine tab stands upright');
  // Granted before the app opens, so that the scanner finds the camera allowed.
  await context.grantPermissions(['camera']);
  await signInDemo(page, request, standIn.url);
});

test('the camera reads a class code and the class card takes the place of the mine page', async ({
  page,
}, info) => {
  await openScanner(page, info);
  const card = top(page).getByTestId('class-card');
  await expect(card.getByTestId('card-name')).toHaveText('周六围棋启蒙一班');
  await expect(card.getByTestId('card-teacher_name')).toHaveText('王老师');
  await expect(card.getByTestId('card-course_name')).toHaveText('围棋入门');
  // The card stands in place of the page beneath the scanner (the tablet's mine page, the phone's home).
  expect(await stack(page)).toHaveLength(isTablet(info) ? 2 : 1);
  await settled(page);
  await shot(page, info, 'class-card');
  await card.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
});

test("a class card that fails to load says why in the page's own toast and keeps loading", async ({
  page,
  standIn,
}, info) => {
  // The camera reads the code as soon as the scanner runs, so the failure has to be in place
  // before openScanner.
  await standIn.fail({
    status: 400,
    path: '/api/v2/content-service/classroom/class-card',
    body: { error_code: '班级不存在' },
  });
  await openScanner(page, info);
  await expectToast(page, info, '班级不存在', 'own');
  await shot(page, info, 'class-card-failed', { settle: false });
  const card = top(page).getByTestId('class-card');
  await expect(card.getByTestId('loading-gif')).toBeVisible();
  // The card itself is on top, but without data it must show no name.
  await expect(card.getByTestId('card-name')).toHaveCount(0);
  await card.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
});
