// Online games under network faults: many 200-move games against the stand-in, in-process under
// fake timers, each compared move for move with the server's record. Two mixes of faults run,
// each on its own seeds. The reference is the number of games: every one must end in step.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FAULT_MIXES } from '../src/view/game/faultMixes.testing';
import type { FaultGameReport, FaultRates } from '../src/view/game/standIn.testing';

type Report = FaultGameReport;

const games = Number(process.env.GAME_FAULT_GAMES ?? 50);
const tail = Number(process.env.GAME_FAULT_TAIL ?? FAULT_MIXES.usual.tail);

interface Mix {
  name: string;
  firstSeed: number;
  rates: FaultRates;
}

const mixes: Mix[] = [
  {
    name: 'usual mix',
    firstSeed: Number(process.env.GAME_FAULT_SEED ?? 1),
    rates: { ...FAULT_MIXES.usual, tail },
  },
  { name: 'hostile mix', firstSeed: 7422, rates: FAULT_MIXES.hostile },
];

/** Plays the mix's games in a vitest run of the fault run and prints its figures; true when all ended in step. */
function run({ name, firstSeed, rates }: Mix): boolean {
  const dir = mkdtempSync(join(tmpdir(), 'game-bench-'));
  const file = join(dir, 'report.json');
  const started = performance.now();
  const r = spawnSync(
    'npx',
    ['vitest', 'run', 'src/view/game/faultRun.test.ts', '--reporter=dot', '--silent'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        GAME_FAULT_GAMES: String(games),
        GAME_FAULT_SEED: String(firstSeed),
        GAME_FAULT_RATES: JSON.stringify(rates),
        GAME_FAULT_REPORT: file,
      },
    },
  );
  const seconds = (performance.now() - started) / 1000;
  let reports: Report[] = [];
  try {
    reports = JSON.parse(readFileSync(file, 'utf8')) as Report[];
  } catch {
    // no report: the run stopped before its end, which the count below shows
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const sum = (f: (x: Report) => number) => reports.reduce((a, x) => a + f(x), 0);
  const good = reports.filter((x) => x.inStep && x.ended && x.moves === 200).length;
  console.log(`-- ${name}: ${JSON.stringify(rates)} added to the base rates`);
  console.log(
    `games ${reports.length} of ${games}, ${sum((x) => x.moves)} moves in ${seconds.toFixed(1)} s`,
  );
  console.log(`seeds ${firstSeed} to ${firstSeed + games - 1}`);
  console.log(
    `faults met: ${sum((x) => x.drops)} socket drops, ${sum((x) => x.missedCalls)} missed-message calls, ${sum((x) => x.reloads)} reloads through the relay`,
  );
  console.log(
    `and ${sum((x) => x.serverErrors)} server errors on entering or reloading calls, ${sum((x) => x.refusedHandshakes)} refused handshakes`,
  );
  console.log(
    `and ${sum((x) => x.lostLast)} last frames of a batch lost, ${sum((x) => x.lostEnds)} of them after the end`,
  );
  for (const x of reports.filter((y) => !(y.inStep && y.ended))) console.log('out of step:', x);
  console.log(
    `in step and ended: ${good}/${games} = ${(good / games).toFixed(2)} (reference 1.00)`,
  );
  return r.status === 0 && good === games;
}

const passed = mixes.map(run);
process.exit(passed.every(Boolean) ? 0 : 1);
