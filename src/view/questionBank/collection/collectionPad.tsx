/*
 * Connects the tablet favourites to their controller and draws the level column beside the
 * category pane. The levels arrive first, then the categories of the level the screen opens on;
 * each later tile tap asks again through the same bank controller. The body only renders state and
 * passes taps back, identifying a level by its position in the column and a category by its entry.
 */
import { useWayBack } from '../../../router/heldHooks';
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { cssUrl } from '../../../components/asset';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { Nothing } from '../../../components/nothing/Nothing';
import { platform } from '../../../platform';
import { goBack, goBackTo } from '../../../router/navigation';
import { designScale, useScreen } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { PictureBack } from '../../shared/PictureBack';
import { useController } from '../../shared/useController';
import { Controller } from '../controller';
import { screens } from '../screens';
import { PadTopicTile } from '../topics/TopicGrid';
import { replaceTop } from '../topics/sheet';
import { CollectionPadController, type CollectionPadState } from './collectionPadController';
import styles from './collectionPad.module.css';
import { RoutePaths } from '../../../router/paths';

export type CollectionPadCommands = Pick<
  CollectionPadController,
  'tapLevel' | 'chooseCategory' | 'back'
>;

/** The tablet favourites. */
export function CollectionPadView({ from, levelIndex }: { from: string; levelIndex?: number }) {
  // The bank controller is made here for this screen alone. CollectionPadController disposes of it
  // with the screen, which drops replies still on their way, so it must not be shared with another
  // screen.
  const c = useController(
    () =>
      new CollectionPadController(
        {
          bank: new Controller(),
          screen: platform().screen,
          toast: showToast,
          // The list takes this screen's place instead of covering it, so the props carry the
          // level index along with the origin.
          replaceWithList: (p) => replaceTop(screens().practiceList(p)),
          back: (f) =>
            f === 'mine' ? goBackTo(RoutePaths.mineReport) : goBack(screens().questionBank()),
        },
        from,
        levelIndex,
      ),
  );
  useWayBack(() => c.back());
  return <CollectionPadBody state={c.state} commands={c} />;
}

export function CollectionPadBody({
  state,
  commands,
}: {
  state: CollectionPadState;
  commands: CollectionPadCommands;
}) {
  const { levels, levelIndex, categoryList, isLoaded, loadError } = state;
  const screen = useScreen();
  // Tile sizes are design lengths times this width factor: at a factor of 0.5 a tile is 116 by 50.
  const u = designScale(screen.formFactor, screen.metrics).w;
  let pane;
  // isLoaded stays true once a first list has arrived, so the message and the loading picture
  // belong to the time before it. Later failures reach the user as a toast over the kept list.
  if (!isLoaded) {
    pane =
      loadError !== undefined ? (
        <p className={styles.message} role="alert">
          {loadError}
        </p>
      ) : (
        <ScaffoldLoading />
      );
  } else if (!categoryList?.length) {
    // An empty reply counts as loaded, so it gets its own picture and not endless loading.
    pane = <Nothing text="暂无内容" type="no_course" />;
  } else {
    pane = (
      <div className={styles.flow}>
        {categoryList.map((e) => (
          <PadTopicTile
            key={e.id}
            entry={e}
            count={e.favorite_question_numb ?? 0}
            onTap={() => commands.chooseCategory(e)}
          />
        ))}
      </div>
    );
  }
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/questionBank/题库列表背景.png') }}
      data-testid="collection-tablet"
    >
      <PictureBack
        picture="static/back/返回_白.png"
        onBack={commands.back}
        className={styles.back}
      />
      <h1 className={styles.title}>我的收藏</h1>
      <nav className={styles.column} aria-label="等级">
        {levels?.map((l, i) => {
          // Compared by position, not id: index 0 is the "全部" tile put before the fetched levels,
          // and tapLevel looks the level up in this same array.
          const chosen = i === levelIndex;
          return (
            <div key={l.id} className={styles.levelSlot}>
              <AnimatedButton
                onPressed={() => commands.tapLevel(i)}
                color="transparent"
                width={232 * u}
                height={100 * u}
                decorated={false}
                label={l.name}
              >
                <span
                  className={chosen ? `${styles.levelTile} ${styles.chosen}` : styles.levelTile}
                  style={{
                    backgroundImage: cssUrl(
                      chosen ? 'static/questionBank/矩形1.png' : 'static/questionBank/矩形.png',
                    ),
                  }}
                  data-chosen={chosen}
                >
                  {l.name}
                </span>
              </AnimatedButton>
            </div>
          );
        })}
      </nav>
      <section className={styles.pane}>{pane}</section>
    </div>
  );
}
