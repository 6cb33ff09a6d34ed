/*
 * Joins the tablet hall's controller to its body, passing the state down, the controller itself as
 * the commands, and the m scale as the unit.
 */
import { useEffect } from 'react';
import { designScale, useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { MatchPadController } from './matchController';
import { matchPadDeps } from './matchDeps';
import { MatchPadBody } from './MatchPadBody';

/** The tablet (and desktop) body of the matches tab. */
export function MatchPadView() {
  const c = useController(() => new MatchPadController(matchPadDeps()));
  const top = useIsTopPage();
  // shown lifts the latch that open sets; without it the doors would stay dead after the first
  // opened page closes.
  useEffect(() => {
    if (top) c.shown();
  }, [top, c]);
  const { formFactor, metrics } = useScreen();
  return <MatchPadBody state={c.state} commands={c} unit={designScale(formFactor, metrics).m} />;
}

export default MatchPadView;
