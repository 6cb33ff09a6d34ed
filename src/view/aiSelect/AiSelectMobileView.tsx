/*
 * Draws the opponent list for phones and builds the dialogs that the tablet body shares. The
 * components keep no state of their own: what shows comes from the controller's state, and taps
 * call its commands. Until the list has loaded, a loading or error body stands in for the column;
 * the dialogs are worked out either way and go to the frame beside the body.
 */
import type { ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../components/asset';
import { ChoiceDialog } from '../../components/choiceDialog/ChoiceDialog';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import type { AiLevelGroup, AiOpponent } from '../../api/types/ai';
import { LoadState } from '../shared/loadState/LoadState';
import { WhiteBack } from '../shared/whiteBack/WhiteBack';
import { phoneNameColour } from './aiRules';
import type { AiSelectController, AiSelectState } from './controller';
import { RulesDialog } from './RulesDialog';
import styles from './AiSelectMobileView.module.css';

/**
 * Limited to what the phone body and the shared dialogs need, so the tablet's type can add its
 * strip commands without the phone having to supply them.
 */
export type AiSelectCommands = Pick<
  AiSelectController,
  | 'toggleLevel'
  | 'openOpponent'
  | 'chooseColour'
  | 'closeRules'
  | 'submit'
  | 'continueGame'
  | 'endGame'
  | 'back'
  | 'retry'
>;

export interface AiSelectBodyProps {
  state: AiSelectState;
  commands: AiSelectCommands;
}

/** The continue-or-end and rules dialogs, over either body. */
export function aiDialogs(
  { state, commands }: AiSelectBodyProps,
  look: 'phone' | 'tablet',
): { dialogs: Record<string, ReactNode>; current?: string; label?: string } {
  const dialogs: Record<string, ReactNode> = {};
  // Compared with undefined rather than tested for truth, so a falsy id such as 0 still brings up
  // the dialog.
  if (state.notEndGameId !== undefined) {
    dialogs.notEnd = (
      <ChoiceDialog
        look={look}
        title="还有未结束的对局"
        buttons={[
          { text: '结束对局', tone: 'plain', onPress: () => commands.endGame() },
          { text: '继续对局', tone: 'primary', onPress: () => commands.continueGame() },
        ]}
      />
    );
  }
  if (state.rules) {
    dialogs.rules = (
      <RulesDialog
        look={look}
        rules={state.rules}
        blackChosen={state.blackChosen}
        commands={commands}
      />
    );
  }
  // Both dialogs can be in the record at once, and the unfinished game goes first. With
  // `notEndGameId` and `rules` both set, `current` is 'notEnd'; the rules become current only once
  // the id is cleared.
  const current = dialogs.notEnd ? 'notEnd' : dialogs.rules ? 'rules' : undefined;
  // With nothing current the label is still the unfinished-game text, so `current`, not `label`,
  // tells whether a dialog is up.
  return { dialogs, current, label: current === 'rules' ? '对局规则' : '还有未结束的对局' };
}

function OpponentCard({ o, onTap }: { o: AiOpponent; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: cssUrl('static/aiSelet/等级背景.png') }}
      onClick={onTap}
    >
      <span style={{ color: phoneNameColour(o.hard_level) }}>{o.name}</span>
    </button>
  );
}

/**
 * Whether a group is open is decided by the parent from `openLevels`; a tap only asks for the tag
 * to be toggled. Groups are matched by `level_tag`, so two with the same tag would open and close
 * together. A closed group renders no cards at all, rather than hiding them.
 */
function Group({
  group,
  open,
  commands,
}: {
  group: AiLevelGroup;
  open: boolean;
  commands: AiSelectCommands;
}) {
  return (
    <section className={styles.group}>
      <span className={styles.dot} aria-hidden="true" />
      <button
        type="button"
        className={styles.label}
        aria-expanded={open}
        onClick={() => commands.toggleLevel(group.level_tag)}
      >
        <span>{group.level_tag}</span>
        <img
          src={assetUrl(open ? 'static/aiSelet/箭头_向下.png' : 'static/aiSelet/箭头_向上.png')}
          alt=""
          draggable={false}
        />
      </button>
      {open && (
        <div className={styles.cards}>
          {group.data.map((o, i) => (
            <OpponentCard key={i} o={o} onTap={() => void commands.openOpponent(o.id)} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The phone body: a time line of levels, each with its opponents' cards. */
export function AiSelectMobileView(props: AiSelectBodyProps) {
  const { state, commands } = props;
  const frame = aiDialogs(props, 'phone');
  const body = !state.listLoaded ? (
    <LoadState
      error={state.listError}
      onBack={() => commands.back()}
      onRetry={() => commands.retry()}
    />
  ) : (
    <div className={styles.column}>
      <header className={styles.header}>
        <WhiteBack className={styles.back} onBack={() => commands.back()} />
        <h1 className={styles.title}>AI对弈</h1>
        <span className={styles.left} data-testid="games-left">
          今日剩余次数：{state.gamesLeft}
        </span>
      </header>
      {state.opponentGroups.map((g, i) => (
        <Group
          key={i}
          group={g}
          open={state.openLevels.includes(g.level_tag)}
          commands={commands}
        />
      ))}
    </div>
  );
  return (
    <div
      className={styles.page}
      style={
        state.listLoaded ? { backgroundImage: cssUrl('static/aiSelet/ai对弈_bg.png') } : undefined
      }
      data-testid="ai-select-phone"
    >
      <DialogFrame body={body} {...frame} />
    </div>
  );
}
