import { useRef } from 'react';
import { assetUrl } from '../../../components/asset';
import { Nothing } from '../../../components/nothing/Nothing';
import { FirstLoad } from '../shared/FirstLoad';
import { PhonePage } from '../shared/PhonePage';
import { useWindowedRange, WINDOW_ITEM } from '../../shared/useWindowedRange';
import type { InformRow, MyInformCommands, MyInformState } from './controller';
import styles from './myInform.module.css';

export const PHONE_ICON = 'static/mine/myInformIcon.png';
export const PAD_ICON = 'static/mine/informIcon.png';

export interface MyInformBodyProps {
  state: MyInformState;
  commands: MyInformCommands;
}

/** A row: the icon with its unread dot, the title and time, and the abstract under them. */
export function InformItem({
  row,
  icon,
  at,
  onOpen,
}: {
  row: InformRow;
  icon: string;
  /** The row's place in the list, for the windowed list. */
  at?: number;
  onOpen: () => void;
}) {
  return (
    <li className={styles.item} {...{ [WINDOW_ITEM]: at }}>
      <button
        type="button"
        className={styles.row}
        onClick={onOpen}
        data-testid="inform-row"
        data-unread={row.unread}
      >
        <span className={styles.icon}>
          <img src={assetUrl(icon)} alt="" draggable={false} />
          {row.unread && <span className={styles.dot} data-testid="unread-dot" aria-label="未读" />}
        </span>
        <span className={styles.text}>
          <span className={styles.line}>
            <span className={styles.title}>{row.title}</span>
            <span className={styles.time}>{row.time}</span>
          </span>
          <span className={styles.abstract}>{row.abstract}</span>
        </span>
      </button>
    </li>
  );
}

/** The list area: loading, the failure's message, the empty view, or the rows in view. */
export function InformList({ state, commands, icon }: MyInformBodyProps & { icon: string }) {
  // every message the pupil ever had comes in one reply: only the rows in view are drawn
  const list = useRef<HTMLUListElement>(null);
  const w = useWindowedRange(list, { count: state.rows.length });
  if (!state.loaded) return <FirstLoad failure={state.failure} />;
  if (state.rows.length === 0) {
    return (
      <div className={styles.centre}>
        <Nothing text="暂无消息" type="no_course" />
      </div>
    );
  }
  return (
    <ul ref={list} className={styles.list} data-testid="inform-list">
      <li aria-hidden style={w.before} {...w.beforeMark} />
      {state.rows.slice(w.start, w.end).map((row, k) => (
        <InformItem
          key={`${row.id}-${w.start + k}`}
          row={row}
          icon={icon}
          at={w.start + k}
          onOpen={() => commands.open(row)}
        />
      ))}
      <li aria-hidden style={w.after} />
    </ul>
  );
}

export function MyInformMobileView({ state, commands }: MyInformBodyProps) {
  return (
    <PhonePage title="我的消息" onBack={() => commands.back()} testId="my-inform-phone">
      <div className={styles.phone}>
        <InformList state={state} commands={commands} icon={PHONE_ICON} />
      </div>
    </PhonePage>
  );
}
