/**
 * The route table: one handler per route, each building its screen in one line. A feature that
 * is not built yet opens its placeholder page.
 */
import type { ReactNode } from 'react';
import { reloadable } from './reloadable';
import { GAME_KEYS, NO_KEYS, placeholder, route, screen } from './routeKit';

const loadPassWordLogin = () => import('../view/login/passWordLogin/PassWordLoginView');
const PassWordLoginScreen = reloadable(loadPassWordLogin);

const indexScreen = screen(
  () => import('../view/index/IndexView'),
  (v) => ({ tab: v.tab, redirect: v.redirect }),
);
const indexMobileScreen = screen(
  () => import('../view/index/index/IndexMobileView'),
  (v) => ({ tabIndex: v.tab }),
);
const indexPadScreen = screen(
  () => import('../view/index/index/IndexPadView'),
  (v) => ({ tabIndex: v.tab }),
);
const mineScreen = screen(
  () => import('../view/index/index/MineView'),
  () => ({}),
);

export const indexHandler = route(NO_KEYS, indexScreen);
// "from" travels only when a unit test leads back to the list.
export const lessonListHandler = route(
  ['course_id', 'from'],
  screen(
    () => import('../view/course/lessonList/lessonList'),
    (v) => ({ course_id: v.course_id, index: 0, from: v.from }),
  ),
);
export const passWordLoginHandler = route(
  NO_KEYS,
  screen(loadPassWordLogin, () => ({})),
);
export const sMSLoginHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/login/smsLogin/SMSLoginPageView'),
    () => ({}),
  ),
);
export const userAgreementHandler = route(
  ['type'],
  screen(
    () => import('../view/login/agreements/UserAgreementPageView'),
    (v) => ({ type: v.type }),
  ),
);
export const privateAgreementHandler = route(
  ['type'],
  screen(
    () => import('../view/login/agreements/PrivateAgreement'),
    (v) => ({ type: v.type }),
  ),
);
export const resetPasswordHandler = route(
  ['title'],
  screen(
    () => import('../view/login/resetPassword/ResetPasswordPageView'),
    (v) => ({ title: v.title }),
  ),
);
export const forgetPasswordHandler = route(
  ['title'],
  screen(
    () => import('../view/login/forgetPassword/ForgetPasswordPageView'),
    (v) => ({ title: v.title }),
  ),
);
// The library's screens build one another, so they load together.
const loadQuestionBank = () => import('../view/questionBank/index');
export const questionBankPadViewHandler = route(
  NO_KEYS,
  screen(
    async () => ({ default: (await loadQuestionBank()).QuestionBankView }),
    () => ({}),
  ),
);
export const collectionViewHandler = route(
  NO_KEYS,
  screen(
    async () => ({ default: (await loadQuestionBank()).CollectionView }),
    () => ({ from: 'bank', levelIndex: 0 }),
  ),
);
export const lessonInfoHandler = route(
  ['course_id', 'lesson_id'],
  screen(
    () => import('../view/course/lessonInfo/lessonInfo'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id }),
  ),
);
export const gameHandler = route(
  GAME_KEYS,
  screen(
    () => import('../view/game/screen/GameView'),
    (v) => ({ ...v }),
  ),
);
export const exerciseDetailHandler = route(
  ['courseID', 'lessonID', 'homeworkID', 'questionIndex', 'type'],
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
export const homeworkFinishedHandler = route(
  ['course_id', 'lesson_id', 'homework_id'],
  screen(
    () => import('../view/course/homeworkFinished/homeworkFinished'),
    (v) => ({ courseId: v.course_id, lessonId: v.lesson_id, homeworkId: v.homework_id }),
  ),
);
export const cardHandler = route(
  ['course_id', 'lesson_id', 'card_id', 'index'],
  screen(
    () => import('../view/course/card/card'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id, card_id: v.card_id, index: v.index }),
  ),
);
export const lessonVideoHandler = route(
  ['course_id', 'lesson_id', 'video_id', 'video_type'],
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
export const playbackVideoHandler = route(
  ['video_id', 'room_id', 'video_type'],
  screen(
    () => import('../view/course/video/playbackVideo'),
    (v) => ({ video_id: v.video_id, video_type: v.video_type, room_id: v.room_id }),
  ),
);
export const unitTestStartHandler = route(
  ['course_id', 'lesson_id', 'test_id', 'from'],
  screen(
    () => import('../view/unitTest/UnitTestStartView'),
    (v) => ({ course_id: v.course_id, lesson_id: v.lesson_id, test_id: v.test_id, from: v.from }),
  ),
);
export const unitTestQuestionPlayHandler = route(
  ['match_id', 'question_index'],
  screen(
    () => import('../view/unitTest/questionPlay/UnitTestQuestionPlayView'),
    (v) => ({ match_id: v.match_id, question_index: v.question_index }),
  ),
);
export const unitTestReportHandler = route(
  ['match_id', 'from'],
  screen(
    () => import('../view/unitTestReport/unitTestReport'),
    (v) => ({ match_id: v.match_id, from: v.from }),
  ),
);
export const aiSelectHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/aiSelect/AiSelectListView'),
    () => ({}),
  ),
);
export const evaluationMatchHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/evaluationMatch/index/EvaluationMatchView'),
    () => ({}),
  ),
);
export const evaluationMatchStartHandler = route(
  ['matchID', 'type'],
  screen(
    () => import('../view/evaluationMatch/start/EvaluationMatchStartView'),
    (v) => ({ matchID: v.matchID, type: v.type }),
  ),
);
export const evaluationQuestionPlayHandler = route(
  ['match_id', 'question_index'],
  screen(
    () => import('../view/evaluationMatch/evaluationQuestionPlay/EvaluationQuestionPlayView'),
    (v) => ({ match_id: v.match_id, question_index: v.question_index }),
  ),
);
export const evaluationMatchReportHandler = route(
  ['matchID'],
  screen(
    () => import('../view/evaluationMatch/report/EvaluationMatchReportView'),
    (v) => ({ matchID: v.matchID }),
  ),
);
export const howToLearnReportHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/index/howToLearn/HowToLearnView'),
    () => ({}),
  ),
);
export const mineReportHandler = route(NO_KEYS, mineScreen);
export const systemSettingHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/systemSettings/SystemSettingsView'),
    () => ({}),
  ),
);
export const netCheckHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/netCheck/NetCheckView'),
    () => ({}),
  ),
);
export const bindMobileHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/bind/BindMobilePageView'),
    () => ({}),
  ),
);
export const bindStudyCardHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/bind/BindStudyCardPageView'),
    () => ({}),
  ),
);
export const userFeedbackHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/userFeedback/UserFeedbackMobileView'),
    () => ({}),
  ),
);
export const inforMationReportHandler = route(
  ['type', 'from'],
  placeholder('InforMationSettingView'),
);
export const konwTovReportHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/index/konwTov/KonwTov'),
    () => ({}),
  ),
);
export const serviceHandler = route(
  ['order_id', 'from'],
  screen(
    () => import('../view/index/merchandise/service/service'),
    (v) => ({ order_id: v.order_id, from: v.from }),
  ),
);
export const shippingAddressHandler = route(
  ['order_id'],
  screen(
    () => import('../view/index/merchandise/shippingAddress/shippingAddress'),
    (v) => ({ order_id: v.order_id }),
  ),
);
export const zoneListHandler = route(
  ['merchand_id'],
  screen(
    () => import('../view/index/merchandise/ZoneListPageView'),
    (v) => ({ merchand_id: v.merchand_id }),
  ),
);
export const mysgfReportHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/mysgf/mysgf'),
    () => ({}),
  ),
);
export const checkReportLisHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/checkReportList/checkReportList'),
    () => ({}),
  ),
);
// A "reportIndex" in the query changes nothing: the list opens on the weekly reports.
export const studyReportListHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/studyReportList/studyReportList'),
    () => ({}),
  ),
);
export const orderListHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/orderList/OrderListView'),
    () => ({}),
  ),
);
export const studyReportDetailHandler = route(
  ['date_type', 'study_report_id'],
  screen(
    () => import('../view/mine/studyReportList/studyReportDetail'),
    (v) => ({ study_report_id: v.study_report_id, date_type: v.date_type }),
  ),
);
export const checkReportHandler = route(
  ['report_id'],
  screen(
    () => import('../view/mine/checkReport/checkReport'),
    (v) => ({ report_id: v.report_id }),
  ),
);
export const checkReportDetailHandler = route(
  ['report_detail_id'],
  screen(
    () => import('../view/mine/checkReportDetail/checkReportDetail'),
    (v) => ({ report_detail_id: v.report_detail_id }),
  ),
);
export const scanHandler = route(['type'], placeholder('ScanPageView'));
export const merchandiseDetailHandler = route(
  ['merchandiseDetail_id'],
  screen(
    () => import('../view/index/merchandise/merchandiseDetail/MerchandiseDetailPageView'),
    (v) => ({ merchandiseDetail_id: v.merchandiseDetail_id }),
  ),
);
export const watchingHallHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/index/match/watchingHall/WatchingHallView'),
    () => ({}),
  ),
);
export const soloFriendsRuleHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/soloFriends/rule/SoloFriendsRuleView'),
    () => ({}),
  ),
);
export const joinRoomHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/soloFriends/join/JoinView'),
    () => ({}),
  ),
);
/** "null" stands for an absent value in a route's query. */
const given = (v: string | undefined) =>
  v === undefined || v === 'null' || v === '' ? undefined : v;
