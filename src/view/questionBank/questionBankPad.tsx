/*
 * Draws the tablet library as a strip of doors with a dialog over it, both from one controller
 * state. A tapped door goes to tapDoor, which opens the dialog before the categories are there;
 * the dialog then moves from loading to tiles, an empty notice or an error as the state changes. A
 * chosen tile replaces the whole library with the practice list. The dialog is part of this page
 * and not a page of its own, so closing it only clears dialogName.
 */
import { useWayBack } from '../../router/heldHooks';
import type { LevelEntry } from '../../api/types/question';
import { AnimatedButton } from '../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../components/asset';
import { DialogCard } from '../../components/dialogCard/DialogCard';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { Nothing } from '../../components/nothing/Nothing';
import { platform } from '../../platform';
import { goBack, homeScreen, navigateTo } from '../../router/navigation';
import { designScale, useScreen } from '../../services/responsive';
import { PictureBack } from '../shared/PictureBack';
import { useController } from '../shared/useController';
import { Controller } from './controller';
import {
  QUESTION_DIALOG,
  QuestionBankPadController,
  type QuestionBankPadState,
} from './questionBankPadController';
import { screens } from './screens';
import { PadTopicTile } from './topics/TopicGrid';
import { replaceTop } from './topics/sheet';
import styles from './questionBankPad.module.css';
import { RoutePaths } from '../../router/paths';

/**
 * All five are arrow-function fields of the controller, so they can be handed to buttons detached,
 * as with commands.tapDoor.
 */
export type QuestionBankPadCommands = Pick<
  QuestionBankPadController,
  'tapDoor' | 'closeDialog' | 'chooseCategory' | 'openCollection' | 'back'
>;

/** The tablet library: the strip of level doors and the dialog of a level's categories. */
export function QuestionBankPadView() {
  const c = useController(
    () =>
      new QuestionBankPadController({
        bank: new Controller(),
        screen: platform().screen,
        // The dialog is no separate page, so the top entry here is the library itself: going back
        // from the practice list does not return to it, unlike on the phone, where only the sheet
        // is replaced.
        replaceWithList: (p) => replaceTop(screens().practiceList(p)),
        // The catch keeps a rejected navigation from surfacing as an unhandled rejection.
        openCollection: () => void navigateTo(RoutePaths.collectionView).catch(() => {}),
        backHome: () => goBack(homeScreen('1')),
      }),
  );
  // The same back as the picture button, so both share one leaving latch.
  useWayBack(() => c.back());
  return <QuestionBankPadBody state={c.state} commands={c} />;
}

function StripItem({
  level,
  k,
  onTap,
}: {
  level: LevelEntry;
  k: number;
  onTap: (l: LevelEntry) => void;
}) {
  // The controller puts ALL_LEVELS first in the list, and its name is what is matched here. It is
  // drawn as plain pictures without a button, so tapDoor is not called with its id 0.
  if (level.name === '全部') {
    return (
      <div className={styles.signpost} data-testid="signpost">
        <img
          className={styles.post}
          src={assetUrl('static/questionBank/指示牌.png')}
          alt=""
          draggable={false}
        />
        <img
          className={styles.stone}
          src={assetUrl('static/questionBank/石头1.png')}
          alt=""
          draggable={false}
        />
      </div>
    );
  }
  // Chooses the picture and the data-open mark only. A locked door stays a working button, and
  // tapDoor opens the dialog for it too.
  const open = level.category_numb > 0;
  // The signpost takes k = 0, so the first real level has k = 1 and hangs low, the next has k = 2
  // and hangs high, and so on in turn.
  const upper = k % 2 === 0;
  // The 1 in the file names does not mark a row: the upper row uses 门 and 门锁1, the lower row 门1
  // and 门锁.
  const picture = upper
    ? open
      ? 'static/questionBank/门.png'
      : 'static/questionBank/门锁1.png'
    : open
      ? 'static/questionBank/门1.png'
      : 'static/questionBank/门锁.png';
  return (
    <div className={upper ? styles.upperItem : styles.lowerItem}>
      <button
        type="button"
        className={upper ? styles.upperDoor : styles.lowerDoor}
        style={{ backgroundImage: cssUrl(picture) }}
        onClick={() => onTap(level)}
        data-testid="level-door"
        data-open={open}
      >
        <span className={styles.doorName}>{level.name}</span>
      </button>
    </div>
  );
}

