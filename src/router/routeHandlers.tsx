/**
 * The route table: one handler per route, each building its screen in one line. A feature that
 * is not built yet opens its placeholder page.
 */
import type { ReactNode } from 'react';
import { markRoute } from './held';
import { reloadable } from './reloadable';
import { RouteKeys } from './paths';
import { route, screen } from './routeKit';

/**
 * Named because two places use it: the screen below, which can take a start callback as a prop,
 * and the route handler, which has route values alone to build from. Writing the import path twice
 * would let the two drift apart.
 */
const loadPassWordLogin = () => import('../view/login/passWordLogin/PassWordLoginView');
/**
 * Built with `reloadable` directly instead of `screen`, since its prop is a function passed by the
 * caller and not a value read from a query.
 */
const PassWordLoginScreen = reloadable(loadPassWordLogin);

/**
 * The loader is an arrow, so the module is asked for when the loader is called and not when this
 * table is read; a static import would bring the view in with the table. The second function picks
 * the props from the route's values, and a value it does not name goes no further.
 */
const indexScreen = screen(
  () => import('../view/index/IndexView'),
  (v) => ({ tab: v.tab, redirect: v.redirect }),
);
/**
 * The route's `tab` goes in as `tabIndex`, still as text, and is undefined where the caller gives
 * no tab. No handler here opens this screen; `indexMobileStart` builds it.
 */
const indexMobileScreen = screen(
  () => import('../view/index/index/IndexMobileView'),
  (v) => ({ tabIndex: v.tab }),
);
const indexPadScreen = screen(
  () => import('../view/index/index/IndexPadView'),
  (v) => ({ tabIndex: v.tab }),
);
/**
 * Kept apart from its handler because `mineStart` builds the same screen; a change to its props
 * reaches both.
 */
const mineScreen = screen(
  () => import('../view/index/index/MineView'),
  () => ({}),
);

/**
 * Shares `indexScreen` with `indexStart`, so home opened by a target and home at start-up take the
 * same two values.
 */
export const indexHandler = route(RouteKeys.index, indexScreen);
// "from" travels only when a unit test leads back to the list.
export const lessonListHandler = route(
  RouteKeys.lessonList,
  screen(
    () => import('../view/course/lessonList/lessonList'),
    (v) => ({ course_id: v.course_id, index: 0, from: v.from }),
  ),
);
/**
 * Gives no props, so a sign-in screen opened by route has no start callback; `passWordLoginStart`
 * is the way to pass one.
 */
export const passWordLoginHandler = route(
  RouteKeys.passWordLogin,
  screen(loadPassWordLogin, () => ({})),
);
export const sMSLoginHandler = route(
  RouteKeys.sMSLogin,
  screen(
    () => import('../view/login/smsLogin/SMSLoginPageView'),
    () => ({}),
  ),
);
export const userAgreementHandler = route(
  RouteKeys.userAgreement,
  screen(
    () => import('../view/login/agreements/UserAgreementPageView'),
    (v) => ({ type: v.type }),
  ),
);
export const privateAgreementHandler = route(
  RouteKeys.privateAgreement,
  screen(
    () => import('../view/login/agreements/PrivateAgreement'),
    (v) => ({ type: v.type }),
  ),
);
/**
 * The title travels in the query, so a Chinese one is written as UTF-8 escapes by `buildTarget`
 * and comes back decoded by `parseQuery`.
 */
export const resetPasswordHandler = route(
  RouteKeys.resetPassword,
  screen(
    () => import('../view/login/resetPassword/ResetPasswordPageView'),
    (v) => ({ title: v.title }),
  ),
);
export const forgetPasswordHandler = route(
  RouteKeys.forgetPassword,
  screen(
    () => import('../view/login/forgetPassword/ForgetPasswordPageView'),
    (v) => ({ title: v.title }),
  ),
);
// The library's screens build one another, so they load together.
const loadQuestionBank = () => import('../view/questionBank/index');
/**
 * The module has named exports, while a loader must resolve to an object with `default`; the
 * wrapper picks `QuestionBankView` out once the import has come. A failed import rejects through
 * it unchanged, so the failure still reaches the loader's caller.
 */
export const questionBankPadViewHandler = route(
  RouteKeys.questionBankPadView,
  screen(
    async () => ({ default: (await loadQuestionBank()).QuestionBankView }),
    () => ({}),
  ),
);
/**
 * Its props are fixed: opened by route it starts from "bank" at level index 0, whatever the query
 * says.
 */
