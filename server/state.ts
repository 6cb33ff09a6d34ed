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

export class State {
  scenario = 'default';
  private areas = new Map<string, unknown>();
  private readonly resetHandlers: (() => void)[] = [];

  constructor(scenario = 'default') {
    this.reset(scenario);
  }

  reset(scenario = 'default'): void {
    this.scenario = scenario;
    this.areas.clear();
    for (const file of readdirSync(FIXTURES)) {
      if (!file.endsWith('.json')) continue;
      const byScenario = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Record<
        string,
        unknown
      >;
      const data = overlay(byScenario.default, own(byScenario, scenario));
      if (data !== undefined) this.areas.set(file.slice(0, -5), structuredClone(data));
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
