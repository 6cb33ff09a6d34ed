/**
 * The pieces both review reports lay out: the phone's page with its header picture and title bar,
 * the tablet's page with its large card, the pupil panel, headings, the loading and failure view
 * and the broken-report dialog.
 */
import type { ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { BackBar } from '../../../components/backBar/BackBar';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { LoadState } from '../../shared/loadState/LoadState';
import { PictureBack } from '../../shared/PictureBack';
import { Medal } from './AbilitySection';
import styles from './ReportParts.module.css';

/** The loading view, or the failure's message; the way back is always there. */
export function ReportLoading({ failure, onBack }: { failure?: string; onBack: () => void }) {
  return <LoadState error={failure} onBack={onBack} backWhileLoading />;
}

/** The phone's page: the header picture under a scrolling column with the title bar. */
export function PhoneReportPage({
  onBack,
  score,
  rate,
  children,
  testId,
}: {
  onBack: () => void;
  /** The overall score: its heading and figures. */
  score: ReactNode;
  rate: string | undefined;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.phonePage} data-testid={testId}>
      <img className={styles.header} src={assetUrl('static/mine/头部背景.png')} alt="" />
      <div className={styles.phoneScroll}>
        <BackBar
          title="复盘报告"
          onBack={onBack}
          look={{ bar: styles.titleBar, back: styles.titleBack, title: styles.title }}
        />
        <div className={styles.phoneScore}>
          {score}
          <Medal rate={rate} className={styles.phoneMedal} />
        </div>
        {children}
      </div>
    </div>
  );
}

/** A white card of the phone page under its heading with the short bar. */
export function PhoneCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.phoneCard}>
      <h2 className={styles.cardTitle}>
        <span className={styles.cardBar} />
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The overall score: the white heading with its bar and the large figures. */
export function ScoreBlock({
  heading,
  score,
  kind,
}: {
  heading: string;
  score: string;
  kind: 'phone' | 'tablet';
}) {
  return (
    <div className={kind === 'tablet' ? styles.padScore : styles.scoreBlock}>
      <span className={styles.scoreHeading}>{heading}</span>
      <span className={styles.scoreFigures} data-testid="overall-score">
        {score}
      </span>
    </div>
  );
}

/** The tablet's page: the background, the large card on its picture and what stands over it. */
export function PadReportPage({
  onBack,
  rate,
  card,
  cardHeight,
  children,
  testId,
}: {
  onBack: () => void;
  rate: string | undefined;
  card: string;
  cardHeight: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={styles.padPage}
      style={{ backgroundImage: cssUrl('static/mine/复盘报告/复盘报告Pad.png') }}
      data-testid={testId}
    >
      <div className={styles.padScroll}>
        <div
          className={styles.padCard}
          style={{
            backgroundImage: cssUrl(card),
            minHeight: `calc(${cardHeight} * var(--w))`,
          }}
        >
          <img
            className={styles.whiteStone}
            src={assetUrl('static/mine/复盘报告/白子.png')}
            alt=""
          />
          <img
            className={styles.blackStone}
            src={assetUrl('static/mine/复盘报告/黑子.png')}
            alt=""
          />
          <Medal rate={rate} className={styles.padMedal} />
          {children}
        </div>
      </div>
      <PictureBack picture="static/back/返回_白.png" onBack={onBack} className={styles.padBack} />
    </div>
  );
}

/** A panel of the tablet's card on its own picture, with its title tab. */
export function PadPanel({
  picture,
  title,
  children,
}: {
  picture: string;
  title?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.padPanel} style={{ backgroundImage: cssUrl(picture) }}>
      {title && (
        <h2
          className={styles.padTab}
          style={{ backgroundImage: cssUrl('static/mine/复盘报告/标题栏.png') }}
        >
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** The tablet's pupil panel: picture, name and level, then the overall score. */
export function PupilPanel({
  avatar,
  name,
  level,
  score,
}: {
  avatar: string | undefined;
  name: string | undefined;
  level: string | undefined;
  score: ReactNode;
}) {
  return (
    <PadPanel picture="static/mine/复盘报告/个人信息背景.png">
      <div className={styles.pupil} data-testid="pupil-panel">
        <div className={styles.avatar}>
          <NetworkImageSSL url={avatar} fit="cover" className={styles.avatarPicture} />
        </div>
        <div className={styles.pupilText}>
          <span className={styles.pupilName}>{name ?? ''}</span>
          <span className={styles.level}>{`等级：${level ?? ''}`}</span>
        </div>
        <span className={styles.divider} />
        {score}
      </div>
    </PadPanel>
  );
}

/** "该报告异常" with its one button; a tap beside it does nothing. */
export function BrokenReportDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.veil} data-testid="broken-report">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="该报告异常">
        <p className={styles.dialogText}>该报告异常</p>
        <button type="button" className={styles.dialogButton} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
