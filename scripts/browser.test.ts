/*
 * Tests the browser lookup against a fake machine, so nothing is read from or installed on the
 * real one. Each case describes the machine's files, fonts, user and apt; fake() turns that into a
 * Machine and records the install requests. A case then checks both the answer and that record,
 * since a lookup that should only report must leave it empty.
 */
import { describe, expect, it } from 'vitest';
import { INSTALL_COMMAND, lookUpBrowser, type Machine } from './browser.mjs';

/**
 * Fields left out mean no files, the fonts present, user 1000 and apt available, so a case names
 * only what differs.
 */
interface Case {
  env?: Record<string, string>;
  files?: string[];
  fonts?: boolean;
  uid?: number;
  apt?: boolean;
  /** what apt brings: the files and whether the fonts come */
  installs?: { files: string[]; fonts: boolean } | 'fails';
}

/** A machine as the case describes it, and what the lookup asked of it. */
function fake(c: Case) {
  // Files and fonts change when an install succeeds, because the lookup asks again afterwards and
  // must see the new state.
  const files = new Set(c.files ?? []);
  let fonts = c.fonts ?? true;
  const installed: string[][] = [];
  const m: Machine = {
    exists: (p) => files.has(p),
    uid: () => c.uid ?? 1000,
    hasApt: () => c.apt ?? true,
    hasCjkFonts: () => fonts,
    install: (packages) => {
      installed.push(packages);
      // The request is recorded before this, so a failed install still shows in installed. A case
      // without installs fails the same way.
      if (c.installs === 'fails' || !c.installs) return false;
      for (const f of c.installs.files) files.add(f);
      // Fonts already present stay present, even if the install brings none.
      fonts ||= c.installs.fonts;
      return true;
    },
    log: () => {},
  };
  return { m, installed };
}

const CHROMIUM = '/usr/bin/chromium';
const ALL = { files: [CHROMIUM], fonts: true };

describe('the browser lookup', () => {
  // The installed lists show that only what is missing is requested: with Chromium there and the
  // fonts not, apt is asked for fonts-noto-cjk alone.
  it.each<[string, Case, { path?: string; error?: RegExp; installed: string[][] }]>([
    [
      'Debian Chromium and the fonts present',
      { files: [CHROMIUM] },
      { path: CHROMIUM, installed: [] },
    ],
    [
      'CHROMIUM_PATH present',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] },
      { path: '/opt/c/chrome', installed: [] },
    ],
    [
      'CHROMIUM_PATH missing, even for root with apt',
      { env: { CHROMIUM_PATH: '/nonexistent' }, files: [CHROMIUM], uid: 0 },
      { error: /^Chromium not found at \/nonexistent \(CHROMIUM_PATH\)$/, installed: [] },
    ],
    [
      'root with apt, nothing there',
      { uid: 0, fonts: false, installs: ALL },
      { path: CHROMIUM, installed: [['chromium', 'fonts-noto-cjk']] },
    ],
    [
      'root with apt, only the fonts missing',
      { uid: 0, files: [CHROMIUM], fonts: false, installs: ALL },
      { path: CHROMIUM, installed: [['fonts-noto-cjk']] },
    ],
    [
      'root with apt, apt fails',
      { uid: 0, installs: 'fails' },
      {
        error: /^Chromium \(\/usr\/bin\/chromium\) not found; install them with: /,
        installed: [['chromium']],
      },
    ],
    [
      'root without apt',
      { uid: 0, apt: false },
      { error: /^Chromium \(\/usr\/bin\/chromium\) not found; install them with: /, installed: [] },
    ],
    [
      'not root, Chromium missing',
      { uid: 1000, installs: ALL },
      { error: /^Chromium \(\/usr\/bin\/chromium\) not found; install them with: /, installed: [] },
    ],
    [
      'not root, the fonts missing',
      { uid: 1000, files: [CHROMIUM], fonts: false, installs: ALL },
      { error: /^the CJK fonts \(Noto Sans CJK\) not found; install them with: /, installed: [] },
    ],
    [
      'not root, both missing',
      { uid: 1000, fonts: false },
      { error: /^Chromium \(\/usr\/bin\/chromium\) and the CJK fonts/, installed: [] },
    ],
  ])('%s', (_, c, want) => {
    const { m, installed } = fake(c);
    const found = lookUpBrowser(c.env ?? {}, m);
    expect(installed).toEqual(want.installed);
    if (want.path) expect(found).toEqual({ path: want.path });
    else {
      expect(found.error).toMatch(want.error!);
      // A wrong CHROMIUM_PATH gets its own message without the install command, as installing
      // Debian's package would not create that path.
      if (!c.env?.CHROMIUM_PATH) expect(found.error).toContain(INSTALL_COMMAND);
    }
  });

  it('only looks when asked not to install, and leaves the fonts out when asked', () => {
    // Root with a working apt would normally install, so only the install option can keep the
    // record empty here.
    const { m, installed } = fake({ uid: 0, fonts: false, installs: ALL });
    expect(lookUpBrowser({}, m, { install: false }).error).toMatch(/^Chromium .* and the CJK/);
    expect(lookUpBrowser({}, m, { install: false, fonts: false }).error).toMatch(
      /^Chromium \(\/usr\/bin\/chromium\) not found/,
    );
    expect(installed).toEqual([]);
  });
});
