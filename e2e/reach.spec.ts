import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, settled, shot, test } from './fixtures';
import { hitShortfalls, MAIN_SCREENS } from './reach';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Texts keep their given colours (some given pairs are below the contrast rule), and the page
// keeps the app's fixed scale, so these two rules are not asked of the screens.
const NOT_ASKED = ['color-contrast', 'meta-viewport'];

// Screens whose serious findings are still open: a control's name that differs from the text
// it shows (label-content-name-mismatch).
const AXE_OPEN: string[] = [];

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

async function seriousFindings(page: Page): Promise<{ id: string; targets: string[] }[]> {
  await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async (skip) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            opts: unknown,
          ): Promise<{
            violations: AxeFinding[];
          }>;
        };
      }
    ).axe;
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    const r = await axe.run({ include: ['[data-top]'] }, { rules, resultTypes: ['violations'] });
    return r.violations;
  }, NOT_ASKED);
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }));
}

for (const [name, open] of MAIN_SCREENS) {
  test.describe(name, () => {
    test(`every control on ${name} has a 44 px hit area or its whole share`, async ({
      page,
      standIn,
    }, info) => {
      await open(page, info, standIn);
      await settled(page);
      await shot(page, info, name);
      const short = (await hitShortfalls(page)).map((s) => s.name).sort();
      expect(short).toEqual([]);
    });

    test(`${name} has no serious accessibility finding`, async ({ page, standIn }, info) => {
      test.fixme(AXE_OPEN.includes(name), 'serious findings not mended yet');
      await open(page, info, standIn);
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
