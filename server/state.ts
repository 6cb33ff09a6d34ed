import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { own } from './lookup';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * Seeded in-memory state. Each area's fixture file (`fixtures/<area>.json`) holds its data by
 * scenario: `{ "default": {...}, "<scenario>": {...} }`; a scenario an area does not name uses its
 * default, and the keys a scenario names replace those of the default (the rest stay). A reset
 * reloads every area from its file.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A scenario's top-level keys over the default's. */
function overlay(base: unknown, scenario: unknown): unknown {
  if (scenario === undefined) return base;
  if (!isMap(base) || !isMap(scenario)) return scenario;
  return { ...base, ...scenario };
}

/** The fixture files, each as its data by scenario. */
function fixtureFiles(): [area: string, byScenario: Record<string, unknown>][] {
  return readdirSync(FIXTURES)
    .filter((file) => file.endsWith('.json'))
    .map((file) => [
      file.slice(0, -5),
      JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Record<string, unknown>,
    ]);
}

/** Every scenario that some fixture file names, "default" first. */
export function scenarioNames(files = fixtureFiles()): string[] {
  const names = new Set(['default']);
  for (const [, byScenario] of files) for (const k of Object.keys(byScenario)) names.add(k);
  return [...names];
}

/** A scenario that no fixture file names; its message lists those there are. */
export class UnknownScenario extends Error {
  constructor(scenario: string) {
    super(`unknown scenario "${scenario}"; the scenarios: ${scenarioNames().join(', ')}`);
  }
}

export class State {
  scenario = 'default';
  private areas = new Map<string, unknown>();
  private readonly resetHandlers: (() => void)[] = [];

  constructor(scenario = 'default') {
    this.reset(scenario);
  }

  /** Throws `UnknownScenario` for a name no fixture file has, and then keeps the state it had. */
  reset(scenario = 'default'): void {
    const files = fixtureFiles();
    if (!scenarioNames(files).includes(scenario)) throw new UnknownScenario(scenario);
    this.scenario = scenario;
    this.areas.clear();
    for (const [area, byScenario] of files) {
      const data = overlay(byScenario.default, own(byScenario, scenario));
      if (data !== undefined) this.areas.set(area, structuredClone(data));
    }
    for (const h of this.resetHandlers) h();
  }

  /** Runs after every reset: areas that keep more than data (timers, games) start over. */
  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  /** The live data of one area; changes made through it last until the next reset. */
  area<T>(name: string): T {
    const v = this.areas.get(name);
    if (v === undefined) throw new Error(`no fixture data for area "${name}"`);
    return v as T;
  }

  hasArea(name: string): boolean {
    return this.areas.has(name);
  }
}
