/*
 * Connects the phone favourites to their controller and draws them. The view gathers what the
 * controller needs from outside: bank requests, the stored level name, toasts and navigation.
 * State then flows down into the body and taps go back as controller commands, so the body keeps
 * no state of its own. Its panel shows one of three things: an error, the loading picture or the
 * category grid.
 */
import { useWayBack } from '../../../router/heldHooks';
import { cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { goBack, homeScreen, usePageOnTop, useRefuseBack } from '../../../router/navigation';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { useController } from '../../shared/useController';
import { httpBankCalls } from '../controller';
import { screens } from '../screens';
import { BackArrow } from '../topics/BackArrow';
import { TopicGrid } from '../topics/TopicGrid';
import { push } from '../topics/sheet';
import {
  ALL,
  CollectionMobileController,
  type CollectionMobileState,
} from './collectionMobileController';
import styles from './collectionMobile.module.css';
import tapArea from '../../../components/tapArea.module.css';

export type CollectionMobileCommands = Pick<
  CollectionMobileController,
  'chooseAll' | 'chooseLevel' | 'chooseCategory' | 'back'
>;

/** The phone favourites. */
export function CollectionMobileView({ from }: { from: string }) {
  // Handed on as a function, because chooseCategory has to ask at the moment of the tap whether
  // this page is still on top.
  const isTop = usePageOnTop();
  useRefuseBack();
  const c = useController(() => {
    const storage = new Storage();
    return new CollectionMobileController(
      {
        levels: httpBankCalls.levels,
        categories: httpBankCalls.categories,
        readFavorLevel: () => storage.getFavorLevel(),
        // A failed write is swallowed: the level is already chosen on screen, and only the
        // remembered choice is lost.
        writeFavorLevel: (name) => void storage.setFavorLevel(name).catch(() => {}),
        toast: showToast,
        openList: (p) => push(screens().practiceListMobile(p)),
        back: (f) => goBack(f === 'mine' ? homeScreen('3') : screens().questionBankMobile(false)),
        isTop,
      },
      from,
    );
  });
  // The same command as the header arrow, so both go through the controller's one leaving latch.
  useWayBack(() => c.back());
  return <CollectionMobileBody state={c.state} commands={c} />;
}

export function CollectionMobileBody({
  state,
  commands,
}: {
  state: CollectionMobileState;
  commands: CollectionMobileCommands;
}) {
  const { levelName, levels, categoryList, loading, loadError } = state;
  let grid;
  // The error is tested first because categoryList still holds the previously shown entries after
  // a failure; falling through to the grid would show them under the newly chosen level.
  if (loadError !== undefined) {
    grid = (
      <p className={styles.message} role="alert">
        {loadError}
      </p>
    );
  } else if (loading) {
    grid = (
      <div className={styles.loading}>
        <LoadingGIF size={60} />
      </div>
    );
  } else {
    // A missing favorite_question_numb is shown as 0, which is also how chooseCategory reads it,
    // so a tile showing 0 answers a tap with a toast instead of a list.
    grid = (
      <TopicGrid
        entries={categoryList}
        count={(e) => e.favorite_question_numb ?? 0}
        picture="static/questionBank/favorites-list-bg.png"
        onTap={commands.chooseCategory}
      />
    );
  }
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/questionBank/favorites-bg.png') }}
      data-testid="collection-phone"
    >
      <header className={styles.bar}>
        <BackArrow onBack={commands.back} className={styles.back} />
        <h1 className={styles.title}>我的收藏</h1>
      </header>
      <nav className={styles.levels} aria-label="等级">
        <button
          type="button"
          className={`${styles.all} ${tapArea.reach}`}
          aria-current={levelName === ALL}
          onClick={commands.chooseAll}
        >
          {ALL}
        </button>
        {levels.map((l) => (
          <button
            key={l.id}
            type="button"
            className={`${styles.level} ${tapArea.reach}`}
            aria-current={levelName === l.name}
            onClick={() => commands.chooseLevel(l)}
          >
            {l.name}
          </button>
        ))}
      </nav>
      <section className={styles.panel}>
        <span className={styles.handle} />
        <div className={styles.gridArea}>{grid}</div>
      </section>
    </div>
  );
}
