// A build step that writes a brotli and a gzip copy beside every compressible file of the app's
// build, so a host (the stand-in's static mode among them) can send them as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { isAppBuild } from './appBuild.ts';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|wasm)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;
// Scripts and styles from this size get the slower, denser gzip of zopfli in production builds
// (a few per cent smaller, for browsers that take gzip only); the rest zlib's best level.
const ZOPFLI_MIN_BYTES = 4096;
const ZOPFLI_FILES = /\.(?:js|mjs|css)$/;

// Loaded on first use: once loaded, zopfli takes over the process's uncaught errors and prints its
// whole minified source before each one, burying any build error under it.
async function zopfliGzip(raw: Buffer): Promise<Buffer> {
  const { gzipAsync } = await import('@gfx/zopfli');
  return Buffer.from(await gzipAsync(raw, { numiterations: 1 }));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `x.br` and `x.gz` beside each compressible file of `dir`, where they are smaller. */
export async function precompressDir(
  dir: string,
  { zopfli = false }: { zopfli?: boolean } = {},
): Promise<{ files: number; bytes: number; br: number }> {
  let files = 0;
  let bytes = 0;
  let br = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
    const raw = readFileSync(path);
    const brotli = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const dense = zopfli && ZOPFLI_FILES.test(path) && raw.length >= ZOPFLI_MIN_BYTES;
    const gzip = dense ? await zopfliGzip(raw) : gzipSync(raw, { level: 9 });
    if (brotli.length < raw.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < raw.length) writeFileSync(`${path}.gz`, gzip);
    files++;
    bytes += raw.length;
    br += Math.min(brotli.length, raw.length);
  }
  return { files, bytes, br };
}

export function precompress(): Plugin {
  let outDir = 'dist';
  let production = false;
  return {
    name: 'precompress',
    apply: isAppBuild,
    configResolved(config) {
      outDir = config.build.outDir;
      production = config.mode === 'production';
    },
    async closeBundle() {
      await precompressDir(outDir, { zopfli: production });
    },
  };
}