export const collectionViewHandler = route(
  RouteKeys.collectionView,
  screen(
    async () => ({ default: (await loadQuestionBank()).CollectionView }),
    () => ({ from: 'bank', levelIndex: 0 }),
  ),
);
export const lessonInfoHandler = route(
  RouteKeys.lessonInfo,
  screen(
    () => import('../view/course/lessonInfo/lessonInfo'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id }),
  ),
);
/**
 * Passes on every route value under its own name. A new query key thus reaches the view without a
 * change here, but a prop renamed in the view must be renamed wherever the target is written.
 */
export const gameHandler = route(
  RouteKeys.game,
  screen(
    () => import('../view/game/screen/GameView'),
    (v) => ({ ...v }),
  ),
);
/**
 * The query spells these keys with a capital `ID` and the view with `Id`: "courseID=7" arrives as
 * `courseId` "7", while "course_id=7" would leave it undefined.
 */
export const exerciseDetailHandler = route(
  RouteKeys.exerciseDetail,
  screen(
    () => import('../view/course/exerciseDetail/exerciseDetail'),
    (v) => ({
      courseId: v.courseID,
      lessonId: v.lessonID,
      homeworkId: v.homeworkID,
      questionIndex: v.questionIndex,
      type: v.type,
    }),
  ),
);
/**
 * Same prop names as the exercise view but other query keys, here `course_id`, `lesson_id` and
 * `homework_id`, so a query written for one route does not fit the other.
 */
export const homeworkFinishedHandler = route(
  RouteKeys.homeworkFinished,
  screen(
    () => import('../view/course/homeworkFinished/homeworkFinished'),
    (v) => ({ courseId: v.course_id, lessonId: v.lesson_id, homeworkId: v.homework_id }),
  ),
);
/**
 * `index` is text here, not a number: adding 1 to "2" gives "21" unless it is converted first.
 */
export const cardHandler = route(
  RouteKeys.card,
  screen(
    () => import('../view/course/card/card'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id, card_id: v.card_id, index: v.index }),
  ),
);
export const lessonVideoHandler = route(
  RouteKeys.lessonVideo,
  screen(
    () => import('../view/course/video/lessonVideo'),
    (v) => ({
      video_id: v.video_id,
      video_type: v.video_type,
      course_id: v.course_id,
      lesson_id: v.lesson_id,
    }),
  ),
);
/**
 * Takes a `room_id` where the lesson video takes a course and a lesson.
 */
export const playbackVideoHandler = route(
  RouteKeys.playbackVideo,
  screen(
    () => import('../view/course/video/playbackVideo'),
    (v) => ({ video_id: v.video_id, video_type: v.video_type, room_id: v.room_id }),
  ),
);
export const unitTestStartHandler = route(
  RouteKeys.unitTestStart,
  screen(
    () => import('../view/unitTest/UnitTestStartView'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id, test_id: v.test_id, from: v.from }),
  ),
);
export const unitTestQuestionPlayHandler = route(
  RouteKeys.unitTestQuestionPlay,
  screen(
    () => import('../view/unitTest/questionPlay/UnitTestQuestionPlayView'),
    (v) => ({ match_id: v.match_id, question_index: v.question_index }),
  ),
);
export const unitTestReportHandler = route(
  RouteKeys.unitTestReport,
  screen(
    () => import('../view/unitTestReport/unitTestReport'),
    (v) => ({ match_id: v.match_id, from: v.from }),
  ),
);
export const aiSelectHandler = route(
  RouteKeys.aiSelect,
  screen(
    () => import('../view/aiSelect/AiSelectListView'),
    () => ({}),
  ),
);
export const evaluationMatchHandler = route(
  RouteKeys.evaluationMatch,
  screen(
    () => import('../view/evaluationMatch/index/EvaluationMatchView'),
    () => ({}),
  ),
);
/**
 * This route and the evaluation report read `matchID`, while the evaluation question page reads
 * `match_id`; a query with the wrong spelling leaves the prop undefined.
 */
