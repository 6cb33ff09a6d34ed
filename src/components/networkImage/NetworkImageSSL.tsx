/**
 * NetworkImageSSL: a picture the back end names by address (avatars, covers, badges).
 *
 *   <NetworkImageSSL url={user.avatar} className={styles.avatar} fit="cover" />
 *
 * A failed load shows no picture; an empty or non-http address sends no request.
 */
import { useState, type CSSProperties } from 'react';
import { resolveImageAddress } from './imageAddress';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface NetworkImageSSLProps {
  url: string | null | undefined;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function NetworkImageSSL({ url, fit, className, style, alt = '' }: NetworkImageSSLProps) {
  const src = resolveImageAddress(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return null;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={fit ? { objectFit: fit, ...style } : style}
      onError={() => setFailed(src)}
      draggable={false}
    />
  );
}
