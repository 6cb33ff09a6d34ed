/**
 * LoadingImageNetwork: a network picture with the loading picture while it arrives and the
 * broken-picture image when it fails.
 *
 *   <LoadingImageNetwork url={cover} imageFit="cover" boxWidth={160} boxHeight={90} />
 *
 * An absent or empty address shows nothing and sends no request.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../asset';
import { LoadingGIF } from '../myLoading/LoadingGIF';
import type { ImageFit } from './NetworkImageSSL';
import { useNetworkImage } from './useNetworkImage';
import styles from './LoadingImageNetwork.module.css';

export const BROKEN_PICTURE = 'static/error/图裂了.png';

export interface LoadingImageNetworkProps {
  url?: string | null;
  imageFit?: ImageFit;
  boxWidth?: number;
  boxHeight?: number;
  alt?: string;
}

export function LoadingImageNetwork({
  url,
  imageFit,
  boxWidth,
  boxHeight,
  alt = '',
}: LoadingImageNetworkProps) {
  const pic = useNetworkImage(url);
  const box: CSSProperties = { width: boxWidth, height: boxHeight };
  switch (pic.phase) {
    case 'none':
      return <span />;
    case 'loading':
      return (
        <div className={styles.loadingBox} style={box} data-testid="image-loading">
          <LoadingGIF size={100} />
        </div>
      );
    case 'failed': {
      const both = boxWidth !== undefined && boxHeight !== undefined;
      return (
        <img
          src={assetUrl(BROKEN_PICTURE)}
          alt={alt || '图片加载失败'}
          className={styles.picture}
          style={both ? { ...box, objectFit: 'contain' } : undefined}
          data-testid="image-broken"
        />
      );
    }
    case 'done':
      return (
        <img
          src={pic.src}
          alt={alt}
          className={styles.picture}
          style={{ ...box, objectFit: imageFit }}
          draggable={false}
        />
      );
  }
}
