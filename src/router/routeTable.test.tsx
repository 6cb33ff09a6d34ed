/*
 * Compares the route table with a separately written list of paths, handler export names and query
 * keys, then opens targets through `screenOf` to see what reaches the screens. `build` turns a
 * target into a React element that is inspected but not mounted, `given` picks out the inputs it
 * carries, and `propOf` translates a query key into the input's name where the two differ. Later
 * blocks pin routes that supply fixed values and the parameter checks that run before a screen is
 * built. A route added, moved or given other keys needs the same change in TABLE.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as handlers from './routeHandlers';
import { ROUTE_TABLE, screenOf } from './routes';
import { Router } from './router';
import type { TableHandler } from './routeKit';
import { RouteParamError } from './checks';

/** Every route in registration order: path, handler and the query keys it reads. */
const TABLE: [string, string, string][] = [
  ['/', 'indexHandler', ''],
  ['/course/lessonList', 'lessonListHandler', 'course_id,from'],
  ['/passWordLogin', 'passWordLoginHandler', ''],
  ['/login/sms', 'sMSLoginHandler', ''],
  ['/login/userAgreement', 'userAgreementHandler', 'type'],
  ['/login/privateAgreement', 'privateAgreementHandler', 'type'],
  ['/login/resetPassword', 'resetPasswordHandler', 'title'],
  ['/login/forgetPassword', 'forgetPasswordHandler', 'title'],
  ['/questionBank', 'questionBankPadViewHandler', ''],
  ['/collection', 'collectionViewHandler', ''],
  ['/course/lessonInfo', 'lessonInfoHandler', 'course_id,lesson_id'],
  [
    '/game/game',
    'gameHandler',
    'game_id,from,match_id,game_index,ai_stage_id,lesson_id,course_id,ai_type,from_url',
  ],
  [
    '/course/exerciseDetail',
    'exerciseDetailHandler',
    'courseID,lessonID,homeworkID,questionIndex,type',
  ],
  ['/course/homeworkFinished', 'homeworkFinishedHandler', 'course_id,lesson_id,homework_id'],
  ['/course/card', 'cardHandler', 'course_id,lesson_id,card_id,index'],
  ['/course/video', 'lessonVideoHandler', 'course_id,lesson_id,video_id,video_type'],
  ['/living/playbackVideo', 'playbackVideoHandler', 'video_id,room_id,video_type'],
  ['/unitTest/star', 'unitTestStartHandler', 'course_id,lesson_id,test_id,from'],
  ['/unitTest/unitTestQuestionPlay', 'unitTestQuestionPlayHandler', 'match_id,question_index'],
  ['/unitTest/unitTestReport', 'unitTestReportHandler', 'match_id,from'],
  ['/aiSelect/aiSelect', 'aiSelectHandler', ''],
  ['/evaluationMatch/index', 'evaluationMatchHandler', ''],
  ['/evaluationMatch/start', 'evaluationMatchStartHandler', 'matchID,type'],
  [
    '/evaluation-match/evaluationQuestionPlay',
    'evaluationQuestionPlayHandler',
    'match_id,question_index',
  ],
  ['/evaluationMatch/report', 'evaluationMatchReportHandler', 'matchID'],
  ['/howToLearn', 'howToLearnReportHandler', ''],
  ['/mine', 'mineReportHandler', ''],
  ['/mine/systemSetting', 'systemSettingHandler', ''],
  ['/mine/netCheck', 'netCheckHandler', ''],
  ['/mine/bind_mobile', 'bindMobileHandler', ''],
  ['/mine/bind_study_card', 'bindStudyCardHandler', ''],
  ['/mine/userFeedback', 'userFeedbackHandler', ''],
  ['/infomationSetting', 'inforMationReportHandler', 'type,from'],
  ['/konwTov', 'konwTovReportHandler', ''],
  ['/service', 'serviceHandler', 'order_id,from'],
  ['/shippingAddress', 'shippingAddressHandler', 'order_id'],
  ['/zoneList', 'zoneListHandler', 'merchand_id'],
  ['/mine/mysgf', 'mysgfReportHandler', ''],
  ['/mine/checkReportList', 'checkReportLisHandler', ''],
  ['/mine/studyReport', 'studyReportListHandler', ''],
  ['/mine/orderList', 'orderListHandler', ''],
  ['/mine/studyReportDetail', 'studyReportDetailHandler', 'date_type,study_report_id'],
  ['/mine/checkingReport', 'checkReportHandler', 'report_id'],
  ['/mine/checkReportDetail', 'checkReportDetailHandler', 'report_detail_id'],
  ['/mine/scan', 'scanHandler', 'type'],
  ['/merchandiseDetail', 'merchandiseDetailHandler', 'merchandiseDetail_id'],
  ['/match/watchingHall', 'watchingHallHandler', ''],
  ['/soloFriends/rule', 'soloFriendsRuleHandler', ''],
  ['/soloFriends/joinRoom', 'joinRoomHandler', ''],
  ['/soloFriends/rival', 'soloFriendsRivalHandler', 'room_id,from,room_num'],
  ['/mavMatch', 'mavmatchHandler', ''],
  ['/mavMatchList', 'mavmatchListHandler', 'tournament_id,match_active'],
  ['/season/index', 'seasonMatchHandler', ''],
  ['/season/rule', 'seasonRuleHandler', 'type'],
  ['/matchLoding', 'matchLodingHandler', 'type'],
  ['/rankingList', 'rankingListHandler', 'type,rankingType,seasonId'],
  ['/delNumber', 'delNumberHandler', ''],
  ['/delNumberDown', 'delNumberDownHandler', ''],
  ['/myInform', 'myInformHandler', ''],
  ['/informDetail', 'informDetailHandler', 'messageId,type'],
  ['/toHtml', 'htmlDetailHandler', 'deviceType,ticket,id,fromUrl'],
  ['/mine/livingCourseTimetable', 'livingCourseTimetableHandler', ''],
  ['/livingCourseReplay', 'livingCourseReplayHandler', 'urlList,from'],
  [
    '/game/blank',
    'blankViewHandler',
    'game_id,from,match_id,game_index,ai_stage_id,lesson_id,course_id,ai_type,from_url',
  ],
  ['/living/list', 'livingListHandler', ''],
  ['/living/room', 'livingRoomHandler', 'room_data'],
  ['/living/playback', 'livingPlaybackHandler', ''],
  ['/living/report', 'livingReportHandler', 'room_id'],
  ['/living/evaluate', 'livingEvaluateHandler', 'room_id'],
  ['/merchandise/signUp', 'signUpHandler', 'merchandiseDetail_id,course_id'],
];

