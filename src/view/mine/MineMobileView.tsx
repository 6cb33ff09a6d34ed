/** The phone body of the mine page: the home screen's fourth tab "我的". */
import { assetUrl } from '../../components/asset';
import { LoadingImageNetwork } from '../../components/networkImage/LoadingImageNetwork';
import { LimitDialogShow } from '../../components/permission/limitDialogShow';
import { studyDays, type MineEntry, type MineState } from './controller';
import type { MineCommands } from './types';
import styles from './MineMobileView.module.css';

/**
 * Each inner array becomes one card, drawn in the order given here. The entry is both the React
 * key and the value handed to openEntry, so it must not repeat within a card, and "messages" is
 * also the one that can carry the unread dot. The settings are missing here because their row has
 * a layout of its own below the cards.
 */
const CARDS: { entry: MineEntry; text: string; picture: string }[][] = [
  [
    { entry: 'mySgf', text: '我的棋谱', picture: 'static/mine/我的棋谱.png' },
    { entry: 'studyReport', text: '学习报告', picture: 'static/mine/学习报告.png' },
    { entry: 'checkReport', text: '复盘报告', picture: 'static/mine/复盘报告.png' },
  ],
  [
    { entry: 'favourites', text: '我的收藏', picture: 'static/mine/我的收藏.png' },
    { entry: 'messages', text: '我的消息', picture: 'static/mine/我的消息.png' },
    { entry: 'orders', text: '我的订单', picture: 'static/mine/我的订单.png' },
  ],
];

/**
 * Chooses between nothing, a gap and a chip by the binding flag, not by whether there is a
 * nickname.
 */
function NicknameChip({ info }: { info: MineState['studentInfo'] }) {
  const bound = info.bind_xiao_guan_jia;
  // An undefined flag leaves no element at all, which differs from the false case below.
  if (bound === undefined) return null;
  // The empty span lets the style sheet keep a space for the absent chip. It has no test id, so a
  // lookup of "nickname" finds nothing for an unbound pupil.
  if (bound === false) return <span className={styles.chipGap} aria-hidden />;
  // A bound pupil without a nickname still gets the chip, with empty text.
  return (
    <span className={styles.chip} data-testid="nickname">
      {info.school_nick_name ?? ''}
    </span>
  );
}

/**
 * Holds no state of its own: it draws what it is given and passes each tap to a command. The
 * avatar and the pencil both open the profile. A tap on the scan button does not open the camera
 * dialog directly; the dialog appears once showCameraDialog is set in the state, and its two
 * answers go to cancle and goScan.
 */
export function MineMobileView({ state, commands }: { state: MineState; commands: MineCommands }) {
  const info = state.studentInfo;
  // The tablet body has the same test id, so data-body is what tells the two apart. A missing name
  // is drawn as empty text and a missing game count as 0, so the page can be drawn before these
  // values exist.
  return (
    <div className={styles.page} data-testid="mine-page" data-body="mobile">
      <img className={styles.background} src={assetUrl('static/mine/我的页面背景.png')} alt="" />
      <button type="button" className={styles.scan} aria-label="扫码" onClick={commands.scan}>
        <img src={assetUrl('static/mine/扫码.png')} alt="" />
      </button>
      <div className={styles.head}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="个人信息"
          onClick={commands.openProfile}
        >
          <LoadingImageNetwork url={info.avatar} imageFit="cover" alt="" />
        </button>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="mine-name">
              Hi, {info.name ?? ''}
            </span>
            <button
              type="button"
              className={styles.pencil}
              aria-label="修改个人信息"
              onClick={commands.openProfile}
            >
              <img src={assetUrl('static/mine/铅笔.png')} alt="" />
            </button>
          </div>
          <NicknameChip info={info} />
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span>
              <b data-testid="study-days">{studyDays(info)}</b>天
            </span>
            <span className={styles.label}>学习时长</span>
          </div>
          <div className={styles.figure}>
            <span>
              <b data-testid="game-count">{state.gameCount ?? 0}</b>局
            </span>
            <span className={styles.label}>对局次数</span>
          </div>
        </div>
        {CARDS.map((card, i) => (
          <div key={i} className={styles.card}>
            {card.map((e) => (
              <button
                key={e.entry}
                type="button"
                className={styles.entry}
                onClick={() => commands.openEntry(e.entry)}
              >
                <span className={styles.iconBox}>
                  <img src={assetUrl(e.picture)} alt="" />
                  {e.entry === 'messages' && state.hasUnread && (
                    <span className={styles.dot} data-testid="unread-dot" />
                  )}
                </span>
                <span>{e.text}</span>
              </button>
            ))}
          </div>
        ))}
        <div className={styles.card}>
          <button
            type="button"
            className={styles.settings}
            onClick={() => commands.openEntry('settings')}
          >
            <img src={assetUrl('static/mine/系统设置.png')} alt="" />
            <span>系统设置</span>
            <span className={styles.arrow} aria-hidden>
              ›
            </span>
          </button>
        </div>
      </div>
      {state.showCameraDialog && (
        <LimitDialogShow type="camera" onCancel={commands.cancle} onConfirm={commands.goScan} />
      )}
    </div>
  );
}
