import { assetUrl, cssUrl } from '../../../components/asset';
import { navigateTo } from '../../shared/nav';
import styles from './SeasonEntry.module.css';

/**
 * The match tab's way into the ranked seasons, standing in the tab until the match hall takes
 * its place there.
 */
export default function SeasonEntry() {
  return (
    <div className={styles.page} data-testid="season-entry">
      <button
        type="button"
        className={styles.card}
        style={{ backgroundImage: cssUrl('static/season/排位赛背景.png') }}
        onClick={() => navigateTo('/season/index')}
      >
        <img className={styles.emblem} src={assetUrl('static/season/index/旗帜.png')} alt="" />
        <img className={styles.mascot} src={assetUrl('static/mascot/puppy-happy.svg')} alt="" />
        <span className={styles.title}>排位赛</span>
      </button>
    </div>
  );
}
