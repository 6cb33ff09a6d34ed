import type { LiveClass, LiveReply } from '../../../api/live';
import type { LiveTokenReply } from '../../../api/types/home';
import { ScreenController } from '../../shared/controller';
import {
  classStatus,
  classTap,
  dateText,
  liveGranted,
  roomData,
  tabPosition,
  type ClassStatus,
} from './rules';
import { RoutePaths } from '../../../router/paths';
import type { RouteOpener } from '../../../router/navigation';

export const LIVE_TAB = '直播课程';
export const PRACTICE_TAB = '强化练习';

export interface StudyBodyState {
  /** The tab names shown, in order. */
  tabs: string[];
  /** The tab shown (tapped, swiped or stored). */
  chosen: number;
  livePermission: boolean;
  classes: LiveClass[];
  /** False while today's live classes are being asked for. */
  loaded: boolean;
  /** Tablet: the course carousel's page. */
  coursePage: number;
}

export interface StudyBodyDeps {
  kind: 'mobile' | 'tablet';
  hold(): Promise<void>;
  getStudyIndex(): Promise<string | undefined>;
  setStudyIndex(v: string): Promise<void>;
  setEvaluationFrom(): Promise<void>;
  hasLiveToken(): boolean;
  liveToken(): Promise<LiveTokenReply>;
  setLiveToken(token: string): void;
  hasLive(q: { filed: string }): Promise<LiveReply<unknown>>;
  livingList(q: {
    page: number;
    page_size: number;
    start_time: string;
    end_time: string;
  }): Promise<LiveReply<{ results: LiveClass[] }>>;
  /** Reloads the courses (the route page's `changeTabbar`). */
  changeTabbar(position: number): void;
  goCourse(courseId: string | number): void;
  navigate: RouteOpener<unknown>;
  toast(text: string): void;
  now(): number;
}

const DAY_MS = 86_400_000;

/**
 * The live-class side of a study body: the live token, on the phone the live-class permission,
 * today's classes, the stored tab and every target the tab opens.
 */
export class StudyBodyController extends ScreenController<StudyBodyState> {
  private stored: string | undefined;

  constructor(private readonly deps: StudyBodyDeps) {
    const phone = deps.kind === 'mobile';
    super({
      tabs: phone ? [PRACTICE_TAB] : [LIVE_TAB, PRACTICE_TAB],
      chosen: 0,
      livePermission: false,
      classes: [],
      // The phone waits only once it may show live classes.
      loaded: phone,
      coursePage: 0,
    });
  }

  override start(): void {
    this.deps.hold().catch(() => {});
    this.deps
      .getStudyIndex()
      .then((v) => {
        this.stored = v;
        this.setState((s) => ({ chosen: tabPosition(v, s.tabs.length) }));
      })
      .catch(() => {});
    if (this.deps.kind === 'mobile') void this.hasLivePermission();
    else void this.initData();
  }

  private async ensureLiveToken(): Promise<void> {
    if (this.deps.hasLiveToken()) return;
    const reply = await this.deps.liveToken();
    this.deps.setLiveToken(reply.token ?? '');
  }

  private async hasLivePermission(): Promise<void> {
    let granted: boolean;
    try {
      await this.ensureLiveToken();
      granted = liveGranted(await this.deps.hasLive({ filed: 'live_open' }));
    } catch {
      return;
    }
    if (!granted || this.disposed) return;
    const tabs = [LIVE_TAB, PRACTICE_TAB];
    this.setState({ livePermission: true, tabs, chosen: tabPosition(this.stored, tabs.length) });
    await this.initData();
  }

  /** Today's live classes, one page of up to 100. A failure ends the wait with what is there. */
  private async initData(): Promise<void> {
    this.setState({ loaded: false });
    const now = this.deps.now();
    try {
      await this.ensureLiveToken();
      const reply = await this.deps.livingList({
        page: 1,
        page_size: 100,
        start_time: dateText(now),
        end_time: dateText(now + DAY_MS),
      });
      if (this.disposed) return;
      if (reply.code === 0) this.setState({ classes: reply.data?.results ?? [] });
    } catch {
      // the live client has shown what the pupil should see
    }
    this.setState({ loaded: true });
  }

  /** A tap on a tab: shows it, stores it and loads the courses again. */
  chooseTab(position: number): void {
    this.setState({ chosen: position });
    this.stored = String(position);
    void this.deps.setStudyIndex(String(position));
    this.deps.changeTabbar(position);
  }

  /** A swipe to a page: shown, not stored. */
  showPage(position: number): void {
    if (position !== this.state.chosen) this.setState({ chosen: position });
  }

  /** Tablet: the course carousel's page. */
  setCoursePage(page: number): void {
    if (page !== this.state.coursePage) this.setState({ coursePage: page });
  }

  /** The state a class card shows, worked out when the card is built. */
  statusOf(item: LiveClass): ClassStatus {
    return classStatus(item, this.deps.now());
  }

  tapClass(item: LiveClass): void {
    const tap = classTap(item, this.deps.now());
    if (tap.kind === 'open') this.goLivingRoom(item);
    else if (tap.kind === 'toast') this.deps.toast(tap.text);
  }

  private goLivingRoom(item: LiveClass): void {
    this.deps.navigate(RoutePaths.livingRoom, { room_data: roomData(item) });
  }

  goCourse(courseId: string | number): void {
    this.deps.goCourse(courseId);
  }

  openQuestionBank(): void {
    this.deps.navigate(RoutePaths.questionBankPadView);
  }

  openAiSelect(): void {
    this.deps.navigate(RoutePaths.aiSelect);
  }

  /** The phone marks where the evaluation list was opened from; the tablet does not. */
  openEvaluation(): void {
    if (this.deps.kind === 'mobile') void this.deps.setEvaluationFrom();
    this.deps.navigate(RoutePaths.evaluationMatch);
  }

  openPlayback(): void {
    this.deps.navigate(RoutePaths.livingPlayback);
  }

  /** Phone: the pupil's picture opens the settings; tablet: the name plate opens the mine page. */
  openProfile(): void {
    this.deps.navigate(
      this.deps.kind === 'mobile' ? RoutePaths.systemSetting : RoutePaths.mineReport,
    );
  }
}
