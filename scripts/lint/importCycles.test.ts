/*
 * Looks for import circles among the source files under `src`. `files` lists the modules,
 * `importsOf` finds their relative imports by pattern and resolves them on disk, and `cycles`
 * walks the resulting graph. The helpers are tried on small cases first, then the whole
 * application is checked twice, without and with type imports.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(import.meta.dirname, '../../src');

/**
 * Walks into subfolders and leaves out `.test` and `.testing` files, so circles through those are
 * not looked for.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.tsx?$/.test(name) && !/\.(test|testing)\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  // The path as written comes first, so a style file named in full resolves to itself. The
  // `isFile` test keeps a folder from being taken for a module and lets the search go on to its
  // `index`.
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return undefined;
}

// Value imports only: `import type` and `export type` vanish from the built code.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
// Type imports too: a body that takes its types from the page that renders it turns the flow round.
const ANY_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/** Every module the file imports, statically or lazily; with `types`, type imports as well. */
export function importsOf(file: string, text: string, types = false): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(types ? ANY_IMPORT : IMPORT)) {
    // Group 1 holds a static import's path, group 2 a lazy one's. Paths that resolve to no file
    // are dropped.
    const target = resolve(file, m[1] ?? m[2]);
    if (target) out.push(target);
  }
  return out;
}

/** The import circles of a module graph, each as the list of its modules. */
export function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  // `open` marks a module on the path being walked, `done` one whose imports have all been
  // followed.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (n: string) => {
    state.set(n, 'open');
    stack.push(n);
    for (const next of graph.get(n) ?? []) {
      // An import of an open module closes a circle, which is the stack from that module on: with
      // a → b → c → a the stack is a, b, c and all three are reported. Finished modules are not
      // walked again, so a graph with circles yields at least one, though not necessarily every
      // one.
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    // Taken off the path once finished; otherwise two modules importing the same third would look
    // like a circle.
    stack.pop();
    state.set(n, 'done');
  };
  for (const n of graph.keys()) if (!state.has(n)) visit(n);
  return found;
}

describe('import circles', () => {
  it('finds a circle through a lazy import, and none in a chain', () => {
    const g = (edges: [string, string][]) => {
      const m = new Map<string, string[]>();
      for (const [a, b] of edges) m.set(a, [...(m.get(a) ?? []), b]);
      return m;
    };
    expect(
      cycles(
        g([
          ['a', 'b'],
          ['b', 'c'],
        ]),
      ),
    ).toEqual([]);
    expect(
      cycles(
        g([
          ['a', 'b'],
          ['b', 'c'],
          ['c', 'a'],
        ]),
      ),
    ).toEqual([['a', 'b', 'c']]);
    // `x.ts` need not exist, as only its folder is used, but `src/router/routes.tsx` must, because
    // targets are looked up on disk.
    expect(importsOf(path.join(SRC, 'x.ts'), "const l = () => import('./router/routes');")).toEqual(
      [path.join(SRC, 'router/routes.tsx')],
    );
    expect(importsOf(path.join(SRC, 'x.ts'), "import type { A } from './router/routes';")).toEqual(
      [],
    );
    expect(
      importsOf(path.join(SRC, 'x.ts'), "import type { A } from './router/routes';", true),
    ).toEqual([path.join(SRC, 'router/routes.tsx')]);
  });

  it.each([
    ['the application has none', false],
    ['nor through type imports', true],
  ])('%s', (_name, types) => {
    const graph = new Map(files(SRC).map((f) => [f, importsOf(f, readFileSync(f, 'utf8'), types)]));
    const named = cycles(graph).map((c) => c.map((f) => path.relative(SRC, f)).join(' → '));
    expect(named).toEqual([]);
  });
});
