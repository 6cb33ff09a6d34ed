// A build step that names, in index.html, the files of a few chunks the app fetches ahead of need
// (each chunk with the chunks and styles it imports), so the app can prefetch them by name
// without running them.
import type { Plugin } from 'vite';
import { isAppBuild } from './appBuild.ts';

type Bundle = Record<
  string,
  {
    type: 'chunk' | 'asset';
    fileName: string;
    facadeModuleId?: string | null;
    isEntry?: boolean;
    moduleIds?: string[];
    imports?: string[];
    viteMetadata?: { importedCss: Set<string> };
  }
>;

/**
 * The files of the chunks whose entry modules end with `modules`, with what they import, less
 * the entry and what it imports (the page has those already).
 */
export function chunkFiles(bundle: Bundle, modules: string[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const walk = (out: Set<string>, fileName: string): void => {
    if (out.has(fileName)) return;
    out.add(fileName);
    const chunk = byName.get(fileName);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) out.add(css);
    for (const imported of chunk?.imports ?? []) walk(out, imported);
  };
  const loaded = new Set<string>();
  for (const c of chunks) if (c.isEntry) walk(loaded, c.fileName);
  const out = new Set<string>(loaded);
  const visit = (fileName: string) => walk(out, fileName);
  for (const m of modules) {
    const from = (id: string | null | undefined) => id?.replaceAll('\\', '/').endsWith(m);
    // a module packed with others, or alone in its chunk, may have no facade
    const chunk =
      chunks.find((c) => from(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(from));
    if (!chunk) throw new Error(`no chunk is built from ${m}`);
    visit(chunk.fileName);
  }
  return [...out].filter((f) => !loaded.has(f));
}

/** Writes `<meta name="prefetch:GROUP" content="file file …">` for each group. */
export function chunkLists(groups: Record<string, string[]>): Plugin {
  return {
    name: 'chunk-lists',
    apply: isAppBuild,
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the app's page only: only it holds the app's chunks
        if (!ctx.bundle || ctx.path !== '/index.html') return [];
        const bundle = ctx.bundle as unknown as Bundle;
        return Object.entries(groups).map(([group, modules]) => ({
          tag: 'meta',
          attrs: { name: `prefetch:${group}`, content: chunkFiles(bundle, modules).join(' ') },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
