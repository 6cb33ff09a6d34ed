/**
 * NetworkImageSSL: a picture the back end names by address (avatars, covers, badges), fetched
 * once per address and kept in the device's file cache.
 *
 *   <NetworkImageSSL url={user.avatar} className={styles.avatar} fit="cover" />
 *   const pic = useNetworkImage(url);   // for a CSS background: pic.phase === 'done' && pic.src
 *
 * Nothing is shown while it loads or when it fails; an empty address sends no request.
 */
import type { CSSProperties } from 'react';
import { useNetworkImage } from './useNetworkImage';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface NetworkImageSSLProps {
  url: string | null | undefined;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function NetworkImageSSL({ url, fit, className, style, alt = '' }: NetworkImageSSLProps) {
  const pic = useNetworkImage(url);
  if (pic.phase !== 'done') return null;
  return (
    <img
      src={pic.src}
      alt={alt}
      className={className}
      style={fit ? { objectFit: fit, ...style } : style}
      draggable={false}
    />
  );
}
