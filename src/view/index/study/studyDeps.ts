/*
 * Connects the study controllers to the app's API calls, storage, live client, router and toasts,
 * so that the controllers themselves import none of these directly. One builder serves the tab's
 * data and the other a body, and the body's builder takes the data controller because tab taps and
 * course openings are passed on to it.
 */
import { courseListApi } from '../../../api/course';
import { hasLiveApi, livingListApi } from '../../../api/live';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { livingConfigApi, livingTokenApi } from '../../../api/user';
import { isAndroid } from '../../../platform';
import { navigateWith } from '../../../router/navigation';
import type { CourseItem } from '../../../api/types/home';
import { globalVar } from '../../../services/global';
import { loadNetworkImage } from '../../../services/images';
import { Responsive } from '../../../services/responsive';
import { LiveHttp } from '../../../services/liveHttp';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { holdLandscape, holdPortrait } from '../index/shellDeps';
import type { StudyBodyDeps } from './studyBodyController';
import type { ConTroller, StudyDeps, StudyLoads } from './studyController';

// The cards a first screen shows, whose pictures are asked for with the course reply.
const FIRST_CARDS = 3;

/** The pictures of the first cards, before the cards are drawn; the cards share the loads. */
function preloadPictures(courses: CourseItem[]): void {
  const phone = Responsive.isMobile();
  // A shorter or empty list simply gives fewer loads.
  for (const course of courses.slice(0, FIRST_CARDS)) {
    const url = phone ? course.avatar : course.image_pad;
    // A course without a picture address is skipped. A failed load is ignored here, since this is
    // only an early request and must not disturb the course reply being handled.
    if (url) loadNetworkImage(url).catch(() => {});
  }
}

/**
 * Without `headStart`, or when it returns undefined, the controller sends its own first requests.
 */
export function studyDeps(headStart?: () => StudyLoads | undefined): StudyDeps {
  return {
    showType: isAndroid() ? 'h5' : 'app',
    courseList: courseListApi,
    studentInfo: () => myInfoAPi(),
    livingConfig: livingConfigApi,
    setLivingUrl: (url) => (globalVar.livingUrl = url),
    navigate: navigateWith,
    headStart,
    preloadPictures,
  };
}

/**
 * `study` must be the controller whose courses are on screen: a tab tap reloads the courses of the
 * instance given here. `kind` also selects the orientation hold, portrait for the phone and
 * landscape for the tablet.
 */
export function studyBodyDeps(kind: 'mobile' | 'tablet', study: ConTroller): StudyBodyDeps {
  const storage = new Storage();
  return {
    kind,
    hold: kind === 'mobile' ? holdPortrait : holdLandscape,
    getStudyIndex: () => storage.getStudyIndex(),
    setStudyIndex: (v) => storage.setStudyChooseIndex(v),
    setEvaluationFrom: () => storage.setEvaluationFrom(),
    hasLiveToken: () => LiveHttp.hasLiveToken(),
    liveToken: livingTokenApi,
    setLiveToken: (t) => LiveHttp.setHttpToken(t),
    hasLive: hasLiveApi,
    livingList: livingListApi,
    changeTabbar: (p) => study.changeTabbar(p),
    goCourse: (id) => study.goCourseClick(id),
    navigate: navigateWith,
    toast: showToast,
    now: () => Date.now(),
  };
}
