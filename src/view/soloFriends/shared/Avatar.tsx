import { assetUrl } from '../../../components/asset';
import { useNetworkImage } from '../../../components/networkImage/useNetworkImage';

export const DEFAULT_AVATAR = 'static/soloFriend/默认头像.png';

/** A player's picture from the network; the default picture while it is absent or fails. */
export function Avatar({ url, className }: { url?: string; className?: string }) {
  const pic = useNetworkImage(url);
  const src = pic.phase === 'done' ? pic.src : assetUrl(DEFAULT_AVATAR);
  return <img className={className} src={src} alt="" draggable={false} />;
}
