/*
 * Draws the phone page from the controller's state: a header with the lesson's picture, number and
 * name, and a panel showing a loader, an empty notice or the modules. A tap on an unlocked content
 * climbs through the `onTap` callbacks to `commands.goNext`, which picks the screen to open.
 * Nothing here keeps state of its own: marks, second lines and locks are worked out from each
 * content as it is drawn.
 */
import type { LessonContent, LessonModule } from '../../../api/types/course';
import { assetUrl } from '../../../components/asset';
import { BackBar } from '../../../components/backBar/BackBar';
import { FFStars } from '../../../components/ff_star/FFStars';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import { useWayBack } from '../../../router/heldHooks';
import { contentDesc, type LessonInfoState } from './controller';
import type { LessonInfoCommands } from './controller';
import styles from './lessonInfoMobile.module.css';

/**
 * A unit test shows its stars even while locked; other contents get one mark at most.
 */
function Status({ content }: { content: LessonContent }) {
  // A missing star count is handed over as NaN, which keeps it distinct from a real count of 0.
  if (content.module_type === 'unittest') {
    return (
      <FFStars
        star={content.star ?? Number.NaN}
        emptyStar="static/lessonInfo_pad/star_dis.png"
        fullStar="static/lessonInfo_pad/star.png"
        starWidth={30}
        starHeight={30}
        starMargin={10}
      />
    );
  }
  // Finished is tested before locked, so a content that is both shows the finished mark. An open,
  // unfinished content has no picture, though its empty span is still drawn.
  const picture =
    content.is_finished === true
      ? 'static/lessonInfo_pad/contentFinished.png'
      : content.unlocked !== true
        ? 'static/lessonInfo_pad/contentLocked.png'
        : undefined;
  return (
    <span className={styles.mark}>
      {picture && <img src={assetUrl(picture)} alt="" data-testid="content-mark" />}
    </span>
  );
}

function Content({ content, onTap }: { content: LessonContent; onTap: () => void }) {
  // Only an exact true opens a content; an absent flag counts as locked, the same test as in
  // `goNext`. A locked row gets no click handler at all.
  const open = content.unlocked === true;
  return (
    <button
      type="button"
      className={`${styles.content} ${open ? styles.open : styles.locked}`}
      onClick={open ? onTap : undefined}
      data-testid="lesson-content"
      data-type={content.module_type}
      data-locked={!open}
    >
      <span className={`${styles.icon} ${open ? '' : styles.greyed}`}>
        <LoadingImageNetwork url={content.icon} imageFit="cover" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{content.name}</span>
        <span className={styles.desc}>{contentDesc(content)}</span>
      </span>
      <Status content={content} />
    </button>
  );
}

/**
 * A module without contents keeps its heading. Positions serve as keys, which holds because the
 * reply replaces the list whole and nothing here reorders it.
 */
function Module({ module, onTap }: { module: LessonModule; onTap: (c: LessonContent) => void }) {
  return (
    <section className={styles.module}>
      <h2 className={styles.moduleName}>{module.name}</h2>
      {module.data.length === 0 ? (
        <p className={styles.none}>none</p>
      ) : (
        module.data.map((c, i) => <Content key={i} content={c} onTap={() => onTap(c)} />)
      )}
    </section>
  );
}

/** The phone lesson page: the lesson's header over a white panel of its modules. */
export function LessonInfoMobileBody({
  state,
  commands,
}: {
  state: LessonInfoState;
  commands: LessonInfoCommands;
}) {
  // Gives this way back the same command as the bar's button, so both pass through the
  // controller's one leaving latch.
  useWayBack(commands.back);
  const info = state.lessonInfo;
  // The empty fallback lets the length be measured before the reply. A name of 10 characters keeps
  // size 48; one of 11 drops to 38.
  const name = info?.name ?? '';
  return (
    <div className={styles.page} data-testid="lesson-info-mobile">
      <BackBar title="" onBack={commands.back} look={{ bar: styles.bar, back: styles.back }} />
      <header className={styles.header}>
        {info?.avatar ? (
          <span className={styles.avatar}>
            <NetworkImageSSL url={info.avatar} fit="cover" />
          </span>
        ) : null}
        <span className={styles.titles}>
          <span className={styles.number}>第 {info?.index} 课</span>
          <span
            className={styles.lessonName}
            style={{ fontSize: `calc(${name.length > 10 ? 38 : 48} * var(--w))` }}
          >
            {name}
          </span>
        </span>
      </header>
      <div className={styles.panel}>
        {info?.name === undefined ? (
          <div className={styles.centre}>
            <LoadingGIF size={100} />
          </div>
        ) : state.moduleList.length === 0 ? (
          <div className={styles.centre}>
            <Nothing text="暂无内容" type="no_course" />
          </div>
        ) : (
          <div className={styles.list}>
            {state.moduleList.map((m, i) => (
              <Module key={i} module={m} onTap={commands.goNext} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The body under the name the course screens know it by. */
export const lessonListMobileView = LessonInfoMobileBody;
