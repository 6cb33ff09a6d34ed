// Whether a build is the app's own: a benchmark's page reuses the app's configuration with a
// page of its own as the input, and the steps that expect the app's modules (its first screens,
// its prefetch lists) have nothing to work on there.
import { resolve } from 'node:path';
import type { ConfigEnv, UserConfig } from 'vite';

/** A build of the root's index.html (the input by default): a `Plugin['apply']` for build steps. */
export function isAppBuild(config: UserConfig, { command }: Pick<ConfigEnv, 'command'>): boolean {
  if (command !== 'build') return false;
  const input = config.build?.rolldownOptions?.input ?? config.build?.rollupOptions?.input;
  if (input === undefined) return true;
  const inputs =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input);
  const root = resolve(config.root ?? '.');
  return inputs.length === 1 && resolve(root, inputs[0]) === resolve(root, 'index.html');
}
