/*
 * Drives the area picker of the gallery page by keys, by mouse wheel and by a tap outside it. Each
 * test loads the page afresh, opens the sheet and reads the row marked aria-selected in the three
 * wheels. A turn of the province changes the cities, and a turn of the city changes the counties,
 * so the keys go in that order. The outcome is read from the page itself: chosen-area holds the
 * joined name, area-result the JSON.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, shot, test } from './fixtures';

const sheet = (page: Page) => page.getByTestId('area-selection');
const wheel = (page: Page, name: string) => sheet(page).getByRole('listbox', { name });
const centre = (w: Locator) => w.locator('[aria-selected="true"]');

async function openSheet(page: Page) {
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
}

async function press(w: Locator, key: string, times = 1) {
  // One focus serves the whole run of keys, and each press is awaited so that the steps land in
  // order.
  await w.focus();
  for (let i = 0; i < times; i++) await w.press(key);
}

test.describe('region picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?dev=gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('turns each wheel, confirms, reopens at the choice and cancels', async ({ page }, info) => {
    await openSheet(page);
    await expect(centre(wheel(page, '省份'))).toHaveText('北京市');
    await expect(centre(wheel(page, '城市'))).toHaveText('北京城区');
    await expect(centre(wheel(page, '区县'))).toHaveText('东城区');
    await shot(page, info, 'open');
    for (const name of ['取消', '确认']) {
      const box = (await sheet(page).getByRole('button', { name }).boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }

    // Counting from 北京市 at 0, two steps reach row 2, 河北省, and the city wheel starts again at its
    // first row. Five steps there reach row 5, 保定市. These are the proviceIndex 2 and cityIndex 5
    // expected below.
    await press(wheel(page, '省份'), 'ArrowDown', 2);
    await expect(centre(wheel(page, '城市'))).toHaveText('石家庄市');
    await press(wheel(page, '城市'), 'ArrowDown', 5);
    await expect(centre(wheel(page, '区县'))).toHaveText('竞秀区');
    await press(wheel(page, '区县'), 'End');
    await expect(centre(wheel(page, '区县'))).toHaveText('高碑店市');
    await settled(page);
    await shot(page, info, 'turned');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('chosen-area')).toHaveText('河北省保定市高碑店市');
    const result = JSON.parse((await page.getByTestId('area-result').textContent())!) as Record<
      string,
      unknown
    >;
    expect(result).toEqual({
      proviceId: '130000',
      cityId: '130600',
      countyId: '130684',
      address: '河北省保定市高碑店市',
      proviceIndex: 2,
      cityIndex: 5,
      countyIndex: 23,
    });
    // toEqual pays no heed to the order of keys, so the first key is checked apart.
    expect(Object.keys(result)[0]).toBe('proviceId');

    await openSheet(page);
    await expect(centre(wheel(page, '省份'))).toHaveText('河北省');
    await expect(centre(wheel(page, '城市'))).toHaveText('保定市');
    await expect(centre(wheel(page, '区县'))).toHaveText('高碑店市');
    // aria-selected alone could sit on a row out of sight; the wheel must also have scrolled to
    // it.
    await expect(centre(wheel(page, '区县'))).toBeInViewport();
    await press(wheel(page, '省份'), 'ArrowUp');
    await expect(centre(wheel(page, '城市'))).toHaveText('天津城区');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('chosen-area')).toHaveText('河北省保定市高碑店市');
  });

  test('a wheel scrolled by hand settles on a row, and the map names what it shows', async ({
    page,
  }) => {
    await openSheet(page);
    const province = wheel(page, '省份');
    const box = (await province.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Rows stand 53 pixels apart, so this scrolls 212 pixels. Wheel events go to whatever lies
    // under the pointer, hence the move to the middle of the province wheel first.
    await page.mouse.wheel(0, 53 * 4);
    await expect(centre(province)).not.toHaveText('北京市');
    // The wheel has come to rest when its centre row stands in the band.
    await expect.poll(() => province.evaluate((el) => el.scrollTop % 53)).toBe(0);
    await settled(page);
    const shown = await Promise.all(
      ['省份', '城市', '区县'].map((n) => centre(wheel(page, n)).textContent()),
    );
    expect(shown[1]).not.toBe('北京城区');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('chosen-area')).toHaveText(shown.join(''));
  });

  test('a tap on the veil closes the sheet without a choice', async ({ page }) => {
    await openSheet(page);
    await page.mouse.click(10, 10);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('chosen-area')).toHaveText('');
  });
});
