import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, pupilLogin, shot, test } from './fixtures';

/** Signs the demo pupil in at the stand-in and opens the services page with the token. */
async function open(page: Page, url: string, token?: string): Promise<void> {
  // A given token is sent as it is, even a bad one; only when it is left out does a real sign-in
  // replace the whole query.
  let query = `user=1001&token=${token ?? ''}`;
  if (token === undefined) {
    const s = await pupilLogin(page.request, url);
    query = `user=${s.userId}&token=${s.token}`;
  }
  await page.goto(`/?dev=services&${query}`);
  await expect(page.getByTestId('services')).toBeVisible();
}

test.describe('gateway socket in the browser', () => {
  test('connects with the sign-in token, shows frames and groups, and comes back after a drop', async ({
    page,
    standIn,
  }, info) => {
    await open(page, standIn.url);
    await expect(page.getByTestId('status')).toHaveText('已连接');
    const sockets = async () =>
      (await (await page.request.get(`${standIn.url}/__test/sockets`)).json()) as {
        groups: string[];
      }[];
    expect(await sockets()).toHaveLength(1);

    // The lower-case frame must not show up: the list expected below has `Ping` and `hello` but no
    // `ping`.
    await standIn.push('ping', { userId: '1001' });
    await standIn.push('Ping', { userId: '1001' });
    await standIn.push({ message_type: 'hello', data: {} }, { userId: '1001' });
    const messages = page.getByTestId('messages').getByRole('listitem');
    await expect(messages).toHaveText(['Ping', 'hello']);

    await page.getByRole('button', { name: '加入对局组' }).click();
    // Polled because joining takes effect some time after the click; with no socket the value is
    // undefined and the poll goes on.
    await expect.poll(async () => (await sockets())[0]?.groups).toEqual(['game:1']);
    await page.request.post(`${standIn.url}/__test/publish`, {
      data: { group: 'game:1', message_type: 'move', data: { x: 3, y: 3 } },
    });
    await expect(messages).toHaveText(['Ping', 'hello', '#1 move']);
    await shot(page, info, 'socket');

    await page.request.post(`${standIn.url}/__test/drop-sockets`);
    await expect(page.getByTestId('status')).toHaveText('未连接');
    // The dropped state is brief, so it is checked before waiting for the reconnection, which has
    // four seconds to happen and must blank the delay again.
    await expect(page.getByTestId('delay')).toHaveText('999');
    await expect(page.getByTestId('status')).toHaveText('已连接', { timeout: 4000 });
    await expect(page.getByTestId('delay')).toHaveText('');
  });

  test.describe('with a token of nobody', () => {
    // The browser logs a refused handshake as a console error, so this message is expected in this
    // group.
    test.use({ allowConsoleErrors: [/WebSocket connection to .* failed/] });

    test('is refused and never connects', async ({ page, standIn }) => {
      await open(page, standIn.url, 'not-a-token');
      // Nothing signals that a connection did not happen, so a fixed wait leaves time for attempts
      // before the checks.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('status')).toHaveText('未连接');
      const r = await page.request.get(`${standIn.url}/__test/sockets`);
      expect(await r.json()).toEqual([]);
    });
  });
});

test.describe('network pictures in the browser', () => {
  test('shows the pictures, reports the missing one, and reads them from the device next time', async ({
    page,
    standIn,
  }, info) => {
    await open(page, standIn.url);
    const pictures = page.getByTestId('picture');
    await expect(pictures).toHaveCount(3);
    await expect(page.getByTestId('picture-error')).toHaveText(
      /^HTTP request failed, statusCode: 404, http:.*\/media\/nothing\.png$/,
    );
    // `naturalWidth` is 0 for a picture that failed to load, so this tells drawn pictures from
    // mere elements.
    const sizes = await pictures.evaluateAll((els) =>
      els.map((e) => (e as HTMLImageElement).naturalWidth > 0),
    );
    expect(sizes).toEqual([true, true, true]);
    await shot(page, info, 'pictures');

    const media = async () =>
      (await standIn.log()).filter((r) => r.path.startsWith('/media/')).map((r) => r.path);
    // Sorted because the pictures may be asked for in any order.
    expect((await media()).sort()).toEqual([
      '/media/avatar.svg',
      '/media/cover.svg',
      '/media/nothing.png',
      '/media/photo.png',
    ]);
    await page.reload();
    await expect(pictures).toHaveCount(3);
    await expect(page.getByTestId('picture-error')).toBeVisible();
    // only the failed one is asked for again
    expect((await media()).filter((p) => p === '/media/nothing.png')).toHaveLength(2);
    // Four requests from the first load plus one repeat of the failed picture make five; the three
    // good ones add none.
    expect(await media()).toHaveLength(5);
  });
});

test.describe('read-aloud in the browser', () => {
  test('fetches the audio once, keeps it, and plays it again without a download', async ({
    page,
    standIn,
  }) => {
    await open(page, standIn.url);
    const speech = async (path: string) => (await standIn.log()).filter((r) => r.path === path);
    await page.getByRole('button', { name: '朗读' }).click();
    await expect.poll(async () => (await speech('/tts/text2audio')).length).toBe(1);
    await page.getByRole('button', { name: '查看语音文件' }).click();
    // The file name comes from a hash of the spoken text, so the same text leads to the same file
    // on the next press.
    const name = `ttsaudio${createHash('md5').update('请听题').digest('hex')}.mp3`;
    await expect(page.getByTestId('speech-files').getByRole('listitem')).toHaveText([name]);

    const [token] = await speech('/tts/oauth/2.0/token');
    // The query may hold these two keys and nothing more; the secret has to travel in the body.
    expect(Object.keys(token.query).sort()).toEqual(['client_id', 'grant_type']);
    expect(String(token.body)).toContain('client_secret=');

    // playback started, so no retry downloads follow
    await page.waitForTimeout(1000);
    expect(await speech('/tts/text2audio')).toHaveLength(1);
    await page.getByRole('button', { name: '朗读' }).click();
    // The second token request shows that the second press was handled; only then does an
    // unchanged count of audio requests mean that the kept file was used.
    await expect.poll(async () => (await speech('/tts/oauth/2.0/token')).length).toBe(2);
    await page.waitForTimeout(500);
    expect(await speech('/tts/text2audio')).toHaveLength(1);
  });
});
