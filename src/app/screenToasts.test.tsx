/*
 * Checks the font size of toasts raised through the screens' app wiring, without rendering a
 * screen. Each table row builds its dependencies inside a function and raises one toast; the test
 * calls that function once as a tablet and once as a phone, and a toast listener collects the
 * requests. A row marked "own" must give a size that follows the device, a "default" row must give
 * none. Because the rows are functions, nothing is built until the fake platform is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { Responsive } from '../services/responsive';
import { onToast, type ToastRequest } from '../services/toast';
import { httpAiSelectDeps } from '../view/aiSelect/deps';
import { httpExerciseDetailDeps } from '../view/course/exerciseDetail/controller';
import { httpHomeworkFinishedDeps } from '../view/course/homeworkFinished/controller';
import { httpDelNumberDeps } from '../view/delNumber/controller';
import { httpDeletionDeps } from '../view/delNumber/requestController';
import { platformQuestionPlayDeps } from '../view/evaluationMatch/evaluationQuestionPlay/controller';
import { appEvaluationListDeps } from '../view/evaluationMatch/index/controller';
import { appReportDeps as evaluationReportDeps } from '../view/evaluationMatch/report/controller';
import { appStartDeps } from '../view/evaluationMatch/start/controller';
import { matchPadDeps } from '../view/index/match/matchDeps';
import { shopDeps } from '../view/index/merchandise/deps';
import { loginDeps } from '../view/login/passWordLogin/controller';
import { appMatchLoadingDeps } from '../view/mavMatch/matchLoading/deps';
import { appMavMatchListDeps } from '../view/mavMatch/mavMatchList/MavMatchListView';
import { studyDetailDeps, studyListDeps } from '../view/mine/studyReportList/studyDeps';
import { httpFeedbackDeps } from '../view/mine/userFeedback/controller';
import { httpPracticeListDeps } from '../view/questionBank/PracticeList/controller';
import { httpQuestionDetailDeps } from '../view/questionBank/questionDetail/controller';
import { appCheckLevelDeps } from '../view/season/dialogs/CheckLevel';
import { appSeasonHomeDeps } from '../view/season/index/deps';
import { appRankingListDeps } from '../view/season/rankingList/deps';
import { appSeasonRuleDeps } from '../view/season/rule/SeasonRuleView';
import { httpJoinDeps } from '../view/soloFriends/join/deps';
import { httpRivalDeps } from '../view/soloFriends/rival/deps';
import { httpRuleDeps } from '../view/soloFriends/rule/deps';
import { appReportDeps as unitReportDeps } from '../view/unitTestReport/reportDeps';

/**
 * Shared by the rows that report a failure. Its text is not compared: the assertion reads only the
 * font size, so a change of wording passes here.
 */
const failure = new Error('Exception: 网络连接异常');
/**
 * Fills the callback parameters the wirings require; no assertion looks at whether it was called.
 */
const none = () => {};
/**
 * One object serves the three wirings that take navigation callbacks: practice list, homework
 * result and homework exercise. Being a variable and not a literal written at the call, it may
 * carry members one of them does not declare without a type error.
 */
const nav = {
  openQuestion: none,
  showSwitcher: none,
  backToLibrary: none,
  backToCollection: none,
  // Must return a real boolean: the empty function used for its neighbours would give undefined,
  // which reads as false.
  isTop: () => true,
  openExercise: none,
  backToLesson: none,
  backToResult: none,
};

/**
 * Each screen's toasts as its app wiring shows them: a screen's own in white text sized by the
 * phone/tablet rule, the rest (refusals, a folder's small controller, screens that set no size)
 * in the frame's default look.
 */