export const evaluationMatchStartHandler = route(
  RouteKeys.evaluationMatchStart,
  screen(
    () => import('../view/evaluationMatch/start/EvaluationMatchStartView'),
    (v) => ({ matchID: v.matchID, type: v.type }),
  ),
);
export const evaluationQuestionPlayHandler = route(
  RouteKeys.evaluationQuestionPlay,
  screen(
    () => import('../view/evaluationMatch/evaluationQuestionPlay/EvaluationQuestionPlayView'),
    (v) => ({ match_id: v.match_id, question_index: v.question_index }),
  ),
);
export const evaluationMatchReportHandler = route(
  RouteKeys.evaluationMatchReport,
  screen(
    () => import('../view/evaluationMatch/report/EvaluationMatchReportView'),
    (v) => ({ matchID: v.matchID }),
  ),
);
export const howToLearnReportHandler = route(
  RouteKeys.howToLearnReport,
  screen(
    () => import('../view/index/howToLearn/HowToLearnView'),
    () => ({}),
  ),
);
export const mineReportHandler = route(RouteKeys.mineReport, mineScreen);
export const systemSettingHandler = route(
  RouteKeys.systemSetting,
  screen(
    () => import('../view/mine/systemSettings/SystemSettingsView'),
    () => ({}),
  ),
);
export const netCheckHandler = route(
  RouteKeys.netCheck,
  screen(
    () => import('../view/mine/netCheck/NetCheckView'),
    () => ({}),
  ),
);
export const bindMobileHandler = route(
  RouteKeys.bindMobile,
  screen(
    () => import('../view/mine/bind/BindMobilePageView'),
    () => ({}),
  ),
);
export const bindStudyCardHandler = route(
  RouteKeys.bindStudyCard,
  screen(
    () => import('../view/mine/bind/BindStudyCardPageView'),
    () => ({}),
  ),
);
export const userFeedbackHandler = route(
  RouteKeys.userFeedback,
  screen(
    () => import('../view/mine/userFeedback/UserFeedbackMobileView'),
    () => ({}),
  ),
);
export const inforMationReportHandler = route(
  RouteKeys.inforMationReport,
  screen(
    () => import('../view/mine/informationSetting/informationSetting'),
    (v) => ({ type: v.type, from: v.from }),
  ),
);
export const konwTovReportHandler = route(
  RouteKeys.konwTovReport,
  screen(
    () => import('../view/index/konwTov/KonwTov'),
    () => ({}),
  ),
);
export const serviceHandler = route(
  RouteKeys.service,
  screen(
    () => import('../view/index/merchandise/service/service'),
    (v) => ({ order_id: v.order_id, from: v.from }),
  ),
);
export const shippingAddressHandler = route(
  RouteKeys.shippingAddress,
  screen(
    () => import('../view/index/merchandise/shippingAddress/shippingAddress'),
    (v) => ({ order_id: v.order_id }),
  ),
);
/**
 * `merchand_id` is the spelling of both the query key and the view's prop; changing it on one side
 * alone would leave the zone list without its id.
 */
export const zoneListHandler = route(
  RouteKeys.zoneList,
  screen(
    () => import('../view/index/merchandise/ZoneListPageView'),
    (v) => ({ merchand_id: v.merchand_id }),
  ),
);
export const mysgfReportHandler = route(
  RouteKeys.mysgfReport,
  screen(
    () => import('../view/mine/mysgf/mysgf'),
    () => ({}),
  ),
);
export const checkReportLisHandler = route(
  RouteKeys.checkReportLis,
  screen(
    () => import('../view/mine/checkReportList/checkReportList'),
    () => ({}),
  ),
);
// A "reportIndex" in the query changes nothing: the list opens on the weekly reports.
export const studyReportListHandler = route(
  RouteKeys.studyReportList,
  screen(
    () => import('../view/mine/studyReportList/studyReportList'),
    () => ({}),
  ),
);
export const orderListHandler = route(
  RouteKeys.orderList,
  screen(
    () => import('../view/mine/orderList/OrderListView'),
    () => ({}),
  ),
);
export const studyReportDetailHandler = route(
  RouteKeys.studyReportDetail,
  screen(
    () => import('../view/mine/studyReportList/studyReportDetail'),
    (v) => ({ study_report_id: v.study_report_id, date_type: v.date_type }),
  ),
);
/**
 * `report_id` here and `report_detail_id` in the next handler are separate keys, so the query of
 * one page cannot be reused for the other.
 */
