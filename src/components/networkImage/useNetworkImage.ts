import { useEffect, useState } from 'react';
import { loadNetworkImage } from '../../services/images';

export type NetworkImageState =
  { phase: 'none' } | { phase: 'loading' } | { phase: 'done'; src: string } | { phase: 'failed' };

/**
 * A picture by address through the device's file cache, as an address an <img> or a CSS
 * background can show. An absent or empty address sends no request ('none').
 */
export function useNetworkImage(url: string | null | undefined): NetworkImageState {
  const [seen, setSeen] = useState<{ url: string; state: NetworkImageState } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (!url) return;
    let live = true;
    loadNetworkImage(url).then(
      (img) => live && setSeen({ url, state: { phase: 'done', src: img.url } }),
      () => live && setSeen({ url, state: { phase: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (!url) return { phase: 'none' };
  return seen?.url === url ? seen.state : { phase: 'loading' };
}
