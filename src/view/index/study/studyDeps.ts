import { courseListApi } from '../../../api/course';
import { hasLiveApi, livingListApi } from '../../../api/live';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { livingConfigApi, livingTokenApi } from '../../../api/user';
import { isAndroid } from '../../../platform';
import { navigateWith } from '../../../router/navigation';
import { globalVar } from '../../../services/global';
import { LiveHttp } from '../../../services/liveHttp';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { holdLandscape, holdPortrait } from '../index/shellDeps';
import type { StudyBodyDeps } from './studyBodyController';
import type { ConTroller, StudyDeps } from './studyController';

export function studyDeps(): StudyDeps {
  return {
    showType: isAndroid() ? 'h5' : 'app',
    courseList: courseListApi,
    studentInfo: () => myInfoAPi(),
    livingConfig: livingConfigApi,
    setLivingUrl: (url) => (globalVar.livingUrl = url),
    navigate: navigateWith,
  };
}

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