export const checkReportHandler = route(
  RouteKeys.checkReport,
  screen(
    () => import('../view/mine/checkReport/checkReport'),
    (v) => ({ report_id: v.report_id }),
  ),
);
export const checkReportDetailHandler = route(
  RouteKeys.checkReportDetail,
  screen(
    () => import('../view/mine/checkReportDetail/checkReportDetail'),
    (v) => ({ report_detail_id: v.report_detail_id }),
  ),
);
export const scanHandler = route(
  RouteKeys.scan,
  screen(
    () => import('../view/mine/scan/ScanPageView'),
    (v) => ({ type: v.type }),
  ),
);
/**
 * The sign-up route reads the same `merchandiseDetail_id` key, so an id from this page's query can
 * be handed on under the same name.
 */
export const merchandiseDetailHandler = route(
  RouteKeys.merchandiseDetail,
  screen(
    () => import('../view/index/merchandise/merchandiseDetail/MerchandiseDetailPageView'),
    (v) => ({ merchandiseDetail_id: v.merchandiseDetail_id }),
  ),
);
export const watchingHallHandler = route(
  RouteKeys.watchingHall,
  screen(
    () => import('../view/index/match/watchingHall/WatchingHallView'),
    () => ({}),
  ),
);
export const soloFriendsRuleHandler = route(
  RouteKeys.soloFriendsRule,
  screen(
    () => import('../view/soloFriends/rule/SoloFriendsRuleView'),
    () => ({}),
  ),
);
export const joinRoomHandler = route(
  RouteKeys.joinRoom,
  screen(
    () => import('../view/soloFriends/join/JoinView'),
    () => ({}),
  ),
);
/** "null" stands for an absent value in a route's query. */
const given = (v: string | undefined) =>
  v === undefined || v === 'null' || v === '' ? undefined : v;
/**
 * `given` turns a value that was absent when written back into undefined. The map {room_id: 12,
 * from: null} is written "room_id=12&from=null"; the view then gets `room_id` "12" and `from`
 * undefined, where the bare text "null" would pass a truth test as a real value.
 */
export const soloFriendsRivalHandler = route(
  RouteKeys.soloFriendsRival,
  screen(
    () => import('../view/soloFriends/rival/SoloFriendsRivalView'),
    (v) => ({ room_id: given(v.room_id), from: given(v.from), room_num: given(v.room_num) }),
  ),
);
export const mavmatchHandler = route(
  RouteKeys.mavmatch,
  screen(
    () => import('../view/mavMatch/MavMatchView'),
    () => ({}),
  ),
);
/**
 * Both props arrive as text under new names. "false" and "0" are non-empty strings and so truthy,
 * which matters for `matchActive`: it has to be compared as text or converted.
 */
export const mavmatchListHandler = route(
  RouteKeys.mavmatchList,
  screen(
    () => import('../view/mavMatch/mavMatchList/MavMatchListView'),
    (v) => ({ tournamentId: v.tournament_id, matchActive: v.match_active }),
  ),
);
export const seasonMatchHandler = route(
  RouteKeys.seasonMatch,
  screen(
    () => import('../view/season/index/SeasonMatchView'),
    () => ({}),
  ),
);
export const seasonRuleHandler = route(
  RouteKeys.seasonRule,
  screen(
    () => import('../view/season/rule/SeasonRuleView'),
    (v) => ({ type: v.type }),
  ),
);
/**
 * The name `matchLoding` is also a row of `ORIENTATIONS`, whose type demands a row for each route
 * name, so respelling it means changing all its uses together.
 */
export const matchLodingHandler = route(
  RouteKeys.matchLoding,
  screen(
    () => import('../view/mavMatch/matchLoading/MatchLoadingView'),
    (v) => ({ type: v.type }),
  ),
);
/**
 * `rankingType` and `seasonId` are read in camel case, unlike the underscored keys of the
 * tournament list.
 */
export const rankingListHandler = route(
  RouteKeys.rankingList,
  screen(
    () => import('../view/season/rankingList/RankingListView'),
    (v) => ({ type: v.type, rankingType: v.rankingType, seasonId: v.seasonId }),
  ),
);
export const delNumberHandler = route(
  RouteKeys.delNumber,
  screen(
    () => import('../view/delNumber/DelNumberView'),
    () => ({}),
  ),
);
export const delNumberDownHandler = route(
  RouteKeys.delNumberDown,
  screen(
    () => import('../view/delNumber/DelNumberDownView'),
    () => ({}),
  ),
);
export const myInformHandler = route(
  RouteKeys.myInform,
  screen(
    () => import('../view/mine/myInform/myInform'),
    () => ({}),
  ),
);
/**
 * The import path ends in `informDetai`, without a final "l"; it has to match the module's file
 * name as it stands.
 */
