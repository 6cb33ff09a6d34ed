/*
 * Draws the tablet page: the lesson's card on one side and the contents of all modules as a single
 * list on the other, without module headings. A content's picture follows from its module type,
 * not from its own icon, and its status is either stars or a text with a picture. Rows pass their
 * taps straight to `commands.goNext`, which drops those on locked contents.
 */
import type { LessonContent } from '../../../api/types/course';
import { assetUrl, cssUrl } from '../../../components/asset';
import { FFStars } from '../../../components/ff_star/FFStars';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { PictureBack } from '../../shared/PictureBack';
import type { LessonInfoState } from './controller';
import type { LessonInfoCommands } from './controller';
import styles from './lessonInfoPad.module.css';

/**
 * Ends in a slash because the file names are appended directly. Those names are Chinese and must
 * match the picture files, so they are not texts to reword.
 */
const P = 'static/lessonInfo_pad/';

/** The fixed picture of a content's kind. */
export function kindPicture(type: string | undefined): string {
  // An "ai" content lands in the default together with unknown and absent types, so there is a
  // path for whatever the server sends.
  switch (type) {
    case 'video':
      return `${P}课程视频.png`;
    case 'homework':
      return `${P}课后练习.png`;
    case 'unittest':
      return `${P}单元测评.png`;
    case 'card':
      return `${P}今日卡片.png`;
    default:
      return `${P}AI对弈.png`;
  }
}

/** The status text and picture of a content other than a unit test. */
export function padStatus(c: LessonContent): { text: string; picture: string } {
  // The lock is tested before completion, the reverse of the phone's mark: a finished content with
  // `unlocked` false reads 待解锁 here.
  if (c.unlocked === false) return { text: '待解锁', picture: `${P}未解锁.png` };
  const done = c.is_finished === true;
  // Cards are collected rather than completed, so only their wording differs; the pictures are the
  // same. A card whose `is_finished` is absent reads 待领取.
  if (c.module_type === 'card') {
    return done
      ? { text: '已领取', picture: `${P}完成.png` }
      : { text: '待领取', picture: `${P}未完成.png` };
  }
  return done
    ? { text: '已完成', picture: `${P}完成.png` }
    : { text: '未完成', picture: `${P}未完成.png` };
}

function Content({ content, onTap }: { content: LessonContent; onTap: () => void }) {
  // An undefined status is what selects the stars below, so a unit test shows them whether it is
  // locked or not.
  const status = content.module_type === 'unittest' ? undefined : padStatus(content);
  return (
    <button
      type="button"
      className={styles.content}
      onClick={onTap}
      data-testid="lesson-content"
      data-type={content.module_type}
      data-locked={content.unlocked !== true}
    >
      <img className={styles.kind} src={assetUrl(kindPicture(content.module_type))} alt="" />
      <span className={styles.name}>{content.name}</span>
      <span className={styles.status}>
        {status ? (
          <>
            <span data-testid="content-status">{status.text}</span>
            <img src={assetUrl(status.picture)} alt="" />
          </>
        ) : (
          <FFStars
            star={content.star ?? Number.NaN}
            emptyStar={`${P}star_dis.png`}
            fullStar={`${P}star.png`}
            starWidth={40}
            starHeight={40}
            starMargin={10}
          />
        )}
      </span>
      <span className={styles.dot} />
    </button>
  );
}

/** The tablet lesson page: the lesson's card on the left, all its contents on the right. */
export function LessonInfoPadBody({
  state,
  commands,
}: {
  state: LessonInfoState;
  commands: LessonInfoCommands;
}) {
  // Undefined until the reply, which leaves the number line blank and the list empty in the
  // meantime.
  const info = state.lessonInfo;
  // Modules are flattened in the order of the reply, and one without contents leaves no trace,
  // where the phone writes "none".
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/index_pad/首页背景.png') }}
      data-testid="lesson-info-pad"
    >
      <PictureBack
        picture="static/back/返回_白.png"
        onBack={commands.back}
        className={styles.back}
      />
      <div className={styles.area}>
        <section className={styles.lesson}>
          <span className={styles.picture}>
            <NetworkImageSSL url={info?.avatar} fit="cover" />
          </span>
          <span className={styles.number}>{info ? `第 ${info.index ?? ''} 课` : ''}</span>
          <span className={styles.lessonName}>{info?.name}</span>
        </section>
        <div className={styles.list}>
          {state.moduleList.map((m, i) =>
            m.data.map((c, j) => (
              <Content key={`${i}-${j}`} content={c} onTap={() => commands.goNext(c)} />
            )),
          )}
        </div>
      </div>
    </div>
  );
}

/** The body under the name the course screens know it by. */
export const lessonInfoPadView = LessonInfoPadBody;
