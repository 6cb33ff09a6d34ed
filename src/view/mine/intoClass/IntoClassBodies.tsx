/** The class card's phone and tablet bodies: the three facts of the class. */
import { assetUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { PadTitleRow, WhiteTitleBar } from '../../shared/PageHeaders';
import type { IntoClassState } from './controller';
import styles from './IntoClass.module.css';

/**
 * Each key serves three ends: the field read from the class card, the React key and the suffix of
 * the test id. The const assertion keeps the keys as literals, so indexing the card with them is
 * type-checked.
 */
const FACTS = [
  { key: 'name', label: '班级名称', icon: 'static/intoClass/class_name.png' },
  { key: 'teacher_name', label: '授课老师', icon: 'static/intoClass/teacher_name.png' },
  { key: 'course_name', label: '课程名称', icon: 'static/intoClass/course_name.png' },
] as const;

/**
 * A missing card or field shows as an empty value, so the three labelled rows keep their place.
 */
function Facts({ state }: { state: IntoClassState }) {
  return (
    <>
      {FACTS.map((f) => (
        <div key={f.key} className={styles.fact}>
          <div className={styles.labelLine}>
            <img className={styles.factIcon} src={assetUrl(f.icon)} alt="" />
            <span className={styles.label}>{f.label}</span>
          </div>
          <div className={styles.value} data-testid={`card-${f.key}`}>
            {state.classCard?.[f.key] ?? ''}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The title bar is left blank because the heading sits inside the blue card. The bar is outside
 * the loading switch, so back works while the spinner runs, including after a failed load, when
 * loaded stays false.
 */
export function IntoClassMobileView({ state, back }: { state: IntoClassState; back: () => void }) {
  return (
    <div className={`${styles.page} ${styles.phone}`} data-testid="class-card">
      <WhiteTitleBar title="" onBack={back} />
      {!state.loaded ? (
        <div className={styles.loading}>
          <LoadingGIF size={100} />
        </div>
      ) : (
        <div className={styles.stage}>
          <img className={styles.mascot} src={assetUrl('static/intoClass/小汪.png')} alt="" />
          <div className={styles.blueCard}>
            <h1 className={styles.heading}>班级名片</h1>
            <div className={styles.whitePanel}>
              <Facts state={state} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Here the title row carries the heading, so the card holds only the facts. The background is set
 * inline because its address comes from assetUrl at run time.
 */
export function IntoClassPadView({ state, back }: { state: IntoClassState; back: () => void }) {
  return (
    <div
      className={`${styles.page} ${styles.pad}`}
      style={{ backgroundImage: `url("${assetUrl('static/mine/information_bg.png')}")` }}
      data-testid="class-card"
    >
      <PadTitleRow title="班级名片" onBack={back} />
      {!state.loaded ? (
        <div className={styles.loading}>
          <LoadingGIF size={100} />
        </div>
      ) : (
        <div className={styles.padCard}>
          <Facts state={state} />
        </div>
      )}
    </div>
  );
}