function QuestionDialog({
  state,
  commands,
  unit,
}: {
  state: QuestionBankPadState;
  commands: QuestionBankPadCommands;
  unit: number;
}) {
  // The error is tested first because a failed request leaves categoryList as it was. After that,
  // undefined means no reply yet, while an empty array is a reply without categories and gets the
  // notice.
  const { categoryList, categoryData, categoryError } = state;
  let body;
  if (categoryError !== undefined) {
    body = (
      <p className={styles.dialogMessage} role="alert">
        {categoryError}
      </p>
    );
  } else if (!categoryList) body = <ScaffoldLoading />;
  else if (categoryList.length === 0) body = <Nothing text="暂无数据" type="no_course" />;
  else {
    body = (
      <div className={styles.flow}>
        {categoryList.map((e) => (
          <PadTopicTile
            key={e.id}
            entry={e}
            count={e.total_question_numb}
            onTap={() => commands.chooseCategory(e)}
          />
        ))}
      </div>
    );
  }
  // The name plate waits for a list, and an empty one counts. If the reply carries no name, the
  // plate reads just 题库.
  return (
    <div className={styles.dialogWrap}>
      <DialogCard
        width={1296 * unit}
        height={929 * unit}
        dialogBG="static/questionBank/题库弹窗背景.png"
        closeBG="static/questionBank/关闭按钮.png"
        onClose={commands.closeDialog}
      >
        <div className={styles.dialogArea} data-testid="question-dialog">
          {body}
        </div>
      </DialogCard>
      {categoryList && (
        <div
          className={styles.titlePlate}
          style={{ backgroundImage: cssUrl('static/questionBank/dialog_title.png') }}
        >
          {`${categoryData.name ?? ''}题库`}
        </div>
      )}
    </div>
  );
}

export function QuestionBankPadBody({
  state,
  commands,
}: {
  state: QuestionBankPadState;
  commands: QuestionBankPadCommands;
}) {
  const { levelList, loadError, dialogName } = state;
  const screen = useScreen();
  // Factor from design sizes to pixels: at 0.5 the 1296 by 929 dialog becomes 648 by 464.5.
  const unit = designScale(screen.formFactor, screen.metrics).w;
  // Built before the early returns because the error page needs it as well as the full page.
  const back = (
    <PictureBack picture="static/back/返回_蓝.png" onBack={commands.back} className={styles.back} />
  );
  // No list and no error means the request is still running. With an error the page keeps its back
  // button, so a failed load can still be left.
  if (!levelList) {
    if (loadError === undefined) return <ScaffoldLoading />;
    return (
      <div className={styles.page} data-testid="question-bank-pad">
        {back}
        <p className={styles.message} role="alert">
          {loadError}
        </p>
      </div>
    );
  }
  const page = (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/questionBank/题库背景.png') }}
      data-testid="question-bank-pad"
    >
      <div className={styles.strip}>
        {levelList.map((level, k) => (
          <StripItem key={level.id} level={level} k={k} onTap={commands.tapDoor} />
        ))}
      </div>
      {back}
      <div className={styles.favorites}>
        <AnimatedButton
          onPressed={commands.openCollection}
          color="transparent"
          width={184 * unit}
          height={172 * unit}
          decorated={false}
          label="我的收藏"
        >
          <span className={styles.favoritesFace}>
            <img
              className={styles.favoritesPicture}
              src={assetUrl('static/questionBank/我的收藏.png')}
              alt=""
              draggable={false}
            />
            <span className={styles.favoritesText}>我的收藏</span>
          </span>
        </AnimatedButton>
      </div>
    </div>
  );
  // dialogName is '' while no dialog is open, which matches no key in dialogs. The label falls
  // back to 题库 until a door has been tapped; levelName then stays set after closing.
  return (
    <DialogFrame
      body={page}
      dialogs={{
        [QUESTION_DIALOG]: <QuestionDialog state={state} commands={commands} unit={unit} />,
      }}
      current={dialogName}
      label={state.levelName ?? '题库'}
    />
  );
}
