import { platformName } from '../platform/name';
import type { ScreenOrientation } from '../services/responsive';
import type { RouteName } from './paths';
import type { RouteValues } from './routeValues';

/**
 * How a screen is held: upright only, upright either way up, sideways either way, sideways with
 * the device's top edge on the right only, or any way at all.
 */
export type Hold = 'upright' | 'uprightEither' | 'sideways' | 'sidewaysRight' | 'free';

/** A screen's hold on one body; a function where it follows the route's values or platform. */
export type BodyHold = Hold | ((values: RouteValues) => Hold);

export interface HoldRow {
  phone: BodyHold;
  tablet: BodyHold;
  /**
   * The bodies whose screen takes no orientation lock of its own, so that nothing turns the
   * device for the child: held the wrong way they ask even where an earlier lock held.
   */
  asks?: 'phone' | 'tablet' | 'both';
}

// The rows give each screen's own lock; where it takes none, the lock in force beneath it:
// home's upright phone, the tablet's landscape.
const UP: HoldRow = { phone: 'upright', tablet: 'sideways' };
const UP_EITHER: HoldRow = { phone: 'uprightEither', tablet: 'sideways' };
const SIDEWAYS: HoldRow = { phone: 'sideways', tablet: 'sideways' };
const UPRIGHT_ALWAYS: HoldRow = { phone: 'upright', tablet: 'upright' };

// iOS lets the replay lie with its top edge on the right only.
const replayHold = (): Hold => (platformName() === 'ios' ? 'sidewaysRight' : 'sideways');

/** Every route's hold on a phone and on a tablet (a desktop follows the tablet). */
export const ORIENTATIONS: Record<RouteName, HoldRow> = {
  // the tablet body shows its content in either orientation
  index: { phone: 'upright', tablet: 'free' },
  lessonList: UP,
  passWordLogin: UP,
  sMSLogin: UPRIGHT_ALWAYS,
  userAgreement: UP,
  privateAgreement: UP,
  resetPassword: UP,
  forgetPassword: UP,
  questionBankPadView: UP_EITHER,
  collectionView: UP,
  lessonInfo: { phone: 'upright', tablet: 'free', asks: 'phone' },
  game: SIDEWAYS,
  exerciseDetail: SIDEWAYS,
  homeworkFinished: SIDEWAYS,
  card: { ...UP, asks: 'phone' },
  lessonVideo: SIDEWAYS,
  playbackVideo: SIDEWAYS,
  unitTestStart: UP,
  unitTestQuestionPlay: SIDEWAYS,
  unitTestReport: UP,
  aiSelect: UP,
  // the tablet list is laid out for any orientation
  evaluationMatch: { phone: 'upright', tablet: 'free', asks: 'phone' },
  evaluationMatchStart: UP,
  evaluationQuestionPlay: SIDEWAYS,
  evaluationMatchReport: UP,
  // a tablet guide page stands upright either way up; the phone's keeps the home's lock
  howToLearnReport: { phone: 'upright', tablet: 'uprightEither', asks: 'phone' },
  mineReport: UP,
  // the settings take no lock: their phone page stands on the mine page's
  systemSetting: { ...UP, asks: 'both' },
  netCheck: UP,
  bindMobile: { ...UP, asks: 'phone' },
  bindStudyCard: { ...UP, asks: 'phone' },
  userFeedback: UP,
  inforMationReport: UP_EITHER,
  konwTovReport: { phone: 'upright', tablet: 'uprightEither', asks: 'phone' },
  service: UP,
  shippingAddress: UP,
  zoneList: UP,
  mysgfReport: UP,
  checkReportLis: { ...UP, asks: 'phone' },
  studyReportList: UP,
  orderList: UP,
  // the study report allows all four orientations
  studyReportDetail: { phone: 'free', tablet: 'free' },
  checkReport: UP,
  checkReportDetail: UP,
  scan: UP,
  merchandiseDetail: UPRIGHT_ALWAYS,
  watchingHall: SIDEWAYS,
  // the friend room's form and its join screen take no lock: they keep home's upright phone
  soloFriendsRule: UP,
  joinRoom: UP,
  soloFriendsRival: SIDEWAYS,
  mavmatch: SIDEWAYS,
  mavmatchList: SIDEWAYS,
  seasonMatch: SIDEWAYS,
  seasonRule: { ...SIDEWAYS, asks: 'both' },
  matchLoding: SIDEWAYS,
  rankingList: SIDEWAYS,
  delNumber: UP,
  delNumberDown: UP,
  myInform: UP_EITHER,
  informDetail: UP_EITHER,
  // an empty page under the class's own view: nothing to hold any way
  htmlDetail: { phone: 'free', tablet: 'free' },
  livingCourseTimetable: UP_EITHER,
  livingCourseReplay: { phone: replayHold, tablet: replayHold },
  blankView: SIDEWAYS,
  livingList: SIDEWAYS,
  livingRoom: SIDEWAYS,
  livingPlayback: UP,
  livingReport: UP,
  livingEvaluate: UP,
  signUp: UPRIGHT_ALWAYS,
};

export type Body = 'phone' | 'tablet';

/** The hold of route `name` on `body` with the route's values. */
export function holdOf(name: RouteName, body: Body, values: RouteValues = {}): Hold {
  const h = ORIENTATIONS[name][body];
  return typeof h === 'function' ? h(values) : h;
}

/** Whether route `name` takes no lock of its own on `body`. */
export function asksOn(name: RouteName, body: Body): boolean {
  const a = ORIENTATIONS[name].asks;
  return a === 'both' || a === body;
}

/** Which way a screen must be seen held in a browser; undefined where any way will do. */
export function shapeOf(hold: Hold): ScreenOrientation | undefined {
  if (hold === 'free') return undefined;
  return hold === 'upright' || hold === 'uprightEither' ? 'portrait' : 'landscape';
}
