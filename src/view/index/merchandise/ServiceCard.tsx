import { useState, type ReactNode } from 'react';
import type { ServiceAgent } from '../../../api/types/shop';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { useNetworkImage } from '../../../components/networkImage/useNetworkImage';
import styles from './ServiceCard.module.css';

const PLACEHOLDER = 'static/mascot/puppy-wave.svg';

/** The agent's photo, cut to a circle, fading in over the puppy while it arrives. */
function AgentPhoto({ url }: { url: string | undefined }) {
  const pic = useNetworkImage(url);
  const [shown, setShown] = useState(false);
  return (
    <span className={styles.photo}>
      <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt="" />
      {pic.phase === 'done' && (
        <img
          className={shown ? `${styles.agent} ${styles.shown}` : styles.agent}
          src={pic.src}
          alt=""
          onLoad={() => setShown(true)}
        />
      )}
    </span>
  );
}

/**
 * An agent's card, as the customer-service card draws it: the heading on its blue band, the
 * agent's photo, name and a hint, then their chat QR code. `children` stand over its corner.
 */
export function AgentCard({
  heading,
  hint,
  agent,
  qrLabel,
  testId,
  className,
  plainHint,
  children,
}: {
  heading: string;
  hint: string;
  agent: ServiceAgent | undefined;
  qrLabel: string;
  testId: string;
  className?: string;
  /** A hint to be read, not glanced at: darker than the light grey. */
  plainHint?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{ backgroundImage: cssUrl('static/merchandise/bg.png') }}
      data-testid={testId}
    >
      {children}
      <h2 className={styles.heading}>{heading}</h2>
      <AgentPhoto url={agent?.avatar?.url} />
      <p className={styles.name}>{agent?.name ?? ''}</p>
      <p className={plainHint ? `${styles.hint} ${styles.plain}` : styles.hint}>{hint}</p>
      <span className={styles.qr}>
        <LoadingImageNetwork url={agent?.qr_code?.url} imageFit="contain" alt={qrLabel} />
      </span>
    </div>
  );
}

/** The customer-service card: the agent and their chat QR code; only its close icon closes it. */
export function ServiceCard({
  agent,
  after,
  onClose,
}: {
  agent: ServiceAgent | undefined;
  after: boolean;
  onClose: () => void;
}) {
  return (
    <div className={styles.frame}>
      <AgentCard
        heading={after ? '售后客服' : '售前客服'}
        hint="请扫码添加客服微信咨询哦~"
        agent={agent}
        qrLabel="客服微信二维码"
        testId="service-card"
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('static/merchandise/cha.png')} alt="" />
        </button>
      </AgentCard>
    </div>
  );
}
