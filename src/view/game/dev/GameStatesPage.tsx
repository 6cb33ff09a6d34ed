/*
 * Picks a fixture by the `state` query value and runs the real game screen controller and views on
 * it, or lists the fixtures as links. Following a link loads the page again, which is when the new
 * name is read.
 */
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { useController } from '../../shared/useController';
import { GameMobileView, GamePadView } from '../screen/GameView';
import { GameScreenController } from '../screen/gameScreen';
import { GAME_STATES, fixtureScreenDeps } from './gameStates';
import css from './GameStatesPage.module.css';

/**
 * Development builds only (`?dev=gameStates&state=<name>`): the game screen in one of its
 * states, on a back end of fixtures; without a state, the list of them.
 */
export default function GameStatesPage() {
  const name = new URLSearchParams(location.search).get('state') ?? '';
  // Own keys only: an inherited name such as `toString` would pass an `in` test and hand GameState
  // something that is no fixture.
  if (!Object.hasOwn(GAME_STATES, name)) {
    return (
      <main className={css.list}>
        <h1>对局画面的各种状态</h1>
        <ul>
          {Object.entries(GAME_STATES).map(([key, f]) => (
            <li key={key}>
              <a href={`?dev=gameStates&state=${key}`}>{key}</a> — {f.title}
            </li>
          ))}
        </ul>
      </main>
    );
  }
  return <GameState name={name} />;
}

/**
 * A component of its own because its hook may not follow the page's early return; `name` must be a
 * key of GAME_STATES.
 */
function GameState({ name }: { name: string }) {
  const fixture = GAME_STATES[name];
  const screen = useController(
    () =>
      new GameScreenController(
        fixtureScreenDeps(fixture, (t) => showToast(t)),
        fixture.viewInfo,
      ),
  );
  const props = { state: screen.state, commands: screen };
  return (
    <div className={css.stage} data-state={name}>
      <Responsive mobile={<GameMobileView {...props} />} tablet={<GamePadView {...props} />} />
    </div>
  );
}
