import { cssUrl } from '../../../components/asset';
import { useWayBack } from '../../../router/heldHooks';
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
 * The phone body: three columns with fixed margins on the phone landscape canvas. While a
 * ladder loads an empty box keeps the left column's place. On iOS the adaption takes the
 * reference box of that platform (`ios`).
 */
export function SeasonMatchMobileView({
  state,
  commands,
  ios,
}: SeasonBodyProps & { ios: boolean }) {
  useWayBack(commands.leave);
  const shown = leftShown(state);
  return (
    <main
      className={`${s.page} ${s.phone}`}
      data-ios={ios || undefined}
      style={{ backgroundImage: cssUrl(PICTURES.background) }}
      data-testid="season-home-phone"
    >
      <div className={s.screen} inert={anyDialog(state)}>
        <div className={s.columns}>
          <div className={s.left}>
            {shown && (
              <>
                <SeasonCard state={state} phone />
                <TaskPanel state={state} commands={commands} />
              </>
            )}
          </div>
          <CentreColumn state={state} commands={commands} />
          <div className={s.right}>
            {shown && <RankingPanel state={state} commands={commands} phone />}
          </div>
        </div>
        <CornerButtons commands={commands} />
      </div>
      <SeasonDialogs state={state} commands={commands} kind="phone" />
    </main>
  );
}
