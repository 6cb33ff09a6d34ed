/*
 * Plays whole games through `faultGame` under network faults and requires 200 moves, records in
 * step and an ended game. Environment variables set the number of games, the first seed and the
 * rates. One table serves all the games, and the reports are written out at the end when a path is
 * given.
 */
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { FAULT_MIXES } from './faultMixes.testing';
import { GameTable, faultGame, type FaultGameReport, type FaultRates } from './standIn.testing';

// `npm run bench -- game` runs more games through here and reads the report.
const games = Number(process.env.GAME_FAULT_GAMES ?? 1);
const firstSeed = Number(process.env.GAME_FAULT_SEED ?? 20_260);
// the fault rates added to the base ones, as JSON
const rates = JSON.parse(
  process.env.GAME_FAULT_RATES ?? JSON.stringify(FAULT_MIXES.usual),
) as FaultRates;
const reports: FaultGameReport[] = [];

let table: GameTable;

beforeAll(async () => {
  vi.useFakeTimers();
  table = await GameTable.create();
});

afterAll(() => {
  table.close();
  vi.useRealTimers();
  if (process.env.GAME_FAULT_REPORT)
    writeFileSync(process.env.GAME_FAULT_REPORT, JSON.stringify(reports));
});

// Two games from 20260 give the seeds 20260 and 20261; the title names the seed to run again.
it.each(Array.from({ length: games }, (_, i) => firstSeed + i))(
  '200 moves under network faults (seed %i) end with the client’s record equal to the server’s',
  async (seed) => {
    const report = await faultGame(table, seed, 200, rates);
    reports.push(report);
    expect(report).toMatchObject({ moves: 200, inStep: true, ended: true });
  },
  120_000,
);
