import { useSyncExternalStore } from 'react';
import { assetUrl } from '../../components/asset';
import { usePage } from '../../router/Navigator';
import { appNavigator, navigateTo, pop } from '../../router/navigation';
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

/**
 * Stands in for a screen whose feature is not built yet: a friendly word for the pupil and a
 * way back (home, when it is the only page); in development and test builds, the screen, route
 * and arguments in a small line for developers.
 */
export default function PlaceholderPage({ screen, args }: PlaceholderPageProps) {
  const page = usePage();
  const canPop = useSyncExternalStore(
    appNavigator.subscribe,
    () => appNavigator.canPop(),
    () => false,
  );
  const entries = Object.entries(args);
  // What the route was given may be a whole room's data: developers see it, pupils never.
  const devLine = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';
  return (
    <main className={styles.page} data-testid="placeholder" data-screen={screen}>
      <div className={styles.card}>
        <img className={styles.mascot} src={assetUrl('static/mascot/puppy-happy.svg')} alt="" />
        <h1 className={styles.title}>敬请期待</h1>
        <p className={styles.lead}>这里还在准备中，过几天再来看看吧！</p>
        {canPop ? (
          <button type="button" className={styles.back} onClick={() => pop()}>
            返回
          </button>
        ) : (
          <button
            type="button"
            className={styles.back}
            onClick={() => void navigateTo('/', { clearStack: true }).catch(() => {})}
          >
            回到首页
          </button>
        )}
      </div>
      {devLine && (
        <p className={styles.dev} data-testid="placeholder-dev">
          <span>{screen}</span>
          <span data-testid="placeholder-route">{routePath(page?.name)}</span>
          {entries.map(([k, v]) => (
            <span key={k} data-key={k} data-absent={v === undefined || undefined}>
              {k}=<span data-testid={`arg-${k}`}>{v === undefined ? '（未提供）' : String(v)}</span>
            </span>
          ))}
        </p>
      )}
    </main>
  );
}
