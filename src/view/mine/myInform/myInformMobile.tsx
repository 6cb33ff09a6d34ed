import { assetUrl } from '../../../components/asset';
import { Nothing } from '../../../components/nothing/Nothing';
import { FirstLoad } from '../shared/FirstLoad';
import { PhonePage } from '../shared/PhonePage';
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
  onOpen,
}: {
  row: InformRow;
  icon: string;
  onOpen: () => void;
}) {
  return (
    <li className={styles.item}>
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

/** The list area: loading, the failure's message, the empty view, or every row. */
export function InformList({ state, commands, icon }: MyInformBodyProps & { icon: string }) {
  if (!state.loaded) return <FirstLoad failure={state.failure} />;
  if (state.rows.length === 0) {
    return (
      <div className={styles.centre}>
        <Nothing text="暂无消息" type="no_course" />
      </div>
    );
  }
  return (
    <ul className={styles.list} data-testid="inform-list">
      {state.rows.map((row, i) => (
        <InformItem
          key={`${row.id}-${i}`}
          row={row}
          icon={icon}
          onOpen={() => commands.open(row)}
        />
      ))}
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
