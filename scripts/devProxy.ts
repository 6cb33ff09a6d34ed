import { Socket } from 'node:net';
import { relative } from 'node:path';
import type { ProxyOptions } from 'vite';

/**
 * A proxied web socket that ends with a reset is one its page (or the stand-in) closed: normal, so
 * its error is not passed on; any other error of the proxy is, as are a page request's errors.
 */
export const quietClosedSockets: NonNullable<ProxyOptions['configure']> = (proxy) => {
  const emit = proxy.emit.bind(proxy) as (event: string | symbol, ...args: unknown[]) => boolean;
  proxy.emit = ((event: string | symbol, ...args: unknown[]) => {
    const [err, , client] = args;
    const reset = (err as NodeJS.ErrnoException | undefined)?.code === 'ECONNRESET';
    if (event === 'error' && reset && client instanceof Socket) return true;
    return emit(event, ...args);
  }) as typeof proxy.emit;
};

// What builds, benchmarks and tests write into the clone.
const OUTPUTS =
  /^(dist|dist-test[^/]*|dist-bench[^/]*|\.reports|test-results|playwright-report|coverage)(\/|$)/;

/** The dev server's watcher skips the folders that builds and tests write, under `root`. */
export const ignoreOutputs = (root: string) => (path: string) =>
  OUTPUTS.test(relative(root, path).split('\\').join('/'));
