/*
 * Pins the exact requests that the API modules put on the wire. A table of cases names a function,
 * its argument and the expected method, path, query and JSON body; one parameterised test plays
 * the rows against a fake transport, and another compares the table with the modules' exports, so
 * a new function without a row fails. Further tests cover escaping, the device time and which
 * client's token a call carries. The tests share `sent`, which the setup replaces before each of
 * them, together with a filtered console, a fixed date and an empty store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { Http, HttpError } from '../services/http';
import { LiveHttp } from '../services/liveHttp';
import { Storage } from '../services/storage';
import {
  fakeTransport,
  jsonReply,
  setTransport,
  type TransportRequest,
} from '../services/transport';
import * as course from './course';
import * as evaluationMatch from './evaluationMatch';
import * as game from './game';
import * as inform from './inform';
import * as intoClass from './intoClass';
import * as live from './live';
import * as login from './login';
import * as mavMatch from './mavMatch';
import * as merchandiesZone from './merchandiesZone';
import * as checkReport from './mine/checkReport';
import * as delNumber from './mine/delNumber';
import * as mySgf from './mine/mySgf';
import * as order from './order';
import * as rankingList from './season/rankingList';
import * as seasonMatch from './season/seasonMatch';
import * as weekRecord from './season/weekRecord';
import * as solofriends from './soloFriends/solofriends';
import * as studyReportDetail from './studyReportDetail';
import * as unittest from './unittest';
import * as user from './user';

/**
 * The keys double as the prefixes in the case names: 'mySgf.myInfoAPi' is looked up as
 * `modules.mySgf.myInfoAPi`, whatever folder the module sits in. The coverage test walks this same
 * map, so a new API module needs an entry here as well as its rows; without the entry, nothing
 * would notice that its functions have no cases.
 */
const modules = {
  login,
  user,
  mySgf,
  delNumber,
  checkReport,
  inform,
  intoClass,
  course,
  game,
  solofriends,
  evaluationMatch,
  unittest,
  seasonMatch,
  rankingList,
  weekRecord,
  mavMatch,
  live,
  studyReportDetail,
  merchandiesZone,
  order,
};

/**
 * One loose signature for functions with very different parameters. The argument is optional and
 * unknown because rows pass a map, a bare string (`SeasonOpenApi` gets 'capture') or nothing at
 * all, and the result stays unknown until the test has decided which form of reply to expect.
 */
type AnyCall = (arg?: unknown) => Promise<unknown>;

/** [module.function, argument, "METHOD path?query" as sent, JSON body or undefined]. */
type Case = [string, unknown, string, unknown?];

/**
 * Serves the game rows both as the argument and as the expected body, which states that those
 * calls send the map they were given, with no key added or dropped. Rows that need more, such as a
 * move, spread it into a new object and leave this one as it is.
 */
const G = { game_id: 'g1', user_hash: 'h', user_id: 'u1' };
/**
 * Spelled out here although course.ts holds the same prefix in its own constant. Because the two
 * are independent, changing the path over there makes the rows fail instead of moving the
 * expectation along with it.
 */
const S = '/api/v2/content-service';
/**
 * Prefix for the season, ranking and week record rows. The two avatar calls of `seasonMatch` do
 * not use it: their rows expect /api/v1 paths.
 */
const R = '/api/rank-service';
/**
 * Prefix for the rows of the `live` module. `user.livingTokenApi` is not among them: its row
 * expects a path under /api/v1, and a later test shows that it carries the main token.
 */
const LV = '/api/live-go-service/third-public';

