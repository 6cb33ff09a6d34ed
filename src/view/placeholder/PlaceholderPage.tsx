import { useSyncExternalStore } from 'react';
import { usePage } from '../../router/Navigator';
import { appNavigator, pop } from '../../router/navigation';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The screen that will stand here. */
  screen: string;
  /** What the route handed to the screen. */
  args: Record<string, string | number | undefined>;
}

function routePath(name: string | undefined): string {
  if (!name) return '';
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/** Stands in for a screen whose feature is not built yet. */
export default function PlaceholderPage({ screen, args }: PlaceholderPageProps) {
  const page = usePage();
  const canPop = useSyncExternalStore(
    appNavigator.subscribe,
    () => appNavigator.canPop(),
    () => false,
  );
  const entries = Object.entries(args);
  return (
    <main className={styles.page} data-testid="placeholder" data-screen={screen}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => pop()}
          disabled={!canPop}
          aria-label="返回"
        >
          ‹ 返回
        </button>
      </header>
      <h1 className={styles.title}>此页面尚在建设中</h1>
      <p className={styles.screen}>{screen}</p>
      <p className={styles.route} data-testid="placeholder-route">
        {routePath(page?.name)}
      </p>
      {entries.length === 0 ? (
        <p className={styles.none}>没有参数</p>
      ) : (
        <dl className={styles.args} data-testid="placeholder-args">
          {entries.map(([k, v]) => (
            <div
              key={k}
              className={styles.arg}
              data-key={k}
              data-absent={v === undefined || undefined}
            >
              <dt>{k}</dt>
              <dd data-testid={`arg-${k}`}>{v === undefined ? '（未提供）' : String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
