/*
 * Draws the friend-room rule form from the controller's state and turns each tap into a command;
 * it keeps no state of its own. The chosen tab index decides the option rows, the card picture and
 * the rule entry whose names are shown. Loading, failure and the form exclude one another, while
 * the question about an unfinished game is worked out separately and can lie over any of them.
 * Phone and tablet share this one tree and differ in pictures, styles and dividers.
 */
import { useId } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { ChoiceDialog } from '../../../components/choiceDialog/ChoiceDialog';
import { LoadState } from '../../shared/loadState/LoadState';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import { WarmPage } from '../shared/WarmPage';
import type { RuleController, RuleState } from './controller';
import { chosenName, type OptionName } from './ruleForm';
import styles from './RuleBody.module.css';
import tapArea from '../../../components/tapArea.module.css';

/**
 * The part of the controller the form may call. A test or another host can pass a plain object
 * with these seven methods.
 */
export type RuleCommands = Pick<
  RuleController,
  'chooseType' | 'openPicker' | 'create' | 'join' | 'back' | 'continueUnfinished' | 'endUnfinished'
>;

interface Props {
  state: RuleState;
  commands: RuleCommands;
  kind: 'phone' | 'tablet';
}

/**
 * Card and button pictures by layout. The card picture follows the tab index, so it changes in the
 * same render as the rows.
 */
const PICTURES = {
  phone: {
    capture: 'static/soloFriend/吃子背景_mobile.png',
    territory: 'static/soloFriend/围地背景_mobile.png',
    create: 'static/soloFriend/创建对局背景_mobile.png',
  },
  tablet: {
    capture: 'static/soloFriend/好友约战吃子背景.png',
    territory: 'static/soloFriend/好友约战围地背景.png',
    create: 'static/soloFriend/创建对局背景.png',
  },
};

/**
 * The rows in display order. `shown` gets the tab index, not the server's game_type: 0 gives board
 * size, time and win_capture; 1 gives board size, time and frequency.
 */
const ROWS: { option: OptionName; label: string; shown: (type: number) => boolean }[] = [
  { option: 'board_size', label: '棋盘路数', shown: () => true },
  { option: 'total_time', label: '每方时间', shown: () => true },
  { option: 'win_capture', label: '对局规则', shown: (t) => t === 0 },
  { option: 'frequency', label: '读秒次数', shown: (t) => t === 1 },
];

function Divider() {
  return (
    <img
      className={styles.divider}
      src={assetUrl('static/soloFriend/分割线.png')}
      alt=""
      draggable={false}
    />
  );
}

/** The friend-room rule form: the type tabs, the option rows and "创建对局". */
export function RuleBody({ state, commands, kind }: Props) {
  // Prefix for the label and value ids of the rows, so that two bodies on one page would not share
  // an id. Each value button names both ids, and is read out as label plus current choice, such as
  // 棋盘路数 9路.
  const id = useId();
  const pics = PICTURES[kind];
  const type = state.choice.gameTypeIndex;
  // Undefined until the options arrive. Afterwards both tabs have an entry, because the controller
  // stores a list only when it has at least two.
  const entry = state.ruleOptions[type];
  const rows = ROWS.filter((r) => r.shown(type));
  // Built from dialogMessage alone, so the question can appear while the options are still loading
  // or after they failed. Either button only sends a command; the dialog goes away when the
  // controller clears the message.
  const frame =
    state.dialogMessage !== undefined ? (
      <ChoiceDialog
        look={kind}
        title={state.dialogMessage}
        buttons={[
          { text: '结束对局', tone: 'plain', onPress: () => commands.endUnfinished() },
          { text: '继续对局', tone: 'primary', onPress: () => commands.continueUnfinished() },
        ]}
      />
    ) : undefined;
  // Shared by the failed and the filled branch; the loading branch shows no back arrow.
  const back = <WhiteBack onBack={() => commands.back()} />;
  // An empty list means either still loading or failed, and loadError tells the two apart.
  const body =
    state.ruleOptions.length === 0 ? (
      state.loadError === undefined ? (
        <div className={styles.loading}>
          <LoadState />
        </div>
      ) : (
        // a failed load keeps the back where the form's own bar has it
        <div className={styles.failed}>
          <div className={styles.bar}>{back}</div>
          <div className={styles.loading}>
            <LoadState error={state.loadError} />
          </div>
        </div>
      )
    ) : (
      <div className={styles.content}>
        <div className={styles.bar}>
          {back}
          <button
            type="button"
            className={`${styles.joinButton} ${tapArea.reach}`}
            onClick={() => commands.join()}
          >
            <img src={assetUrl('static/soloFriend/加入房间.png')} alt="" draggable={false} />
            加入对局
          </button>
        </div>
        <section
          className={styles.card}
          style={{ backgroundImage: cssUrl(type === 0 ? pics.capture : pics.territory) }}
          data-testid="rule-card"
        >
          <div className={styles.tabs} role="tablist">
            {(['吃子', '围地'] as const).map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={type === i}
                className={`${styles.tab} ${type === i ? styles.chosenTab : ''}`}
                onClick={() => commands.chooseType(i as 0 | 1)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.rows}>
            {rows.map((r, i) => (
              <div key={r.option}>
                <div className={styles.row}>
                  <span className={styles.label} id={`${id}-${r.option}`}>
                    {r.label}
                  </span>
                  <button
                    type="button"
                    className={styles.value}
                    aria-labelledby={`${id}-${r.option} ${id}-${r.option}-value`}
                    onClick={() => commands.openPicker(r.option)}
                  >
                    <span id={`${id}-${r.option}-value`}>
                      {chosenName(entry, r.option, state.choice)}
                    </span>
                    <img src={assetUrl('static/soloFriend/箭头.png')} alt="" draggable={false} />
                  </button>
                </div>
                {kind === 'tablet' && (i < 2 || i === rows.length - 1) && <Divider />}
              </div>
            ))}
          </div>
          <button
            type="button"
            className={styles.create}
            style={{ backgroundImage: cssUrl(pics.create) }}
            onClick={() => void commands.create()}
          >
            创建对局
          </button>
        </section>
      </div>
    );
  return (
    <WarmPage
      kind={kind}
      testId="solo-rule"
      className={styles[kind]}
      body={body}
      dialog={frame && { node: frame, label: state.dialogMessage ?? '' }}
    />
  );
}
