/*
 * Feeds the scanner pictures from the album instead of the camera: a code of a foreign host is
 * refused and leaves the scanner open, then a product code opens its page in the scanner's place.
 */
import { expect, settled, shot, signInDemo, stack, test, top } from './fixtures';
import { FOREIGN_CODE, openScanner, PRODUCT_CODE, qrPicture } from './scanFlow';

test.use({ platform: 'android' });

test.beforeEach(async ({ page, request, standIn, context }, info) => {
  test.skip(info.project.name === 'phone-landscape', 'the mine tab stands upright');
  await context.grantPermissions(['camera']);
  await signInDemo(page, request, standIn.url);
});

test('a picture of a foreign code is refused, one of a product opens the product', async ({
  page,
}, info) => {
  await openScanner(page, info);
  await settled(page);
  await shot(page, info, 'scan');
  const pick = async (file: string) => {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file);
  };
  await pick(await qrPicture(FOREIGN_CODE, 'foreign.png'));
  await expect(page.getByTestId('toast')).toHaveText('该二维码无效');
  await expect(top(page).getByTestId('scan-page')).toBeVisible();

  // The button's name tells the state of the torch: once on, it offers to turn it off.
  await top(page).getByRole('button', { name: '打开手电筒' }).click();
  await expect(top(page).getByRole('button', { name: '关闭手电筒' })).toBeVisible();

  await pick(await qrPicture(PRODUCT_CODE, 'product.png'));
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('/merchandiseDetail?merchandiseDetail_id=25');
  await expect(top(page).getByTestId('scan-page')).toHaveCount(0);
});