/**
 * Splitting '' would give [''], a list with one empty key, so a route without keys needs its own
 * case. 'type,from' becomes ['type', 'from'].
 */
const keysOf = (k: string) => (k === '' ? [] : k.split(','));
/**
 * The cast lets a plain string index the module's exports. A name without an export gives
 * undefined, which fails the identity check below.
 */
const handlerNamed = (name: string) => (handlers as unknown as Record<string, TableHandler>)[name];

type Built = ReactElement<Record<string, unknown>>;
/**
 * Goes through `screenOf`, so route lookup, parameter checks and props all run as they do for a
 * real target. A result that is no element, such as null, fails here with the target in the
 * message.
 */
function build(target: string): Built {
  const el = screenOf(target);
  if (!isValidElement(el)) throw new Error(`no element for ${target}`);
  return el as Built;
}
/** What the screen got: a placeholder's arguments, or a screen's props. */
const given = (el: Built) => (el.props.args ?? el.props) as Record<string, unknown>;

/** Screens whose inputs are named apart from their route's keys. */
const PROP_OF: Record<string, Record<string, string>> = {
  '/course/exerciseDetail': {
    courseID: 'courseId',
    lessonID: 'lessonId',
    homeworkID: 'homeworkId',
    questionIndex: 'questionIndex',
    type: 'type',
  },
  '/course/homeworkFinished': {
    course_id: 'courseId',
    lesson_id: 'lessonId',
    homework_id: 'homeworkId',
  },
  '/mavMatchList': { tournament_id: 'tournamentId', match_active: 'matchActive' },
};
/**
 * For '/mavMatchList' the key 'match_active' gives 'matchActive'; '/course/card' has no entry, so
 * 'card_id' stays as it is.
 */
const propOf = (path: string, key: string) => PROP_OF[path]?.[key] ?? key;

