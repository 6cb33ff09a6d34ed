/*
 * Draws the standings table from the controller's state and holds no state itself. Until the state
 * is loaded a loading picture fills the panel; afterwards the rows appear in the order received,
 * and a failed load, which leaves no rows, shows the headings above an empty list. The single way
 * out of here is the back button, which calls the handler passed in.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { MEDALS, PICTURES } from '../pictures';
import type { MavMatchListState } from './controller';
import css from './MavMatchList.module.css';

interface Props {
  /**
   * Rows and the loaded flag arrive together, so the list is not drawn half filled.
   */
  state: MavMatchListState;
  onBack: () => void;
  /**
   * Picks the style class and the test id; the markup is the same for both sizes.
   */
  phone: boolean;
}

/** The standings, phone or tablet sizes: medals for the first three places, then numbers. */
export function MavMatchListBody({ state, onBack, phone }: Props) {
  // A place is the row's index plus one: indexes 0 to 2 get medals, index 3 shows the number 4,
  // and rows with equal points still get different places. A missing name or score becomes an
  // empty cell, while a score of 0 is shown as 0.
  return (
    <main
      className={`${css.page} ${phone ? css.phone : css.tablet}`}
      style={{ backgroundImage: cssUrl(PICTURES.background) }}
      data-testid={phone ? 'standings-phone' : 'standings-tablet'}
      data-loaded={state.loaded}
    >
      <header className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={onBack}>
          <img src={assetUrl(PICTURES.back)} alt="" draggable={false} />
        </button>
        <h1 className={css.title}>排行榜</h1>
        <span className={css.back} />
      </header>
      <section className={css.panel} style={{ backgroundImage: cssUrl(PICTURES.rankingPanel) }}>
        <div className={css.head} role="row">
          <span className={css.place}>排名</span>
          <span className={css.avatar} />
          <span className={css.name}>姓名</span>
          <span className={css.points}>积分</span>
          <span className={css.points}>小分</span>
        </div>
        {state.loaded ? (
          <ol className={css.rows} aria-label="排行榜">
            {state.rows.map((r, i) => (
              <li
                key={i}
                className={css.row}
                style={{ borderImageSource: cssUrl(PICTURES.dashes) }}
                data-testid="standing"
              >
                <span className={css.place}>
                  {i < MEDALS.length ? (
                    <img className={css.medal} src={assetUrl(MEDALS[i])} alt={`第${i + 1}名`} />
                  ) : (
                    <span className={css.number}>{i + 1}</span>
                  )}
                </span>
                <span className={css.avatar}>
                  <LoadingImageNetwork url={r.student_avatar} imageFit="cover" />
                </span>
                <span className={css.name}>{r.name ?? ''}</span>
                <span className={css.points}>{r.score ?? ''}</span>
                <span className={css.points}>{r.sos ?? ''}</span>
              </li>
            ))}
          </ol>
        ) : (
          <div className={css.loading}>
            <LoadingGIF size={100} />
          </div>
        )}
      </section>
    </main>
  );
}
