import { useEffect, useState } from 'react';
import { Navigator, usePage, usePopGuard } from '../../router/Navigator';
import { appNavigator, attachSystemBack, goBack } from '../../router/routes';
import styles from './NavLab.module.css';

let instances = 0;
const alive = new Set<number>();

/** A page with state of its own, a running timer and a record of being mounted. */
function LabPage({ level }: { level: number }) {
  const page = usePage();
  const [instance] = useState(() => ++instances);
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  const [refuse, setRefuse] = useState(false);
  usePopGuard(refuse);
  useEffect(() => {
    alive.add(instance);
    const t = setInterval(() => setTicks((n) => n + 1), 100);
    return () => {
      clearInterval(t);
      alive.delete(instance);
    };
  }, [instance]);
  return (
    <section className={styles.page} data-testid={`lab-${level}`} data-instance={instance}>
      <h1>第 {level} 页</h1>
      <p>
        实例 <span data-testid={`instance-${level}`}>{instance}</span>，页面 <span>{page?.id}</span>
      </p>
      <p>
        计数 <span data-testid={`count-${level}`}>{count}</span>，计时{' '}
        <span data-testid={`ticks-${level}`}>{ticks}</span>
      </p>
      <div className={styles.row}>
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          加一
        </button>
        <button type="button" onClick={() => void appNavigator.push(<LabPage level={level + 1} />)}>
          下一页
        </button>
        <button
          type="button"
          onClick={() =>
            void appNavigator.push(<LabPage level={1} />, { clearStack: true, transition: 'fade' })
          }
        >
          清空后打开
        </button>
        <button type="button" onClick={() => goBack(<LabPage level={level - 1} />)}>
          返回并重建
        </button>
        <label>
          <input type="checkbox" checked={refuse} onChange={(e) => setRefuse(e.target.checked)} />
          拒绝系统返回
        </label>
      </div>
      <p>
        存活实例 <span data-testid={`alive-${level}`}>{[...alive].sort().join(',')}</span>
      </p>
    </section>
  );
}

// The lab is a page of its own: it runs the navigator without the frame.
attachSystemBack();
void appNavigator.push(<LabPage level={1} />, { transition: 'none' });

/** The navigator on its own, with pages that count, tick and may refuse the system back. */
export default function NavLab() {
  return <Navigator store={appNavigator} />;
}
