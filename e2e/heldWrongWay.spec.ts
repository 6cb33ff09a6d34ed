import { expect, isTablet, navigate, settled, stack, test, top } from './fixtures';
import { signIn, turn } from './questionBoard';

/** Screens laid out one way only, each held the other way on a phone. */
const SCREENS: [name: string, path: string, params: Record<string, unknown>, held: string][] = [
  ['mine records', '/mine/mysgf', {}, 'landscape'],
  ['phone binding', '/mine/bind_mobile', {}, 'landscape'],
  [
    'daily card',
    '/course/card',
    { course_id: 1, lesson_id: 3, card_id: 31, index: 4 },
    'landscape',
  ],
  [
    'lesson video',
    '/course/video',
    { course_id: 1, lesson_id: 1, video_id: 11, video_type: 'lesson' },
    'portrait',
  ],
  ['live-class list', '/living/list', {}, 'portrait'],
  ['live room', '/living/room', { room_data: '{"room_id":58}' }, 'portrait'],
];

test.describe('a phone held the wrong way', () => {
  test.beforeEach(async ({ page, standIn }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'a phone, turned by the test');
    await signIn(page, standIn);
  });

  for (const [name, path, params, held] of SCREENS) {
    test(`${name}: the shared page asks to be turned and keeps the way back`, async ({
      page,
    }, info) => {
      await page.goto('/');
      await expect.poll(() => stack(page)).toHaveLength(1);
      await navigate(page, path, params);
      await turn(page, held as 'portrait' | 'landscape');
      const notice = top(page).getByTestId('held-wrong-way');
      await expect(notice).toHaveText(
        held === 'landscape' ? '请把手机竖过来使用' : '请把手机横过来使用',
      );
      await settled(page);
      const round = process.env.LAYOUT_SHOTS ?? 'after';
      await page.screenshot({
        path: `/tmp/shots-layout/${round}/wrong-way-${name.replace(/ /g, '-')}-${info.project.name}.png`,
      });
      await notice.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stack(page)).toHaveLength(1);
    });
  }
});

test.describe('a tablet held the wrong way', () => {
  test.beforeEach(async ({ page, standIn }, info) => {
    test.skip(!isTablet(info), 'a tablet, turned by the test');
    await signIn(page, standIn);
  });

  test('asks for its screen to be turned, not a phone, and keeps the way back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await navigate(page, '/mine/orderList');
    await expect.poll(() => stack(page)).toHaveLength(2);
    await turn(page, 'portrait');
    const notice = top(page).getByTestId('held-wrong-way');
    await expect(notice).toHaveText('请把屏幕横过来使用');
    await notice.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toHaveLength(1);
  });
});
