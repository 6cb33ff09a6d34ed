/*
 * Draws the join screen from the controller's state and passes each edit and tap on to its
 * commands, holding no state of its own. The presence of `confirm` decides whether the dialog is
 * drawn over the page. Phone and tablet share the markup and differ in pictures, styles and the
 * dialog's look.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { ChoiceDialog } from '../../../components/choiceDialog/ChoiceDialog';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import { WarmPage } from '../shared/WarmPage';
import type { JoinController, JoinState } from './controller';
import styles from './JoinBody.module.css';

/**
 * Just the commands drawn here, so a test can pass a plain object of mocks.
 */
type Commands = Pick<JoinController, 'edit' | 'tapJoin' | 'cancel' | 'confirmJoin' | 'back'>;

interface Props {
  state: JoinState;
  commands: Commands;
  kind: 'phone' | 'tablet';
}

const PICTURES = {
  phone: {
    card: 'static/soloFriend/矩形_mobile.png',
    button: 'static/soloFriend/创建对局背景_mobile.png',
  },
  tablet: {
    card: 'static/soloFriend/加入房间背景.png',
    button: 'static/soloFriend/创建对局背景.png',
  },
};

/** Joining a room by its number: the field, "加入对局" and the owner's confirmation. */
export function JoinBody({ state, commands, kind }: Props) {
  const pics = PICTURES[kind];
  // Compared with undefined, not by truth, so an empty title would still open the dialog.
  // `confirmJoin` handles a refused join itself, so its promise can be dropped with `void`.
  const dialog =
    state.confirm !== undefined ? (
      <ChoiceDialog
        look={kind}
        title={state.confirm}
        buttons={[
          { text: '取消', tone: 'plain', onPress: () => commands.cancel() },
          { text: '确定', tone: 'primary', onPress: () => void commands.confirmJoin() },
        ]}
      />
    ) : undefined;
  // The field has no `value`: the browser keeps its text, which therefore survives the dialog
  // opening and closing. `inputMode` merely suggests a keyboard; letters can still be entered and
  // reach `edit`.
  const body = (
    <div className={styles.content}>
      <WhiteBack className={styles.back} onBack={() => commands.back()} />
      <section className={styles.card} style={{ backgroundImage: cssUrl(pics.card) }}>
        <img
          className={styles.stone}
          src={assetUrl('static/soloFriend/棋子pad.png')}
          alt=""
          draggable={false}
        />
        <p className={styles.lead}>获得好友的房间号，进入对局</p>
        <input
          className={styles.field}
          type="text"
          inputMode="numeric"
          placeholder="请输入房间号"
          aria-label="房间号"
          autoComplete="off"
          onChange={(e) => commands.edit(e.currentTarget.value)}
        />
        <button
          type="button"
          className={styles.join}
          style={{ backgroundImage: cssUrl(pics.button) }}
          onClick={() => commands.tapJoin()}
        >
          加入对局
        </button>
      </section>
    </div>
  );
  return (
    <WarmPage
      kind={kind}
      testId="join-room"
      className={styles[kind]}
      body={body}
      dialog={dialog && { node: dialog, label: state.confirm ?? '' }}
    />
  );
}
