// A build step that names, in index.html, the files of a few chunks the app fetches ahead of need
// (each chunk with the chunks and styles it imports), so the app can prefetch them by name
// without running them.
import type { Plugin } from 'vite';

type Bundle = Record<
  string,
  {
    type: 'chunk' | 'asset';
    fileName: string;
    facadeModuleId?: string | null;
    imports?: string[];
    viteMetadata?: { importedCss: Set<string> };
  }
>;

/** The files of the chunks whose entry modules end with `modules`, with what they import. */
export function chunkFiles(bundle: Bundle, modules: string[]): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const visit = (fileName: string): void => {
    if (out.has(fileName)) return;
    out.add(fileName);
    const chunk = byName.get(fileName);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) out.add(css);
    for (const imported of chunk?.imports ?? []) visit(imported);
  };
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m));
    if (!chunk) throw new Error(`no chunk is built from ${m}`);
    visit(chunk.fileName);
  }
  return [...out];
}

/** Writes `<meta name="prefetch:GROUP" content="file file …">` for each group. */
export function chunkLists(groups: Record<string, string[]>): Plugin {
  return {
    name: 'chunk-lists',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the app's page only: a benchmark's page is built without the app's chunks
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
