// The browser the tests and benchmarks drive: Debian's Chromium (or CHROMIUM_PATH) with the CJK
// fonts the screens are drawn in. A root machine with apt gets what it lacks installed, as on CI;
// any other stops at once with the command that installs them.
//   node scripts/browser.mjs      (prints the path, or why there is none, and exits non-zero)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
export const INSTALL_COMMAND = 'apt-get install -y chromium fonts-noto-cjk';

/** The machine as the lookup sees it; tests give their own. */
export const machine = {
  exists: existsSync,
  uid: () => process.getuid?.(),
  hasApt: () => existsSync('/usr/bin/apt-get'),
  hasCjkFonts: () => /Noto Sans CJK/i.test(spawnSync('fc-list', { encoding: 'utf8' }).stdout ?? ''),
  /** Installs Debian packages; true when apt succeeded. */
  install: (packages) =>
    spawnSync(
      'sh',
      [
        '-c',
        `apt-get update -qq && apt-get install -y -qq --no-install-recommends ${packages.join(' ')}`,
      ],
      { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } },
    ).status === 0,
  log: (line) => console.log(line),
};

/**
 * Chromium's path, or the reason there is none (`error`). `fonts` asks for the CJK fonts too;
 * `install` lets a root machine with apt install what is missing.
 */
export function lookUpBrowser(env, m = machine, { fonts = true, install = true } = {}) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== '') {
    if (!m.exists(chosen)) return { error: `Chromium not found at ${chosen} (CHROMIUM_PATH)` };
  }
  const path = chosen || DEFAULT_CHROMIUM;
  const missing = () => [
    ...(m.exists(path) ? [] : ['chromium']),
    ...(fonts && !m.hasCjkFonts() ? ['fonts-noto-cjk'] : []),
  ];
  let lacking = missing();
  if (lacking.length === 0) return { path };
  if (install && m.uid() === 0 && m.hasApt()) {
    m.log(`installing: ${lacking.join(' ')}`);
    if (m.install(lacking)) lacking = missing();
    if (lacking.length === 0) return { path };
  }
  const what = lacking
    .map((p) => (p === 'chromium' ? `Chromium (${path})` : 'the CJK fonts (Noto Sans CJK)'))
    .join(' and ');
  return { error: `${what} not found; install them with: ${INSTALL_COMMAND}` };
}

/** Chromium's path; ends the process with the reason when there is none. */
export function requireBrowser(options) {
  const found = lookUpBrowser(process.env, machine, options);
  if (found.error) {
    console.error(found.error);
    process.exit(1);
  }
  return found.path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(requireBrowser());