export const informDetailHandler = route(
  RouteKeys.informDetail,
  screen(
    () => import('../view/mine/informDetail/informDetai'),
    (v) => ({ messageId: v.messageId, type: v.type }),
  ),
);
/**
 * A `fromUrl` with slashes has to be percent-encoded in the target, as `buildTarget` does. Raw,
 * "?fromUrl=a/b" is cut at the slash: the value ends as "a", and "b" becomes a path component.
 */
export const htmlDetailHandler = route(
  RouteKeys.htmlDetail,
  screen(
    () => import('../view/live/HtmlDetailView'),
    (v) => ({ deviceType: v.deviceType, ticket: v.ticket, id: v.id, fromUrl: v.fromUrl }),
  ),
);
export const livingCourseTimetableHandler = route(
  RouteKeys.livingCourseTimetable,
  screen(
    () => import('../view/mine/livingCourseTimetable/livingCourseTimetable'),
    () => ({}),
  ),
);
/**
 * `urlList` is one text value. A list handed to `buildTarget` is written as JSON, so two entries x
 * and y travel as ["x","y"] and have to be parsed before they are used as an array.
 */
export const livingCourseReplayHandler = route(
  RouteKeys.livingCourseReplay,
  screen(
    () => import('../view/live/replay/LivingCourseReplayView'),
    (v) => ({ urlList: v.urlList, from: v.from }),
  ),
);
/**
 * Spreads the route values as the game route does, so the query's keys are the view's prop names.
 */
export const blankViewHandler = route(
  RouteKeys.blankView,
  screen(
    () => import('../view/game/BlankView'),
    (v) => ({ ...v }),
  ),
);
export const livingListHandler = route(
  RouteKeys.livingList,
  screen(
    () => import('../view/live/list/LivingListView'),
    () => ({}),
  ),
);
/**
 * `room_data` is handed over unparsed: a map given to `buildTarget` under this key travels as its
 * JSON text, braces and quotes escaped.
 */
export const livingRoomHandler = route(
  RouteKeys.livingRoom,
  screen(
    () => import('../view/live/room/LivingRoomView'),
    (v) => ({ room_data: v.room_data }),
  ),
);
/**
 * Takes no value, though the report and evaluation routes after it take a `room_id`; a query on
 * this route changes none of the view's props.
 */
export const livingPlaybackHandler = route(
  RouteKeys.livingPlayback,
  screen(
    () => import('../view/live/playback/PlayBackView'),
    () => ({}),
  ),
);
export const livingReportHandler = route(
  RouteKeys.livingReport,
  screen(
    () => import('../view/live/report/LivingReportView'),
    (v) => ({ room_id: v.room_id }),
  ),
);
export const livingEvaluateHandler = route(
  RouteKeys.livingEvaluate,
  screen(
    () => import('../view/live/evaluate/LivingEvaluateView'),
    (v) => ({ room_id: v.room_id }),
  ),
);
export const signUpHandler = route(
  RouteKeys.signUp,
  screen(
    () => import('../view/index/merchandise/signUp/SignUpView'),
    (v) => ({ merchandiseDetail_id: v.merchandiseDetail_id, course_id: v.course_id }),
  ),
);

/** Start-up's first screen without a token: the sign-in screen with its start callback. */
export const passWordLoginStart = (startCallback: () => void): ReactNode =>
  markRoute(<PassWordLoginScreen startCallback={startCallback} />, 'passWordLogin');

/**
 * Start-up's first screen with a token, and the home screen that `goBack` puts in place of a
 * screen going home: on a tab ("0" to "3"), and after a live class with `redirect` "living_<id>".
 */
export const indexStart = (tab?: string, redirect?: string): ReactNode =>
  markRoute(indexScreen({ tab, redirect }), 'index');

/** The home shell alone (no start-up checks) on a tab, for screens that go back to it. */
export const indexMobileStart = (tab?: string): ReactNode =>
  markRoute(indexMobileScreen({ tab }), 'index');
/**
 * Marked `index` like the phone shell, so both go by the home route's name, whose row leaves a
 * tablet free to be held any way. Without a tab, `tabIndex` is undefined.
 */
export const indexPadStart = (tab?: string): ReactNode =>
  markRoute(indexPadScreen({ tab }), 'index');

/** The mine page as a screen of its own, for the tablet pages that go back to it. */
export const mineStart = (): ReactNode => markRoute(mineScreen({}), 'mineReport');
