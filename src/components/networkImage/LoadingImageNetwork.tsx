/**
 * LoadingImageNetwork: a network picture with the loading picture while it arrives and the
 * broken-picture image when it fails.
 *
 *   <LoadingImageNetwork url={cover} imageFit="cover" boxWidth={160} boxHeight={90} />
 *
 * An absent or empty address shows nothing and sends no request.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../asset';
import { LoadingGIF } from '../myLoading/LoadingGIF';
import { resolveImageAddress } from './imageAddress';
import type { ImageFit } from './NetworkImageSSL';
import styles from './LoadingImageNetwork.module.css';

export const BROKEN_PICTURE = 'static/error/图裂了.png';

export interface LoadingImageNetworkProps {
  url?: string | null;
  imageFit?: ImageFit;
  boxWidth?: number;
  boxHeight?: number;
  alt?: string;
}

type Phase = 'loading' | 'done' | 'failed';

export function LoadingImageNetwork({
  url,
  imageFit,
  boxWidth,
  boxHeight,
  alt = '',
}: LoadingImageNetworkProps) {
  const [seen, setSeen] = useState<{ url: string; phase: Phase } | undefined>(undefined);
  if (!url) return <span />;
  const src = resolveImageAddress(url);
  const phase: Phase = !src ? 'failed' : seen?.url === url ? seen.phase : 'loading';
  const box: CSSProperties = { width: boxWidth, height: boxHeight };

  if (phase === 'failed') {
    const both = boxWidth !== undefined && boxHeight !== undefined;
    return (
      <img
        src={assetUrl(BROKEN_PICTURE)}
        alt={alt || '图片加载失败'}
        className={styles.broken}
        style={both ? box : undefined}
        data-testid="image-broken"
      />
    );
  }
  return (
    <>
      {phase === 'loading' && (
        <div className={styles.loadingBox} style={box} data-testid="image-loading">
          <LoadingGIF size={100} />
        </div>
      )}
      <img
        src={src}
        alt={alt}
        className={phase === 'loading' ? styles.hidden : styles.image}
        style={{ ...box, objectFit: imageFit }}
        onLoad={() => setSeen({ url, phase: 'done' })}
        onError={() => setSeen({ url, phase: 'failed' })}
        draggable={false}
      />
    </>
  );
}
