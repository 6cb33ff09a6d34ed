// A build step that packs the code of the first screens (sign-in, home) into a few chunks. Left to
// itself the bundler gives every set of screens sharing some modules a chunk of its own: the
// first screen then asks for some thirty small files, which queue on a host's few connections
// one round trip after another.
import type { Plugin } from 'vite';
import { isAppBuild } from './appBuild.ts';

/** What the chunking step can tell of a module. */
export interface GraphInfo {
  importedIds: readonly string[];
  isEntry: boolean;
  /** The module's code as the bundler holds it, for its size. */
  code?: string | null;
}
export type ModuleGraph = (id: string) => GraphInfo | null;

/** The entry's chunk name (its file is named by the build's entry pattern). */
const ENTRY_CHUNK = 'app';
/**
 * Modules shared by some first screens that weigh less than this together go in with those
 * that all of them share: a few hundred bytes more for one screen, a request less for another.
 */
const SMALL_SHARE_BYTES = 4096;

const normal = (id: string) => id.replaceAll('\\', '/');

/** The modules `roots` import statically, directly or not, themselves included. */
function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunk of each module that a first screen's code uses and the entry does not: named by the
 * screens that use it (`signIn`, `homePhone_homeTablet`, …), so a module shared by both bodies of
 * home lies once in a chunk of its own (a small share lies with what all the screens share).
 * Modules of no first screen are left to the bundler.
 */
export function firstScreenChunks(
  graph: ModuleGraph,
  ids: readonly string[],
  screens: Record<string, readonly string[]>,
): Map<string, string> {
  const all = ids.map((id) => normal(id));
  const byNormal = new Map(ids.map((id) => [normal(id), id]));
  const find = (suffix: string): string => {
    const hit = all.find((id) => id.endsWith(suffix));
    if (!hit) throw new Error(`no module ends with ${suffix}`);
    return byNormal.get(hit) ?? hit;
  };
  const entries = ids.filter((id) => graph(id)?.isEntry);
  const initial = closure(graph, entries);
  const users = new Map<string, string[]>();
  for (const [screen, roots] of Object.entries(screens)) {
    for (const id of closure(graph, roots.map(find))) {
      if (initial.has(id)) continue;
      const list = users.get(id) ?? [];
      list.push(screen);
      users.set(id, list);
    }
  }
  const everyScreen = Object.keys(screens).sort().join('_');
  const chunkOf = (list: string[]) => [...list].sort().join('_');
  const bytes = new Map<string, number>();
  for (const [id, list] of users) {
    const chunk = chunkOf(list);
    bytes.set(chunk, (bytes.get(chunk) ?? 0) + (graph(id)?.code?.length ?? 0));
  }
  const out = new Map<string, string>();
  for (const [id, list] of users) {
    const chunk = chunkOf(list);
    const small = list.length > 1 && (bytes.get(chunk) ?? 0) < SMALL_SHARE_BYTES;
    out.set(id, small ? everyScreen : chunk);
  }
  // kept in the entry's chunk, so no screen's chunk takes them with its own
  for (const id of initial) out.set(id, ENTRY_CHUNK);
  return out;
}

/** Every non-empty set of the screens, as the chunk names `firstScreenChunks` gives. */
function screenSets(names: readonly string[]): string[][] {
  const sets: string[][] = [];
  for (let mask = 1; mask < 1 << names.length; mask++)
    sets.push(names.filter((_, i) => mask & (1 << i)).sort());
  return sets;
}

/** Groups the first screens' modules (each listed by the modules its screen starts from). */
export function firstChunks(screens: Record<string, readonly string[]>): Plugin {
  let chunks: Map<string, string> | undefined;
  const ids = new Set<string>();
  const chunkOf = (id: string, graph: ModuleGraph): string | undefined => {
    chunks ??= firstScreenChunks(graph, [...ids], screens);
    return chunks.get(id);
  };
  // A captured module brings the modules it imports into its chunk, unless a chunk of higher
  // priority has them: the entry's own modules first, then those that more screens share.
  const group = (name: string, priority: number) => ({
    debugName: name,
    priority,
    name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) =>
      chunkOf(id, (m) => ctx.getModuleInfo(m)) === name ? name : null,
  });
  const sets = screenSets(Object.keys(screens));
  return {
    name: 'first-chunks',
    apply: isAppBuild,
    buildStart() {
      chunks = undefined;
      ids.clear();
    },
    moduleParsed(info) {
      ids.add(info.id);
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                group(ENTRY_CHUNK, sets.length + 2),
                ...sets.map((set) => group(set.join('_'), 1 + set.length)),
              ],
            },
          },
        },
      },
    }),
  };
}
