/*
 * Holds what the scanner tests share: the codes, makers of QR videos and pictures, the browser's
 * launch arguments and the way to the scanner. Pictures go to a temporary folder that is made on
 * import.
 */
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expect, isTablet, top } from './fixtures';
import { tapMine } from './minePage';

/**
 * The process id keeps workers that run side by side from writing over each other's files.
 */
const dir = join(tmpdir(), `qiro-scan-${process.pid}`);
mkdirSync(dir, { recursive: true });

export const CLASS_CODE = 'https://www.example.com/app/intoClass?class_id=7';
export const PRODUCT_CODE = 'https://example.com/app/merchandiseDetail?merchandiseDetail_id=25';
/**
 * Differs from PRODUCT_CODE in the host alone, so a refusal can only turn on the host.
 */
export const FOREIGN_CODE = 'https://evil.test/app/merchandiseDetail?merchandiseDetail_id=25';

/** A still camera picture of a QR code as a Y4M stream (grey levels, a quiet zone around it). */
export function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = 320;
  // The 8 leaves four modules of quiet zone on each side. For a code 33 modules wide, cell is
  // floor(320 / 41) = 7 and offset floor((320 - 231) / 2) = 44.
  const cell = Math.floor(side / (qr.modules.size + 8));
  const offset = Math.floor((side - cell * qr.modules.size) / 2);
  const y = Buffer.alloc(side * side, 255);
  for (let r = 0; r < qr.modules.size; r++)
    for (let c = 0; c < qr.modules.size; c++)
      if (qr.modules.get(r, c))
        for (let dy = 0; dy < cell; dy++)
          y.fill(
            0,
            (offset + r * cell + dy) * side + offset + c * cell,
            (offset + r * cell + dy) * side + offset + (c + 1) * cell,
          );
  // Two colour planes of 160 by 160, all at the neutral 128, so the picture stays grey.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = join(dir, 'class.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}

export async function qrPicture(text: string, name: string): Promise<string> {
  const file = join(dir, name);
  await QRCode.toFile(file, text, { width: 300, margin: 4 });
  return file;
}

export const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const baseArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export async function openScanner(page: Page, info: TestInfo) {
  await page.goto('/');
  await tapMine(page, info);
  await top(page)
    .getByTestId('mine-page')
    .getByRole('button', { name: isTablet(info) ? '扫一扫' : '扫码' })
    .click();
  await expect(top(page).getByTestId('scan-page')).toBeVisible();
}