describe('the route table', () => {
  it('registers the 70 routes in order, each with its own handler', () => {
    // Order is settled first, because the next step pairs the two lists by index.
    expect(ROUTE_TABLE.map(([p]) => p)).toEqual(TABLE.map(([p]) => p));
    // Identity matters here: '/living/report' and '/living/evaluate' both read just room_id, so
    // comparing keys alone would not notice the two handlers swapped. The second argument to
    // `expect` labels a failure with the handler's name.
    ROUTE_TABLE.forEach(([, h], i) => expect(h, TABLE[i][1]).toBe(handlerNamed(TABLE[i][1])));
    // A new router filled straight from the table leaves out anything registered through
    // `addRoute`. Since `define` ignores a repeated path, the full count also shows that no path
    // occurs twice.
    const r = new Router();
    for (const [p, h] of ROUTE_TABLE) r.define(p, h);
    expect(r.paths()).toHaveLength(70);
  });

  it.each(TABLE)("%s reads %s's keys: %s", (_path, name, keys) => {
    // The order of the keys is compared too, not just their presence.
    expect(handlerNamed(name).keys).toEqual(keysOf(keys));
  });

  it.each(TABLE)(
    '%s opened without a query builds its screen with every argument absent',
    (path, _name, keys) => {
      // With no query, `firstValues` still writes each declared key, with undefined as its value,
      // and the checks have to let that through.
      const args = given(build(path));
      // Routes without keys skip this loop; for them the test is that the screen builds at all.
      for (const k of keysOf(keys)) expect(args[propOf(path, k)]).toBeUndefined();
    },
  );

  // Routes without keys are filtered out, having nothing to hand on. The values differ by
  // position, so 'type,from' is sent as type 100 and from 101, and crossed inputs would show.
  it.each(TABLE.filter(([, , k]) => k !== ''))(
    "%s hands each key's first value on unchanged",
    (path, _name, keys) => {
      // A JSON list where the key carries one, digits elsewhere (valid for ids and texts alike).
      const params = Object.fromEntries(
        keysOf(keys).map((k, i) => [k, k === 'urlList' ? '[]' : String(100 + i)]),
      );
      // Sends each key twice, as in type=100&type=9&from=101&from=9; the trailing 9 must lose,
      // since `firstValues` takes index 0. Encoding turns '[]' into %5B%5D.
      const query = Object.entries(params)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}&${k}=9`)
        .join('&');
      const args = given(build(`${path}?${query}&extra=1`));
      // `toBe` also holds the type: '100' must arrive as text, not as the number 100.
      for (const [k, v] of Object.entries(params)) expect(args[propOf(path, k)]).toBe(v);
      // `extra` is not among the route's keys, so it must be dropped on the way.
      expect(args.extra).toBeUndefined();
    },
  );
});

describe('routes with fixed values', () => {
  it('"/collection" always opens the bank favourites at index 0', () => {
    // Both query values differ from the expected ones, so passing them through would fail.
    expect(given(build('/collection?from=mine&levelIndex=5'))).toEqual({
      from: 'bank',
      levelIndex: 0,
    });
  });

  it('"/course/lessonList" gives the course id as text and the index as the number 0', () => {
    // The 3 sent for `index` must not replace the fixed 0. The route also reads `from`, absent
    // here; `toEqual` treats an undefined property as missing.
    expect(given(build('/course/lessonList?course_id=7&index=3'))).toEqual({
      course_id: '7',
      index: 0,
    });
  });

  it('"/toHtml" hands its page the device type, the ticket, the id and where it came from', () => {
    // The ticket's slash is sent as %2F because a raw "/" in a query makes the target match
    // nothing; it arrives decoded once, as 'tk/1'.
    expect(
      given(build('/toHtml?deviceType=pad&ticket=tk%2F1&id=701&fromUrl=timetable&extra=1')),
    ).toEqual({ deviceType: 'pad', ticket: 'tk/1', id: '701', fromUrl: 'timetable' });
  });

  it('the root takes no query', () => {
    // `match` accepts the root only when the whole target is '/'. With a query, the path leaves an
    // empty component, which names no route.
    expect(() => screenOf('/?tab=2')).toThrow(/No registered route/);
  });
});

describe('each route checks its parameters', () => {
  // Each row pairs a target with the one key to be blamed. Values are judged after decoding:
  // ..%2F1 is seen as ../1. An https address is refused for `urlList` as well as an http one, so
  // the scheme alone does not decide, and `video_id` is tried under two values of `video_type`.
  it.each([
    ['/game/game?game_id=12a', 'game_id'],
    ['/soloFriends/rival?room_id=1%20or%201&room_num=3', 'room_id'],
    ['/soloFriends/rival?room_id=1&room_num=-3', 'room_num'],
    ['/course/exerciseDetail?courseID=1&questionIndex=x', 'questionIndex'],
    ['/informDetail?messageId=..%2F1', 'messageId'],
    ['/livingCourseReplay?urlList=%5B%22http%3A%2F%2Fevil.example%2Fv.m3u8%22%5D', 'urlList'],
    ['/livingCourseReplay?urlList=%5B%22https%3A%2F%2Fevil.example%2Fv.m3u8%22%5D', 'urlList'],
    ['/livingCourseReplay?urlList=not-json', 'urlList'],
    ['/course/video?video_id=javascript%3Aalert(1)&video_type=living_playback', 'video_id'],
    ['/course/video?video_id=12a&video_type=lesson', 'video_id'],
  ])('%s is refused for %s', (target, key) => {
    // Catches the error so that its class and its key can both be checked. If nothing is thrown,
    // `failure` is undefined and the class check fails.
    const failure = (() => {
      try {
        void screenOf(target);
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(RouteParamError);
    // In the exerciseDetail row courseID=1 is acceptable, so the error has to name questionIndex.
    expect((failure as RouteParamError).key).toBe(key);
  });

  // The counterpart of the refusals above: values the checks must keep accepting, including an
  // empty text and an address as `video_id` when `video_type` is living_playback.
  it.each([
    ['digits', '/game/game?game_id=12&from=Ai'],
    ['the text "null" of an absent value', '/game/game?game_id=null'],
    ['the empty text', '/mine/checkingReport?report_id='],
    ['free texts as they are', '/game/game?from=a%20b%26c&ai_type=x%2Fy'],
    [
      'addresses on a service host',
      '/livingCourseReplay?urlList=%5B%22https%3A%2F%2Flocalhost%2Fv.m3u8%22%5D',
    ],
    [
      "a playback's own address as its video id",
      '/course/video?video_id=https%3A%2F%2Fcdn.example.com%2Fr.webm&video_type=living_playback',
    ],
  ])('%s pass', (_, target) => {
    expect(() => screenOf(target)).not.toThrow();
  });
});
