import { MavMatchBody, type MavMatchBodyProps } from './MavMatchBody';

/** The phone body, on the phone's landscape canvas; upright it asks to be turned. */
export function MavMatchMobileView(props: MavMatchBodyProps) {
  return <MavMatchBody {...props} phone />;
}
