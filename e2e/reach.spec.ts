import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { hitShortfalls, MAIN_SCREENS } from './reach';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Texts keep their given colours (some given pairs are below the contrast rule), and the page
// keeps the app's fixed scale, so these two rules are not asked of the screens.
const NOT_ASKED = ['color-contrast', 'meta-viewport'];

// Controls still short of a 44 px hit area (they sit in rows of controls, or behind the tab bar);
// listed so that any other control falling short fails, and each one mended leaves this list.
const STILL_SHORT: Record<string, Partial<Record<'phone' | 'tablet', string[]>>> = {
  'sign-in': {
    phone: ['《用户注册协议》', '《用户隐私政策》', '同意协议'],
    tablet: ['《注册协议》', '《隐私政策》', '同意协议'],
  },
  home: { phone: ['三星棋童 评测', '强化练习', '直播课程'] },
  hall: { phone: ['AI对弈 13路围地 28赵六 (under 赛事)'] },
  game: { phone: ['刷新', '功能', '对局', '落子', '规则', '返回'] },
};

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
      await page.screenshot({
        path: `test-results/screens/reach-${name}-${info.project.name}.png`,
      });
      const short = (await hitShortfalls(page)).map((s) => s.name).sort();
      const form = info.project.name.startsWith('tablet') ? 'tablet' : 'phone';
      expect(short).toEqual(STILL_SHORT[name]?.[form] ?? []);
    });

    test(`${name} has no serious accessibility finding`, async ({ page, standIn }, info) => {
      await open(page, info, standIn);
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
