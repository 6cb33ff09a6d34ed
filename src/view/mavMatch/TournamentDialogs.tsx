/*
 * Shows the chosen tournament's rules, or the list to choose another from, inside the same kind of
 * dialog card. Both dialogs draw straight from the screen's state and hold none themselves.
 * Closing and choosing go out through the two commands, so the state has to change before anything
 * here looks different.
 */
import { assetUrl } from '../../components/asset';
import { DialogCard } from '../../components/dialogCard/DialogCard';
import type { MavMatchController, MavMatchState } from './controller';
import { PICTURES } from './pictures';
import { ruleDateLine, switchDateLine } from './rules';
import css from './TournamentDialogs.module.css';

interface Props {
  state: MavMatchState;
  /**
   * closeDialog is handed on as a bare function, so it must work without being called on its
   * controller.
   */
  commands: Pick<MavMatchController, 'closeDialog' | 'chooseTournament'>;
  /** The card's size in CSS pixels. */
  card: { width: number; height: number };
  /**
   * Changes styling alone: the tablet class is added when this is false.
   */
  phone: boolean;
}

/** The chosen tournament's name, dates and rule text. */
export function RuleDialog({ state, commands, card, phone }: Props) {
  // Name, dates and rule come from the chosen tournament's own fields in the state, not from a
  // lookup in the list.
  return (
    <DialogCard {...card} dialogBG={PICTURES.dialog} onClose={commands.closeDialog}>
      <div className={`${css.content} ${phone ? '' : css.tablet}`} data-testid="rule-dialog">
        <h2 className={css.title}>{state.tournamentName}</h2>
        <div className={css.rulePanel}>
          <p className={css.ruleDate}>
            {ruleDateLine(state.tournamentStartingDate, state.tournamentEndDate)}
          </p>
          <p className={css.ruleText}>{state.tournamentRule}</p>
        </div>
      </div>
    </DialogCard>
  );
}

/** "切换赛事": every tournament of the pupil, the chosen one marked; a tap chooses. */
export function SwitchDialog({ state, commands, card, phone }: Props) {
  // A tap passes the position in the list, not the id, so the rows must stay in the order of
  // tournamentList.
  return (
    <DialogCard {...card} dialogBG={PICTURES.dialog} onClose={commands.closeDialog}>
      <div className={`${css.content} ${phone ? '' : css.tablet}`} data-testid="switch-dialog">
        <h2 className={css.title}>切换赛事</h2>
        <ul className={css.items} aria-label="赛事">
          {state.tournamentList.map((t, i) => {
            // The mark goes by id while the key also takes the position, which keeps keys distinct
            // even if an id occurs twice.
            const chosen = t.tournament_id === state.tournamentId;
            return (
              <li key={`${t.tournament_id}-${i}`}>
                <button
                  type="button"
                  className={css.item}
                  data-chosen={chosen}
                  aria-pressed={chosen}
                  onClick={() => commands.chooseTournament(i)}
                >
                  <span className={css.itemName}>{t.name ?? ''}</span>
                  <span className={css.itemDate}>
                    {switchDateLine(t.tournament_starting_date, t.tournament_end_date)}
                  </span>
                  {chosen && <img className={css.check} src={assetUrl(PICTURES.check)} alt="" />}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </DialogCard>
  );
}
