/*
 * Draws the home shell for phone and tablet: the chosen tab's page, a tab bar, and the rating
 * panel when the state names it. Both bodies are built from `state`, `commands` and `page` and
 * keep nothing themselves, so a tap only calls a command and the highlight moves when new props
 * arrive. Each body passes its finished layout through `withPanel`, which puts the dialog frame
 * around it.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/asset';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { useWayBack } from '../../../router/heldHooks';
import { BarIcon } from './barIcons';
import { RatingPanel } from './RatingPanel';
import type { ShellController, ShellState } from './shellController';
import styles from './HomeShell.module.css';

export interface ShellBodyProps {
  state: ShellState;
  commands: Pick<
    ShellController,
    'onTabTapped' | 'rate' | 'setComment' | 'cancel' | 'sendEvaluate'
  >;
  /** The chosen tab's page. */
  page: ReactNode;
}

/**
 * Used by both layouts: the tablet shows these three, and the phone adds a fourth. On the tablet
 * the label is also the picture's file name, so renaming a label needs a matching picture.
 */
const PHONE_TABS = [
  { tab: '0', label: '课程' },
  { tab: '1', label: '学习' },
  { tab: '2', label: '赛事' },
];
const MOBILE_TABS = [...PHONE_TABS, { tab: '3', label: '我的' }];
const CHOSEN = '#31BFFF';
const OTHER = '#BFBFBF';

/**
 * `panelKey` selects from `dialogs` by name, so 'living' picks the rating panel and undefined
 * picks none. The panel gets the same state and commands as the body beneath it.
 */
function withPanel(props: ShellBodyProps, kind: 'mobile' | 'tablet', body: ReactNode) {
  return (
    <DialogFrame
      body={body}
      dialogs={{
        living: <RatingPanel state={props.state} commands={props.commands} kind={kind} />,
      }}
      current={props.state.panelKey}
      label="请对教师授课做出评价"
    />
  );
}

/**
 * The phone home: the chosen page over a bar of four tabs. The home is the bottom of the stack:
 * held sideways, its turn page has no way back, only the request.
 */
export function HomeMobileBody(props: ShellBodyProps) {
  const { state, commands, page } = props;
  useWayBack(null);
  const body = (
    <div className={styles.mobile} data-testid="body-mobile" data-tab={state.chosenTab}>
      <h1 className={styles.heading}>首页</h1>
      <div className={styles.content}>{page}</div>
      <nav className={styles.bar} role="tablist" aria-label="首页标签">
        {MOBILE_TABS.map(({ tab, label }) => {
          // Both sides are text, so '2' matches '2'. The id becomes a number only when it is
          // handed to `onTabTapped`.
          const chosen = tab === state.chosenTab;
          const colour = chosen ? CHOSEN : OTHER;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={styles.item}
              style={{ color: colour }}
              onClick={() => commands.onTabTapped(Number(tab))}
            >
              <BarIcon tab={tab} colour={colour} />
              <span>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
  return withPanel(props, 'mobile', body);
}

/** The tablet home: the chosen page under a transparent bar of three picture items. */
export function HomePadBody(props: ShellBodyProps) {
  const { state, commands, page } = props;
  const body = (
    <div className={styles.tablet} data-testid="body-tablet" data-tab={state.chosenTab}>
      <h1 className={styles.heading}>首页</h1>
      <div className={styles.padContent}>{page}</div>
      <nav className={styles.padBar} role="tablist" aria-label="首页标签">
        {PHONE_TABS.map(({ tab, label }) => {
          // With tab '3' chosen, no item here matches. `data-chosen` is given undefined instead of
          // false because React would write false out as data-chosen="false", and a selector that
          // tests for the attribute's presence would still match.
          const chosen = tab === state.chosenTab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={styles.padItem}
              data-chosen={chosen || undefined}
              onClick={() => commands.onTabTapped(Number(tab))}
            >
              <img src={assetUrl(`static/index_pad/${label}.png`)} alt="" draggable={false} />
              <span>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
  return withPanel(props, 'tablet', body);
}