export const soloFriendsRivalHandler = route(
  ['room_id', 'from', 'room_num'],
  screen(
    () => import('../view/soloFriends/rival/SoloFriendsRivalView'),
    (v) => ({ room_id: given(v.room_id), from: given(v.from), room_num: given(v.room_num) }),
  ),
);
export const mavmatchHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mavMatch/MavMatchView'),
    () => ({}),
  ),
);
export const mavmatchListHandler = route(
  ['tournament_id', 'match_active'],
  screen(
    () => import('../view/mavMatch/mavMatchList/MavMatchListView'),
    (v) => ({ tournamentId: v.tournament_id, matchActive: v.match_active }),
  ),
);
export const seasonMatchHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/season/index/SeasonMatchView'),
    () => ({}),
  ),
);
export const seasonRuleHandler = route(
  ['type'],
  screen(
    () => import('../view/season/rule/SeasonRuleView'),
    (v) => ({ type: v.type }),
  ),
);
export const matchLodingHandler = route(
  ['type'],
  screen(
    () => import('../view/mavMatch/matchLoading/MatchLoadingView'),
    (v) => ({ type: v.type }),
  ),
);
export const rankingListHandler = route(
  ['type', 'rankingType', 'seasonId'],
  screen(
    () => import('../view/season/rankingList/RankingListView'),
    (v) => ({ type: v.type, rankingType: v.rankingType, seasonId: v.seasonId }),
  ),
);
export const delNumberHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/delNumber/DelNumberView'),
    () => ({}),
  ),
);
export const delNumberDownHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/delNumber/DelNumberDownView'),
    () => ({}),
  ),
);
export const myInformHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/mine/myInform/myInform'),
    () => ({}),
  ),
);
export const informDetailHandler = route(
  ['messageId', 'type'],
  screen(
    () => import('../view/mine/informDetail/informDetai'),
    (v) => ({ messageId: v.messageId, type: v.type }),
  ),
);
// The live-class page opens here on Android; until it is built, the placeholder tells so.
export const htmlDetailHandler = route(NO_KEYS, placeholder('HtmlDetailView'));
export const livingCourseTimetableHandler = route(
  NO_KEYS,
  placeholder('LivingCourseTimetableView'),
);
export const livingCourseReplayHandler = route(
  ['urlList', 'from'],
  placeholder('LivingCourseReplayView'),
);
export const blankViewHandler = route(
  GAME_KEYS,
  screen(
    () => import('../view/game/BlankView'),
    (v) => ({ ...v }),
  ),
);
export const livingListHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/live/list/LivingListView'),
    () => ({}),
  ),
);
export const livingRoomHandler = route(
  ['room_data'],
  screen(
    () => import('../view/live/room/LivingRoomView'),
    (v) => ({ room_data: v.room_data }),
  ),
);
export const livingPlaybackHandler = route(
  NO_KEYS,
  screen(
    () => import('../view/live/playback/PlayBackView'),
    () => ({}),
  ),
);
export const livingReportHandler = route(
  ['room_id'],
  screen(
    () => import('../view/live/report/LivingReportView'),
    (v) => ({ room_id: v.room_id }),
  ),
);
export const livingEvaluateHandler = route(
  ['room_id'],
  screen(
    () => import('../view/live/evaluate/LivingEvaluateView'),
    (v) => ({ room_id: v.room_id }),
  ),
);
export const signUpHandler = route(
  ['merchandiseDetail_id', 'course_id'],
  screen(
    () => import('../view/index/merchandise/signUp/SignUpView'),
    (v) => ({ merchandiseDetail_id: v.merchandiseDetail_id, course_id: v.course_id }),
  ),
);

/** Start-up's first screen without a token: the sign-in screen with its start callback. */
export const passWordLoginStart = (startCallback: () => void): ReactNode => (
  <PassWordLoginScreen startCallback={startCallback} />
);

/**
 * Start-up's first screen with a token, and the home screen that `goBack` puts in place of a
 * screen going home: on a tab ("0" to "3"), and after a live class with `redirect` "living_<id>".
 */
export const indexStart = (tab?: string, redirect?: string): ReactNode =>
  indexScreen({ tab, redirect });

/** The home shell alone (no start-up checks) on a tab, for screens that go back to it. */
export const indexMobileStart = (tab?: string): ReactNode => indexMobileScreen({ tab });
export const indexPadStart = (tab?: string): ReactNode => indexPadScreen({ tab });

/** The mine page as a screen of its own, for the tablet pages that go back to it. */
export const mineStart = (): ReactNode => mineScreen({});
