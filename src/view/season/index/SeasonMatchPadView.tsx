import { cssUrl } from '../../../components/asset';
import {
  anyDialog,
  CentreColumn,
  CornerButtons,
  leftShown,
  RankingPanel,
  SeasonCard,
  SeasonDialogs,
  TaskPanel,
  type SeasonBodyProps,
} from './regions';
import { PICTURES } from './rules';
import s from './SeasonHome.module.css';

/**
 * The tablet body: three columns spread evenly, every size from the reference length; a column
 * that is not shown takes no space, so while a ladder loads the centre stands alone.
 */
export function SeasonMatchPadView({ state, commands }: SeasonBodyProps) {
  const shown = leftShown(state);
  return (
    <main
      className={`${s.page} ${s.tablet}`}
      style={{ backgroundImage: cssUrl(PICTURES.background) }}
      data-testid="season-home-tablet"
    >
      <div className={s.screen} inert={anyDialog(state)}>
        <div className={s.columns}>
          {shown && (
            <div className={s.left}>
              <SeasonCard state={state} phone={false} />
              <TaskPanel state={state} commands={commands} />
            </div>
          )}
          <CentreColumn state={state} commands={commands} />
          {shown && (
            <div className={s.right}>
              <RankingPanel state={state} commands={commands} phone={false} />
            </div>
          )}
        </div>
        <CornerButtons commands={commands} />
      </div>
      <SeasonDialogs state={state} commands={commands} kind="tablet" />
    </main>
  );
}
