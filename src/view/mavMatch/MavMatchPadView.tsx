import { MavMatchBody, type MavMatchBodyProps } from './MavMatchBody';

/** The tablet body, on the tablet's canvas. */
export function MavMatchPadView(props: MavMatchBodyProps) {
  return <MavMatchBody {...props} phone={false} ios={false} />;
}
