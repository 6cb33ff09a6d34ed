/** The tablet body of the mine page ("/mine"). */
import { AnimatedButton } from '../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../components/asset';
import { NetworkImageSSL } from '../../components/networkImage/NetworkImageSSL';
import { LimitDialogShow } from '../../components/permission/limitDialogShow';
import { PictureBack } from '../shared/PictureBack';
import { studyDays, type MineEntry, type MineState } from './controller';
import type { MineCommands } from './types';
import styles from './MinePadView.module.css';

/**
 * Each section's title is its React key and must stay unique, as must the entries within a
 * section. Unlike on the phone, the settings are an ordinary tile here, so they go through the
 * same openEntry call as the rest, and the orders stand before the messages. The text is used
 * twice, as the visible caption and as the button's label.
 */
const SECTIONS: {
  title: string;
  entries: { entry: MineEntry; text: string; picture: string }[];
}[] = [
  {
    title: '学习中心',
    entries: [
      { entry: 'mySgf', text: '我的棋谱', picture: 'static/mine/sgf.png' },
      { entry: 'studyReport', text: '学习报告', picture: 'static/mine/学习报告_pad.png' },
      { entry: 'checkReport', text: '复盘报告', picture: 'static/mine/复盘报告_pad.png' },
    ],
  },
  {
    title: '功能中心',
    entries: [
      { entry: 'favourites', text: '我的收藏', picture: 'static/mine/我的收藏_pad.png' },
      { entry: 'orders', text: '我的订单', picture: 'static/mine/我的订单_pad.png' },
      { entry: 'messages', text: '我的消息', picture: 'static/mine/我的消息pad.png' },
      { entry: 'settings', text: '系统设置', picture: 'static/mine/系统设置_pad.png' },
    ],
  },
];

/**
 * Draws the same state and uses the same commands as the phone body, so a change to either type
 * touches both. Some rules differ: the nickname line is always present and does not look at the
 * binding flag, and the avatar carries a gender badge. That badge has two pictures for more than
 * two cases: "female" gives 女, and every other value, undefined included, gives 男.
 */
export function MinePadView({
  state,
  commands,
  showScanner,
}: {
  /**
   * A missing name or nickname becomes empty text and a missing game count becomes 0, so the page
   * needs no loaded profile to be drawn.
   */
  state: MineState;
  /**
   * Includes back, which the phone body has no button for.
   */
  commands: MineCommands;
  /** Android and iOS only. */
  showScanner: boolean;
}) {
  // The avatar's address falls back to an empty string here, while the phone body hands an
  // undefined one on to its own image component.
  const info = state.studentInfo;
  // showScanner hides the scan button alone; the camera dialog at the end depends on
  // showCameraDialog and would still appear without the button. The unread dot needs both the
  // "messages" entry and hasUnread, so no other tile can show it. The background is set inline
  // because its address is built by cssUrl when the page is drawn, which a style sheet cannot do.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/mine/我的背景.png') }}
      data-testid="mine-page"
      data-body="tablet"
    >
      <PictureBack
        picture="static/back/返回_白.png"
        onBack={commands.back}
        className={styles.back}
      />
      <section className={styles.profile}>
        <div className={styles.avatarRow}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="个人信息"
            onClick={commands.openProfile}
          >
            <NetworkImageSSL url={info.avatar ?? ''} fit="cover" className={styles.avatarImage} />
            <img
              className={styles.badge}
              src={assetUrl(info.gender === 'female' ? 'static/mine/女.png' : 'static/mine/男.png')}
              alt={info.gender === 'female' ? '女' : '男'}
            />
          </button>
          {showScanner && (
            <button
              type="button"
              className={styles.scan}
              aria-label="扫一扫"
              onClick={commands.scan}
            >
              <img src={assetUrl('static/mine/扫一扫.png')} alt="" />
            </button>
          )}
        </div>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="mine-name">
            {info.name ?? ''}
          </span>
          <AnimatedButton
            onPressed={commands.openProfile}
            color="transparent"
            decorated={false}
            width={48}
            height={52}
            label="修改个人信息"
          >
            <img className={styles.pencil} src={assetUrl('static/mine/铅笔_pad.png')} alt="" />
          </AnimatedButton>
        </div>
        <span className={styles.nickname} data-testid="nickname">
          {info.school_nick_name ?? ''}
        </span>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.label}>学习时长</span>
            <span>
              <b data-testid="study-days">{studyDays(info)}</b>天
            </span>
          </div>
          <span className={styles.divider} />
          <div className={styles.figure}>
            <span className={styles.label}>对局次数</span>
            <span>
              <b data-testid="game-count">{state.gameCount ?? 0}</b>局
            </span>
          </div>
        </div>
      </section>
      <div className={styles.sections}>
        {SECTIONS.map((s) => (
          <section key={s.title} className={styles.section}>
            <h2 className={styles.sectionTitle}>{s.title}</h2>
            <div className={styles.tiles}>
              {s.entries.map((e) => (
                <AnimatedButton
                  key={e.entry}
                  onPressed={() => commands.openEntry(e.entry)}
                  color="#FFFFFF"
                  shadowDegree="light"
                  width={150}
                  height={132}
                  label={e.text}
                >
                  <span className={styles.tile}>
                    <span className={styles.iconBox}>
                      <img src={assetUrl(e.picture)} alt="" />
                      {e.entry === 'messages' && state.hasUnread && (
                        <span className={styles.dot} data-testid="unread-dot" />
                      )}
                    </span>
                    <span>{e.text}</span>
                  </span>
                </AnimatedButton>
              ))}
            </div>
          </section>
        ))}
      </div>
      {state.showCameraDialog && (
        <LimitDialogShow type="camera" onCancel={commands.cancle} onConfirm={commands.goScan} />
      )}
    </div>
  );
}
