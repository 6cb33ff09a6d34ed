/** The round avatars to choose from: a grey one cannot be chosen; the chosen one is ringed. */
import { assetUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import type { InformationState } from './controller';
import type { InformationCommands } from './types';
import styles from './AvatarGrid.module.css';

/**
 * An avatar is known by its index in state.avatars, which is both the React key and the value sent
 * to pickAvatar. Grey ones are marked with aria-disabled, which does not block clicks as disabled
 * would, so pickAvatar receives their index too.
 */
export function AvatarGrid({
  state,
  commands,
}: {
  state: InformationState;
  commands: Pick<InformationCommands, 'pickAvatar'>;
}) {
  return (
    <div className={styles.grid} role="listbox" aria-label="头像">
      {state.avatars.map((a, i) => {
        // An index outside the list, such as -1, matches no avatar, so nothing is ringed or marked
        // as selected.
        const chosen = i === state.chosenAvatar;
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={chosen}
            aria-disabled={a.state !== true}
            aria-label={`头像${i + 1}`}
            className={`${styles.item} ${a.state === true ? '' : styles.grey}`}
            style={{ borderColor: chosen ? '#00BAFF' : '#ffffff' }}
            onClick={() => commands.pickAvatar(i)}
          >
            <NetworkImageSSL url={a.url} fit="cover" className={styles.picture} />
            {chosen && (
              <img className={styles.mark} src={assetUrl('static/mine/选中背景.png')} alt="" />
            )}
          </button>
        );
      })}
    </div>
  );
}
