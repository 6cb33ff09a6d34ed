/*
 * Joins the phone hall's controller to its body, passing the state down, the controller itself as
 * the commands, and the w scale as the unit.
 */
import { useEffect } from 'react';
import { designScale, useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { MatchMobileBody } from './MatchMobileBody';
import { MatchMobileController } from './matchController';
import { matchMobileDeps } from './matchDeps';

/** The phone body of the matches tab. */
export function MatchMobileView() {
  const c = useController(() => new MatchMobileController(matchMobileDeps()));
  const top = useIsTopPage();
  // Runs on first show and again when a page above closes, which asks for the light status-bar
  // icons anew.
  useEffect(() => {
    if (top) c.shown();
  }, [top, c]);
  const { formFactor, metrics } = useScreen();
  return <MatchMobileBody state={c.state} commands={c} unit={designScale(formFactor, metrics).w} />;
}

export default MatchMobileView;