// prettier-ignore
const cases: Case[] = [
  // sign-in
  ['login.passwordLoginAPi', { operation: 'password', username: 'a', password: 'p' }, 'POST /api/v1/student/login', { operation: 'password', username: 'a', password: 'p' }],
  ['login.sendSMSApi', { username: '13800000001' }, 'POST /api/v1/sms', { username: '13800000001' }],
  ['login.resetPasswordCodeApi', { username: '1' }, 'POST /api/v1/forgot-sms', { username: '1' }],
  ['login.resetPasswordApi', { username: '1', sms_code: 'c', password: 'p' }, 'POST /api/v1/student/forget-password', { username: '1', sms_code: 'c', password: 'p' }],
  // user
  ['user.appBand', { app_type: 'tidepark', band: 'B' }, 'GET /api/v1/app-version/band?app_type=tidepark&band=B'],
  ['user.livingConfigApi', undefined, 'GET /api/v2/content-service/message/living-config'],
  ['user.branchSchoolList', undefined, 'GET /api/v2/public-service/branch-school/list'],
  ['user.livingTokenApi', undefined, 'POST /api/v1/student/live-token'],
  ['user.avatarList', undefined, 'GET /api/v1/avatar/list'],
  ['user.changeAvatar', { avatar: 'a.png' }, 'POST /api/v1/avatar/update', { avatar: 'a.png' }],
  ['user.meshPing', { request_time: 5 }, 'POST /api/v1/ping', { request_time: 5 }],
  ['user.bindStudyCardApi', { card_numb: 'n', card_password: 'p' }, 'POST /api/v2/public-service/study-card/bind-study-card', { card_numb: 'n', card_password: 'p' }],
  ['user.bindMobileApi', { mobile: 'm', sms_code: 'c' }, 'POST /api/v2/public-service/study-card/bind-mobile-by-sms', { mobile: 'm', sms_code: 'c' }],
  ['user.bindMobileSendSMSApi', { mobile: 'm' }, 'POST /api/v2/public-service/study-card/send-bind-mobile-sms', { mobile: 'm' }],
  ['user.offBindStudyCardApi', undefined, 'GET /api/v2/public-service/study-card/mobile-unbind-study-card'],
  ['user.offBindMobileApi', undefined, 'GET /api/v2/public-service/study-card/study-card-unbind-mobile'],
  ['user.feedBack', { content: '好' }, 'POST /api/v2/public-service/feedback/create', { content: '好' }],
  ['user.updatePersonalInformation', { name: 'n', gender: 1 }, 'POST /api/v1/student/updateInfo', { name: 'n', gender: 1 }],
  ['user.updateAddress', { order_id: 4, address: 'x' }, 'POST /api/v1/order/update-address', { order_id: 4, address: 'x' }],
  ['user.getMissGroupWebSocketMsg', { index: 3, group_id: 'game:9' }, 'POST /api/public/ws-gateway-service/group/msg/index', { index: 3, group_id: 'game:9' }],
  // mine, messages, class card
  ['mySgf.myInfoAPi', undefined, 'GET /api/v1/student/info?time=2025-12-16%2016%3A57%3A30.250'],
  ['mySgf.sgfListAPi', { page: 1, page_size: 10, business_type: 'ai' }, 'GET /api/v3/game-service/public/app/battle/list?page=1&page_size=10&business_type=ai'],
  ['mySgf.orderListAPi', { page: 2, limit: 10 }, 'GET /api/v1/order/list?page=2&limit=10'],
  ['delNumber.delNumberAPi', { username: 'u', sms_code: 'c' }, 'POST /api/v1/student/logoff', { username: 'u', sms_code: 'c' }],
  ['delNumber.delNumberDownAPi', undefined, 'GET /api/v1/student/logoff-countdown'],
  ['delNumber.revokeAPi', undefined, 'POST /api/v1/student/revoke'],
  ['delNumber.settingLoginAPi', undefined, 'GET /api/v2/public-service/setting/logoff'],
  ['checkReport.checkReportListAPi', { page: 1, limit: 10 }, 'GET /api/v1/learning-game-round?page=1&limit=10'],
  ['checkReport.checkReportAPi', { report_id: 5 }, 'GET /api/v1/learning-game-total-report?round_id=5&report_id=5'],
  ['checkReport.checkReportDetailAPi', { report_detail_id: 6 }, 'GET /api/v1/learning-game-total-report/6?report_detail_id=6'],
  ['inform.messageListApi', undefined, `GET ${S}/message/list`],
  ['inform.messageInfoApi', { message_id: 8 }, `GET ${S}/message/info?message_id=8`],
  ['inform.messageToastApi', undefined, `GET ${S}/message/toast`],
  ['inform.gameCountAPi', undefined, `GET ${S}/history/game-count`],
  ['intoClass.intoClassApi', { classroom_id: 2 }, `GET ${S}/classroom/class-card?classroom_id=2`],
  // courses
  ['course.courseListApi', { show_type: 'app' }, `GET ${S}/course/list?show_type=app`],
  ['course.lessonListApi', { course_id: 7 }, `GET ${S}/lesson/list?course_id=7&course_id=7`],
  ['course.lessonInfoApi', { course_id: 7, lesson_id: 9 }, `GET ${S}/lesson/info?course_id=7&lesson_id=9&course_id=7&lesson_id=9`],
  ['course.cardInfoApi', { course_id: 7, lesson_id: 9, card_id: 1 }, `POST ${S}/card/info`, { course_id: 7, lesson_id: 9, card_id: 1 }],
  ['course.updateCardApi', { course_id: 7, lesson_id: 9, card_id: 1 }, `POST ${S}/card/update`, { course_id: 7, lesson_id: 9, card_id: 1 }],
  ['course.videoInfoApi', { video_id: 3, video_type: 'v' }, `GET ${S}/video/info?video_id=3&video_type=v&video_id=3&video_type=v`],
  ['course.updateVideoHistoryApi', { video_id: 3, duration: 60 }, `POST ${S}/video/update`, { video_id: 3, duration: 60 }],
  ['course.getIp', undefined, 'GET /api/v2/public-service/client-ip'],
  ['course.createAiExercise', { ai_stage_id: 1 }, `POST ${S}/ai-stage/make`, { ai_stage_id: 1 }],
  ['course.homeworkInfoApi', { homework_id: 4 }, `POST ${S}/homework/info`, { homework_id: 4 }],
  ['course.updateHomework', { homework_id: 4 }, `POST ${S}/homework/update`, { homework_id: 4 }],
  ['course.getExerciseDetail', { homework_id: 4, source: 'hw', question_id: 5, lesson_id: 9, course_id: 7 }, `GET ${S}/question/info?question_id=5&homework_id=4&source=hw&lesson_id=9&course_id=7&homework_id=4&source=hw&question_id=5&lesson_id=9&course_id=7`],
  ['course.getSendAnswer', { question_id: 5, status: 1 }, `POST ${S}/question/answer`, { question_id: 5, status: 1 }],
  ['course.getTopCategoryList', undefined, `GET ${S}/question-library/top-category/list`],
  ['course.getCategoryList', { knowledge_point_top_category_id: 1, source: 'bank' }, `GET ${S}/question-library/category/list?knowledge_point_top_category_id=1&source=bank`],
  ['course.getIdList', { knowledge_point_category_id: 2, source: 'bank' }, `GET ${S}/question/id-list?knowledge_point_category_id=2&source=bank`],
  ['course.getQuestionList', { knowledge_point_category_id: 2, source: 'bank', limit: 10, page: 1 }, `GET ${S}/question/list?knowledge_point_category_id=2&source=bank&limit=10&page=1`],
  ['course.getQuestionInfo', { question_id: 5, source: 'bank' }, `GET ${S}/question/info?question_id=5&source=bank`],
  ['course.getQuestionFavorite', { question_id: 5, source: 'bank' }, `GET ${S}/question/favorite?question_id=5&source=bank`],
  ['course.getFavoriteNumber', undefined, `GET ${S}/question-library/my-data`],
  ['course.checkNotEndGame', { game_source: 'ai' }, 'GET /api/v2/public-service/ai/check-not-end?game_source=ai'],
  ['course.getMyLivingCourseApi', { year: 2026, month: 12 }, 'GET /api/v2/live-service/app/live/my-list?year=2026&month=12'],
  ['course.getLivingCourseTicketApi', { live_id: 3 }, 'GET /api/v2/live-service/app/live/student/ticket?live_id=3'],
  // game
  ['game.enterApi', G, 'POST /api/v3/game-service/play/enter', G],
  ['game.infoApi', G, 'POST /api/v3/game-service/play/info', G],
  ['game.sgfApi', G, 'POST /api/v3/game-service/play/sgf', G],
  ['game.moveApi', { ...G, c: 1, x: 3, y: 4 }, 'POST /api/v3/game-service/play/move', { ...G, c: 1, x: 3, y: 4 }],
  ['game.passApi', { ...G, c: 2 }, 'POST /api/v3/game-service/play/pass', { ...G, c: 2 }],
  ['game.resignApi', { game_id: 'g1' }, 'POST /api/v3/game-service/play/resign', { game_id: 'g1' }],
  ['game.applySummationApi', G, 'POST /api/v3/game-service/play/apply-summation', G],
  ['game.agreeSummationApi', G, 'POST /api/v3/game-service/play/agree-summation', G],
  ['game.rejectSummationApi', G, 'POST /api/v3/game-service/play/reject-summation', G],
  ['game.applyScoreApi', G, 'POST /api/v3/game-service/play/apply-score', G],
  ['game.agreeScoreApi', G, 'POST /api/v3/game-service/play/agree-score', G],
  ['game.rejectScoreApi', G, 'POST /api/v3/game-service/play/reject-score', G],
  ['game.scoreApi', G, 'POST /api/v3/game-service/play/score', G],
  ['game.gameMaintainApi', undefined, 'GET /api/v3/game-service/public/app/game/maintain'],
  ['game.checkGameOpenApi', undefined, 'GET /api/v2/public-service/check-game-open'],
  ['game.getAiList', undefined, 'GET /api/v2/public-service/ai/list'],
  ['game.getAiLeftTimes', undefined, 'GET /api/v2/public-service/ai/left-times'],
  ['game.getAiInfo', { ai_id: 2 }, 'GET /api/v2/public-service/ai/info?ai_id=2'],
  ['game.createMatch', { ai_id: 2, is_black: true }, 'POST /api/v2/public-service/ai/make', { ai_id: 2, is_black: true }],
  ['game.closeGame', { game_id: 'g1' }, 'POST /api/v2/public-service/ai/close', { game_id: 'g1' }],
  ['game.getArbitrationStatus', { game_id: 7 }, 'GET /api/v1/tournament/arbitration/status?game_id=7&game_id=7'],
  ['game.arbitrationCreate', { game_id: 7, lose_reason: null, reason: 'area_score' }, 'POST /api/v1/tournament/arbitration/apply', { game_id: 7, lose_reason: null, reason: 'area_score' }],
  ['game.missedGroupMessageApi', { index: 3, group_id: 'game:9' }, 'POST /api/public/ws-gateway-service/group/msg/index', { index: 3, group_id: 'game:9' }],
  // friend rooms
  ['solofriends.creatRoomApi', { game_type: 1, board_size: 9 }, 'POST /api/v2/solo-room/create', { game_type: 1, board_size: 9 }],
  ['solofriends.creatRoomListApi', undefined, 'GET /api/v2/solo-room/list'],
  ['solofriends.friendFightRuleList', undefined, 'GET /api/v2/solo-room/friend-fight-rule/list'],
  ['solofriends.roomStatusApi', { room_id: 15 }, 'GET /api/v2/solo-room/status?room_id=15'],
  ['solofriends.joinRoomApi', { solo_room_numb: '3456' }, 'GET /api/v2/solo-room/join/3456?solo_room_numb=3456'],
  ['solofriends.startGameApi', { room_id: 15 }, 'GET /api/v2/solo-room/make/15?room_id=15'],
  ['solofriends.closeRoomApi', { room_id: 15 }, 'GET /api/v2/solo-room/disable/15?room_id=15'],
  ['solofriends.gameListAPi', { page: 1, page_size: 8 }, 'GET /api/v3/game-service/public/app/game/list?page=1&page_size=8'],
  // evaluation matches
  ['evaluationMatch.evaluationMatchListApi', { page: 1, limit: 6, event_type: 'score' }, 'GET /api/v2/evaluation/list?page=1&limit=6&event_type=score'],
  ['evaluationMatch.evaluationMatchNotEndApi', undefined, 'GET /api/v2/evaluation/check-not-end-match'],
  ['evaluationMatch.evaluationMatchInfoApi', { match_id: 4 }, 'GET /api/v2/evaluation/info?match_id=4&match_id=4'],
  ['evaluationMatch.evaluationMatchStatusApi', { match_id: 4 }, 'GET /api/v2/evaluation/status?match_id=4&match_id=4'],
  ['evaluationMatch.gameStatus', { match_id: 4 }, 'GET /api/v2/evaluation/status?match_id=4'],
  ['evaluationMatch.question', { match_id: 4, index: 2 }, 'GET /api/v2/evaluation/question?match_id=4&index=2'],
  ['evaluationMatch.questionAnswer', { match_id: 4, index: 2, status: 1 }, 'POST /api/v2/evaluation/question-answer', { match_id: 4, index: 2, status: 1 }],
  // unit tests
  ['unittest.getExamId', { group_id: 1 }, 'GET /api/unit-service/match/last-exam-id?group_id=1'],
  ['unittest.PostCreatExam', { group_id: 1, course_id: 7 }, 'POST /api/unit-service/match/create-exam', { group_id: 1, course_id: 7 }],
  ['unittest.getStartExam', { exam_id: 3 }, 'GET /api/unit-service/match/start-exam?exam_id=3'],
  ['unittest.getUnitTestRule', { match_id: 3 }, 'GET /api/unit-service/match/match-info?match_id=3'],
  ['unittest.Status', { exam_id: 3 }, 'GET /api/unit-service/match/status?exam_id=3'],
  ['unittest.question', { exam_id: 3, index: 0 }, 'GET /api/unit-service/match/question?exam_id=3&index=0'],
  ['unittest.PostSendAnswer', { exam_id: 3, index: 0, status: 2 }, 'POST /api/unit-service/match/answer', { exam_id: 3, index: 0, status: 2 }],
  ['unittest.getReport', { exam_id: 3 }, 'GET /api/unit-service/match/report?exam_id=3'],
  ['unittest.getReportList', { group_id: 1 }, 'GET /api/unit-service/match/report-list?group_id=1'],
  // seasons
  ['seasonMatch.SeasonOpenApi', 'capture', `GET ${R}/student-info/capture-open`],
  ['seasonMatch.SeasonInfoApi', 'territory', `GET ${R}/student-info/territory-info`],
  ['seasonMatch.seasonInfoListApi', undefined, `GET ${R}/season-info/list`],
  ['seasonMatch.territoryLevelListApi', undefined, `GET ${R}/level/territory-list`],
  ['seasonMatch.levelUpdateApi', { level_id: 3 }, `POST ${R}/student-info/territory-info/update`, { level_id: 3 }],
  ['seasonMatch.avatarRankListApi', undefined, 'GET /api/v1/avatar/rank-list'],
  ['seasonMatch.avatarAddApi', { avatar_id: 2 }, 'POST /api/v1/student-avatar/add', { avatar_id: 2 }],
  ['seasonMatch.checkNotEndApi', 'territory', `GET ${R}/pair/check-not-end?rank_type=territory`],
  ['seasonMatch.checkApi', { rank_type: 'capture' }, `GET ${R}/pair/check-not-end?rank_type=capture`],
  ['seasonMatch.seasinPairApi', { rank_type: 'territory' }, `POST ${R}/pair/make?rank_type=territory`, { rank_type: 'territory' }],
  ['seasonMatch.seasinPairCancelApi', { rank_type: 'capture' }, `POST ${R}/pair/cancel?rank_type=capture`, { rank_type: 'capture' }],
  ['seasonMatch.weekRecordTotalApi', { type: 'capture', season_id: '3', page: 4 }, `GET ${R}/week-record/capture-list?season_id=3&page=1`],
  ['seasonMatch.WeekRecordInfoApi', { type: 'territory', season_id: '3' }, `GET ${R}/week-record/territory-info?season_id=3`],
  ['seasonMatch.weekRecordBranchApi', { type: 'capture', season_id: '3' }, `GET ${R}/week-record/capture-branch-list?season_id=3&page=1`],
  ['seasonMatch.weekRecordClassApi', { type: 'territory', season_id: '3' }, `GET ${R}/week-record/territory-class-list?season_id=3&page=1`],
  ['rankingList.rankingTerritoryListApi', { page: 1 }, `GET ${R}/student-info/territory-list?page=1`],
  ['rankingList.rankingTerritoryBranchListApi', { page: 1 }, `GET ${R}/student-info/territory-branch-list?page=1`],
  ['rankingList.rankingTerritoryClassListApi', { page: 1 }, `GET ${R}/student-info/territory-class-list?page=1`],
  ['rankingList.rankingCaptureListApi', { page: 1 }, `GET ${R}/student-info/capture-list?page=1`],
  ['rankingList.rankingCaptureBranchListApi', { page: 1 }, `GET ${R}/student-info/capture-branch-list?page=1`],
  ['rankingList.rankingCaptureClassListApi', { page: 1 }, `GET ${R}/student-info/capture-class-list?page=1`],
  ['weekRecord.weekTerritoryListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/territory-list?page=1&season_id=3`],
  ['weekRecord.weekTerritoryBranchListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/territory-branch-list?page=1&season_id=3`],
  ['weekRecord.weekTerritoryClassListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/territory-class-list?page=1&season_id=3`],
  ['weekRecord.weekCaptureListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/capture-list?page=1&season_id=3`],
  ['weekRecord.weekCaptureBranchListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/capture-branch-list?page=1&season_id=3`],
  ['weekRecord.weekCaptureClassListApi', { page: 1, season_id: 3 }, `GET ${R}/week-record/capture-class-list?page=1&season_id=3`],
  // tournaments
  ['mavMatch.mavMatchCurrentApi', undefined, 'GET /api/v1/tournament/current'],
  ['mavMatch.mavMatchRoundApi', { tournament_id: 1 }, 'GET /api/v1/tournament/round?tournament_id=1'],
  ['mavMatch.mavMatchRoundTableApi', { tournament_id: 1, round: 2 }, 'GET /api/v1/tournament/matchtable-by-round?tournament_id=1&round=2'],
  ['mavMatch.mavMatchResultTableApi', { tournament_id: 1 }, 'GET /api/v1/tournament/resulttable?tournament_id=1'],
  // live classes
  ['live.hasLiveApi', { filed: 'live_open' }, `GET ${LV}/permission/get?filed=live_open`],
  ['live.livingListApi', { page: 1, page_size: 10, start_time: 's', end_time: 'e' }, `GET ${LV}/student/course-list?page=1&page_size=10&start_time=s&end_time=e`],
  ['live.livingReportApi', { room_id: 5 }, `GET ${LV}/student/live-course-report?room_id=5`],
  ['live.livingEvaluateGetApi', { room_id: 5 }, `GET ${LV}/student/evaluation-info?room_id=5`],
  ['live.livingEvaluateSendApi', { level: 5, memo: 'm', room_id: 5 }, `POST ${LV}/student/evaluation-collect`, { level: 5, memo: 'm', room_id: 5 }],
  ['live.playbackListApi', { human_id: 1, start_time: 's', end_time: 'e' }, `GET ${LV}/student/playback-list?human_id=1&start_time=s&end_time=e`],
  ['live.studentPlaybackCollect', { start_time: 's', end_time: 'e', room_id: 5 }, `POST ${LV}/student/playback-collect`, { start_time: 's', end_time: 'e', room_id: 5 }],
  // study reports, shop, orders
  ['studyReportDetail.studyReportListApi', { page: 1, limit: 10, date_type: 'week' }, 'GET /api/v2/report-service/get-report/list?page=1&limit=10&date_type=week'],
  ['studyReportDetail.getStudyReportDetailApi', { id: 9 }, 'GET /api/v2/report-service/get-report/report?id=9'],
  ['merchandiesZone.merchandiseListAPI', { app_business: 'a', show_type: 'b' }, 'GET /api/v2/public-service/merchandise/list?app_business=a&show_type=b'],
  ['merchandiesZone.merchandiseCommodityListAPI', { merchand_id: 2, show_type: 'b' }, 'GET /api/v1/merchandise/list/2?merchand_id=2&show_type=b'],
  ['merchandiesZone.getMerchandiseInfoAPI', { merchandiseDetail_id: 8, from: 'zone' }, 'GET /api/v1/merchandise/info/8?merchandiseDetail_id=8&from=zone'],
  ['order.creatOrderAPi', { merchandise: 8, order_type: 'is_public' }, 'POST /api/v1/order/create', { merchandise: 8, order_type: 'is_public' }],
  ['order.getOrderDetail', { order_id: 4 }, 'GET /api/v1/order/info/4?order_id=4'],
  ['order.getCancelOrder', { order_id: 4 }, 'POST /api/v1/order/close', { order_id: 4 }],
  ['order.checkOrderAPi', { merchandise: 8 }, 'GET /api/v1/order/check?merchandise=8'],
];

/** Typed calls whose checkers accept the generic reply body. */
const DECODED = new Set(
  [
    'enterApi',
    'moveApi',
    'passApi',
    'resignApi',
    'applySummationApi',
    'agreeSummationApi',
    'rejectSummationApi',
    'applyScoreApi',
    'agreeScoreApi',
    'rejectScoreApi',
    'scoreApi',
    'getArbitrationStatus',
    'arbitrationCreate',
    'missedGroupMessageApi',
    'getAiLeftTimes',
  ]
    .map((n) => `game.${n}`)
    .concat(
      'mySgf.myInfoAPi',
      // a map without records is an empty page; one without content an empty message
      'mySgf.sgfListAPi',
      'inform.messageInfoApi',
      'solofriends.gameListAPi',
      'course.getSendAnswer',
      'course.getQuestionFavorite',
      // a map without cards is an empty lesson list, or a lesson without modules
      'course.lessonListApi',
      'course.lessonInfoApi',
      'user.appBand',
      'user.livingConfigApi',
      'user.livingTokenApi',
      'live.studentPlaybackCollect',
      'checkReport.checkReportListAPi',
      'checkReport.checkReportAPi',
      'checkReport.checkReportDetailAPi',
      'user.bindStudyCardApi',
      'user.bindMobileApi',
      'user.offBindStudyCardApi',
      'user.offBindMobileApi',
      'user.feedBack',
      'delNumber.delNumberAPi',
      'delNumber.revokeAPi',
      'delNumber.settingLoginAPi',
      'studyReportDetail.studyReportListApi',
      'studyReportDetail.getStudyReportDetailApi',
    )
    .concat(
      [
        'evaluationMatchListApi',
        'evaluationMatchNotEndApi',
        'evaluationMatchInfoApi',
        'evaluationMatchStatusApi',
        'questionAnswer',
      ].map((n) => `evaluationMatch.${n}`),
    )
    .concat(
      [
        'SeasonOpenApi',
        'SeasonInfoApi',
        'levelUpdateApi',
        'avatarAddApi',
        'checkNotEndApi',
        'checkApi',
        'seasinPairApi',
        'seasinPairCancelApi',
        'weekRecordTotalApi',
        'WeekRecordInfoApi',
        'weekRecordBranchApi',
        'weekRecordClassApi',
      ].map((n) => `seasonMatch.${n}`),
    )
    .concat(
      [
        'Territory',
        'TerritoryBranch',
        'TerritoryClass',
        'Capture',
        'CaptureBranch',
        'CaptureClass',
      ].flatMap((k) => [`rankingList.ranking${k}ListApi`, `weekRecord.week${k}ListApi`]),
    )
    .concat(
      ['getStartExam', 'getUnitTestRule', 'PostSendAnswer', 'getReport'].map(
        (n) => `unittest.${n}`,
      ),
    )
    .concat(
      [
        'homeworkInfoApi',
        'updateHomework',
        'getCategoryList',
        'getQuestionList',
        'cardInfoApi',
        'updateCardApi',
        'videoInfoApi',
        'updateVideoHistoryApi',
        'getIp',
        'getMyLivingCourseApi',
        'getLivingCourseTicketApi',
      ].map((n) => `course.${n}`),
      'course.getFavoriteNumber',
      'course.checkNotEndGame',
      'solofriends.creatRoomListApi',
      'solofriends.roomStatusApi',
      'solofriends.startGameApi',
      'solofriends.closeRoomApi',
      // a map without lists is no tournament, an empty table or empty standings
      'mavMatch.mavMatchCurrentApi',
      'mavMatch.mavMatchRoundTableApi',
      'mavMatch.mavMatchResultTableApi',
    ),
);

/**
 * The requests of the running test in the order they were made. It is assigned anew before each
 * test, so index 0 is the first request of that test and not a leftover from an earlier one.
 */
let sent: TransportRequest[];

/**
 * Finds the function behind a case name such as 'course.getIp'. Going through names instead of
 * direct references lets one string serve as the test title, the lookup key and the entry that the
 * coverage test compares.
 */
function call(name: string): AnyCall {
  // The cast is a promise to the compiler, not a check. A prefix that is no key of `modules` gives
  // undefined, and reading the function from it then throws, so a mistyped module name fails its
  // row.
  const [mod, fn] = name.split('.') as [keyof typeof modules, string];
  // The modules have no index signature and their functions take different parameters, hence the
  // detour through unknown. A function name that does not exist yields undefined here, and calling
  // it throws in the test, so a row for a removed function cannot pass unnoticed.
  return (modules[mod] as unknown as Record<string, AnyCall>)[fn];
}

// Rebuilds the whole environment for each test. What is not reset here are the tokens and the user
// agent held by the HTTP clients, so the tests that look at headers set the values they depend on
// themselves.
beforeEach(async () => {
  // The generic reply carries no date header, so every GET reports that it learned no clock;
  // and typed calls refuse its shape, which they report too.
  const log = console.log.bind(console);
  // The replacement writes through `log`, which was bound before the spy took over. Calling
  // `console.log` in here would enter the replacement again and never end.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Just the first argument is examined, and `String` lets it be of any kind, even an Error or
    // undefined. Everything without the phrase still reaches the real console, so unexpected
    // output stays visible.
    if (!String(args[0]).includes('no date header')) log(...args);
  });
  // Bound before the spy below is installed, for the same reason as the log function above.
  const warn = console.warn.bind(console);
  // Kept apart from the log filter because the two messages arrive on different console methods
  // and are matched differently.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // The match is on the start of the message, so a warning that merely mentions a reply shape
    // further on is still printed.
    if (!String(args[0]).startsWith('reply shape:')) warn(...args);
  });
  // Only `Date` is replaced. Timers stay real, so asynchronous work in the clients goes on as
  // usual, and the zero delay awaited in the teardown can actually elapse; with `setTimeout` faked
  // too, such a delay would wait for someone to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The parts are read in the machine's own time zone,
  // which is why the expected text can say 2025-12-16 16:57:30.250 without an offset. The
  // milliseconds are three digits that are not zero at the start, so the expected fraction is
  // simply .250.
  vi.setSystemTime(new Date(2025, 11, 16, 16, 57, 30, 250));
  // Every request gets the same successful reply, whatever its path. The body is deliberately
  // plain: calls without a strict checker accept it, while those that declare another shape reject
  // it after the request has gone out, which is late enough for checking what was sent.
  const fake = fakeTransport(() => jsonReply(200, { ok: 1 }));
  sent = fake.sent;
  // From here on the clients send through the fake, so this has to happen before a test makes its
  // first call.
  setTransport(fake.transport);
  // A new in-memory store for each test, so that a token saved by one test cannot be found by the
  // next. It is awaited because the test that saves a token relies on the storage being ready.
  await Storage.init(new MemoryKeyValueStore());
});

// Takes the setup down in an order that matters: the date first, then a pause for late work, and
// the console and the transport last, since that late work may still use them.
afterEach(async () => {
  // Puts the real `Date` back. The pause below does not depend on this, because `setTimeout` was
  // never faked.
  vi.useRealTimers();
  // The clock is learned in a task after the reply; let it run while the log is still quiet.
  await new Promise((r) => setTimeout(r, 0));
  // Gives the console its own methods back. Left in place, the spies would be what the next setup
  // binds as `log` and `warn`, and the filter would then forward to itself instead of to the real
  // console.
  vi.restoreAllMocks();
  // Removes the fake, so nothing that runs after this test can add to its list of requests.
  setTransport(undefined);
});

// Most of the tests here judge the request rather than the reply. Where a reply is refused because
// of its generic body, the refusal is caught or accepted, since the request has been recorded by
// then.
describe('the call catalogue', () => {
  // Runs once per row. The title is filled from the first three entries, so a failure shows the
  // function, its argument and the expected request. Rows without a fourth entry leave `body`
  // undefined, which is itself an expectation: `delNumber.revokeAPi`, for example, is a POST that
  // must go out with no body.
  it.each(cases)('%s(%j) sends %s', async (name, arg, wire, body) => {
    // Turns a rejection into a value, so a refused reply does not end the test before the request
    // is examined. An exception thrown before a promise exists is not caught and fails the row at
    // once.
    const reply: unknown = await call(name)(arg).catch((e: unknown) => e);
    // Three outcomes are told apart. Names in `DECODED` must resolve to a decoded body; other
    // calls may be refused with an HttpError of kind 'reply'; whatever remains must be the
    // complete reply. When a checker becomes stricter or more lenient, its name may have to leave
    // or join the set.
    if (DECODED.has(name)) {
      // a typed call whose checker takes any body hands back the body alone
      expect(reply).not.toBeInstanceOf(Error);
      // The full reply object has a `headers` property and a decoded body does not, so this
      // catches a typed call that passes the whole reply through.
      expect(reply).not.toHaveProperty('headers');
      // other typed calls decode their reply, and this generic body is not the shape they declare
    } else if (!(reply instanceof HttpError && reply.kind === 'reply')) {
      // Reached by calls that hand back the reply undecoded, with the parsed body under `data`.
      // Any other failure also ends up here, such as an HttpError of another kind or a TypeError,
      // and fails the comparison, so real errors are not mistaken for a refused shape.
      expect(reply).toEqual({
        data: { ok: 1 },
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    // Guards the index 0 used below, and also fails a call that gives up before sending or that
    // sends its request twice.
    expect(sent).toHaveLength(1);
    // The recorded address is absolute, so it can be parsed without a base. Taking the path and
    // the query from it leaves the host out of the rows.
    const url = new URL(sent[0].url);
    // Compared as text, so the order of the query keys and their repetition count.
    // `course.lessonListApi` expects 'course_id=7&course_id=7', once from its path and once from
    // the map, and `seasonMatch.weekRecordTotalApi` expects page=1 although its argument says page
    // 4.
    expect(`${sent[0].method} ${url.pathname}${url.search}`).toBe(wire);
    // The body is parsed before it is compared, so the order of its keys does not matter, unlike
    // that of the query. The undefined case is handled first because `JSON.parse` would throw on
    // it; a request without a body then matches just those rows that list none.
    expect(sent[0].body === undefined ? undefined : JSON.parse(sent[0].body)).toEqual(body);
  });

  // Keeps the table complete from the other side: the rows prove that the listed functions work,
  // this proves that none was left out.
  it('has a case for every function of every area', () => {
    // The entries of a module namespace are its runtime exports; types leave no trace there.
    // Filtering on functions drops exported constants, and the rest is rebuilt in the
    // 'module.function' form that the rows use.
    const exported = Object.entries(modules).flatMap(([mod, m]) =>
      Object.entries(m)
        .filter(([, v]) => typeof v === 'function')
        .map(([fn]) => `${mod}.${fn}`),
    );
    // Collects the names only, which serves both checks below: membership for missing rows and
    // size for repeated ones.
    const covered = new Set(cases.map((c) => c[0]));
    // Comparing the leftovers with an empty list, instead of counting them, makes a failure print
    // the names that lack a row. `rankingList.rankingList` is the one exported function excused
    // from having its own.
    expect(exported.filter((n) => !covered.has(n) && n !== 'rankingList.rankingList')).toEqual([]);
    // A set drops duplicates, so the sizes differ as soon as a name appears twice. Each function
    // therefore gets exactly one row, and further arguments for it belong in separate tests like
    // the ones below.
    expect(covered.size).toBe(cases.length);
  });

  // Each row puts reserved characters where they would change the meaning of the address. In
  // '1/../x?y=1' the slashes must become %2F, the question mark %3F and the equals sign %3D, or
  // the value would add path segments and start a query of its own. Likewise '5&source=evil' has
  // to stay a single `question_id` and must not bring in a second `source`. A space is expected as
  // %20, not as a plus sign.
  it.each([
    [
      'a path value',
      'solofriends.closeRoomApi',
      { room_id: '1/../x?y=1' },
      '/api/v2/solo-room/disable/1%2F..%2Fx%3Fy%3D1?room_id=1%2F..%2Fx%3Fy%3D1',
    ],
    [
      'a rank type',
      'seasonMatch.SeasonOpenApi',
      'x/../y?z',
      '/api/rank-service/student-info/x%2F..%2Fy%3Fz-open',
    ],
    [
      'a query value',
      'course.getQuestionInfo',
      { question_id: '5&source=evil', source: 'a b' },
      '/api/v2/content-service/question/info?question_id=5%26source%3Devil&source=a%20b',
    ],
    [
      'a value in a filled path',
      'seasonMatch.weekRecordTotalApi',
      { type: 'capture', season_id: '3&page=9' },
      '/api/rank-service/week-record/capture-list?season_id=3%26page%3D9&page=1',
    ],
  ])('encodes %s', async (_n, name, arg, pathAndQuery) => {
    // only the request matters here; a typed call refuses the generic reply
    await call(name)(arg).catch(() => {});
    // Compares the raw text instead of a parsed URL. Parsing would resolve an unescaped '..'
    // segment and so hide what the client really produced.
    expect(sent[0].url).toBe(`http://localhost${pathAndQuery}`);
  });

  // Goes through the ways a caller can leave the time out or supply one. All four must give the
  // clock's value, so even the caller's '2000-01-01' is overruled.
  it.each([
    ['no map', undefined],
    ['a map without time', { a: 1 }],
    ['a map with an empty time', { time: undefined }],
    ['a map with a time of its own', { time: '2000-01-01' }],
  ])('myInfoAPi carries the device time with %s', async (_n, arg) => {
    // Called directly rather than by name, so the compiler checks that the real signature accepts
    // these four arguments, among them undefined.
    await mySgf.myInfoAPi(arg);
    // `searchParams` decodes the value, which is why a space and colons stand here while the table
    // row shows %20 and %3A for the same moment. The figures are those set on the fake clock.
    expect(new URL(sent[0].url).searchParams.get('time')).toBe('2025-12-16 16:57:30.250');
  });

  // Half of this test happens in the type checker. An interface, unlike a type alias, gets no
  // implicit index signature, so it would not fit a parameter declared as a record of unknown
  // values; the two direct calls have to compile with it.
  it('takes a map of an interface type', async () => {
    interface CourseMap {
      course_id: string;
      user_id: string;
    }
    // The explicit annotation is the point: without it the literal would have an inferred object
    // type, and the interface would not be tried.
    const m: CourseMap = { course_id: 'c1', user_id: 'u1' };
    // One call that posts its map and one that puts it in the query, so both ways of sending are
    // tried with the same object.
    await game.closeGame(m);
    await course.lessonListApi(m);
    // The POST is shown by its body and the GET, which has none, by its address. The body is
    // compared as text here, so its key order counts. In the address `course_id` comes twice,
    // first from the filled path and then from the map, and `user_id` follows although the path
    // does not mention it.
    expect(sent.map((r) => r.body ?? r.url)).toEqual([
      '{"course_id":"c1","user_id":"u1"}',
      'http://localhost/api/v2/content-service/lesson/list?course_id=c1&course_id=c1&user_id=u1',
    ]);
  });

  // Both clients get a different token, so the header name and its value together tell which
  // client sent a request.
  it('sends the live calls through the live client', async () => {
    LiveHttp.setHttpToken('lt-1');
    Http.setHttpToken('main-tok');
    // Only the headers matter here; the generic reply is not the live envelope.
    await live.hasLiveApi({ filed: 'live_open' }).catch(() => {});
    // The counterpart: it concerns live classes but belongs to the main client. This one needs no
    // catch, because its checker accepts the generic body.
    await user.livingTokenApi();
    // Reads both headers from both requests. The undefined halves matter as much as the tokens,
    // since they show that neither client adds the other's header.
    expect(sent.map((r) => [r.headers['live-token'], r.headers.token])).toEqual([
      ['lt-1', undefined],
      [undefined, 'main-tok'],
    ]);
  });

  // The steps prepare three distinguishable tokens, so the one that arrives reveals where the call
  // read it.
  it('sends the missed-message call with the stored token and none of the main headers', async () => {
    Http.setHttpToken('main-tok');
    // Gives the main client user agent details, so that there is something that could turn up in
    // the request if its headers were used.
    Http.setUserAgent('B', 'Android 10', 'P');
    await new Storage().setToken('stored-tok');
    // Set after the store was written, so the client now holds 'other' whatever happened before.
    // The 'stored-tok' seen below can then only come from the storage.
    Http.setHttpToken('other');
    await user.getMissGroupWebSocketMsg({ index: 3, group_id: 'game:9' });
    // Compares the complete set of headers, so an additional one, for instance from the user
    // agent, fails the test.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', token: 'stored-tok' });
    // Checks just these two fields of the request and ignores the others, since the headers were
    // compared above.
    expect(sent[0]).toMatchObject({ connectTimeout: 10_000, receiveTimeout: 10_000 });
  });
});