const TOASTS: [string, 'own' | 'default', () => void][] = [
  ["password sign-in, the phone body's failure", 'own', () => loginDeps().screenToast('错误')],
  ['password sign-in, the unticked box', 'default', () => loginDeps().toast('请勾选同意下方协议')],
  ['practice problem', 'own', () => httpQuestionDetailDeps(none).fail(failure)],
  ['practice list', 'own', () => httpPracticeListDeps(nav).fail(failure)],
  ['homework result', 'own', () => httpHomeworkFinishedDeps(nav).fail(failure)],
  ['homework exercise', 'own', () => httpExerciseDetailDeps(nav).fail(failure)],
  ['unit test report', 'own', () => unitReportDeps().fail(failure)],
  [
    'evaluation questions',
    'own',
    () =>
      platformQuestionPlayDeps({} as never, { toList: none, toReport: none, toGame: none }).fail(
        failure,
      ),
  ],
  ['evaluation list', 'own', () => appEvaluationListDeps().fail(failure)],
  ['evaluation start', 'own', () => appStartDeps().fail(failure)],
  ['evaluation report', 'own', () => evaluationReportDeps().fail(failure)],
  ['computer opponents', 'own', () => httpAiSelectDeps(true).fail(failure)],
  ['computer opponents, a refusal', 'default', () => httpAiSelectDeps(true).toast('请稍候')],
  ['friend room form', 'own', () => httpRuleDeps(false).fail(failure)],
  ['joining a friend room', 'own', () => httpJoinDeps().fail(failure)],
  ['friend room waiting room', 'default', () => httpRivalDeps().fail(failure)],
  ['season home', 'own', () => appSeasonHomeDeps().fail(failure)],
  ['season home, a refusal', 'default', () => appSeasonHomeDeps().toast('对弈服务已关闭')],
  ['season level dialog', 'own', () => appCheckLevelDeps(none, none).fail(failure)],
  ['season ranking list', 'own', () => appRankingListDeps().fail(failure)],
  ['season rules', 'own', () => appSeasonRuleDeps().fail(failure)],
  [
    'ranked matching, a resignation',
    'own',
    () => appMatchLoadingDeps(undefined).resignFailed(failure),
  ],
  ['ranked matching, the profile', 'default', () => appMatchLoadingDeps(undefined).fail(failure)],
  ['tournament standings', 'own', () => appMavMatchListDeps().fail(failure)],
  ['match hall on a tablet', 'own', () => matchPadDeps().fail(failure)],
  ['account deletion request', 'own', () => httpDeletionDeps('tablet').fail(failure)],
  [
    'deletion count-down, the revocation',
    'own',
    () => httpDelNumberDeps(none, none).screenToast('账号找回成功'),
  ],
  [
    'deletion count-down, its end',
    'default',
    () => httpDelNumberDeps(none, none).toast('注销成功'),
  ],
  ['feedback dialog on a tablet', 'own', () => httpFeedbackDeps(none, 'dialog').toast('提交成功')],
  ['feedback page on a phone', 'default', () => httpFeedbackDeps(none, 'page').toast('提交成功')],
  ['study report list', 'default', () => studyListDeps().fail(failure)],
  ['study report page', 'own', () => studyDetailDeps().fail(failure)],
  ['shop tab', 'default', () => shopDeps('tablet', () => true).fail(failure)],
];

describe("the screens' toasts", () => {
  let heard: ToastRequest[];
  let off: () => void;
  // The platform is set before any row runs, since the wirings are built within the test itself.
  beforeEach(() => {
    setPlatform(createFakePlatform());
    heard = [];
    // The listener pushes into the shared variable and not into one fixed array, so a listener
    // left over from an earlier test would record each toast twice.
    off = onToast((t) => heard.push(t));
  });
  afterEach(() => {
    off();
    // The test never restores its isMobile spy itself; without this the phone answer would stay in
    // force for whatever runs next.
    vi.restoreAllMocks();
    resetPlatform();
  });

  it.each(TOASTS)('%s: the %s look', (_n, look, show) => {
    // Has to be in place before the first call, so that the tablet answer holds both while the
    // dependencies are built and when the toast is shown.
    const phone = vi.spyOn(Responsive, 'isMobile').mockReturnValue(false);
    show();
    // Switches the same spy to a phone; the next call builds the dependencies anew, so a size
    // chosen at build time changes too. Rows that pass 'tablet' or 'dialog' run as a phone as
    // well: the size is expected to follow isMobile, not that argument.
    phone.mockReturnValue(true);
    show();
    // Order matters: 30 belongs to the tablet call, 16 to the phone call. The comparison also
    // fixes the count, since a toast that was never raised leaves a shorter list than two
    // undefined entries. It runs right after the calls, so a toast raised later, after a promise
    // for instance, would be missed and fail the row.
    expect(heard.map((t) => t.fontSize)).toEqual(
      look === 'own' ? [30, 16] : [undefined, undefined],
    );
  });
});
