import { createContext } from 'react';
import type { StudyDeps, StudyLoads } from './studyController';

/** Sends the study tab's first requests in the tab's own order. */
export function startStudyLoads(deps: StudyDeps): StudyLoads {
  const loads: StudyLoads = {
    info: deps.studentInfo(),
    config: deps.livingConfig(),
    courses: deps.courseList({ show_type: deps.showType }),
  };
  // the tab reports failures when it takes them; one it never takes is no unhandled rejection
  for (const p of Object.values(loads) as Promise<unknown>[]) p.catch(() => {});
  // the first cards' pictures need not wait for the tab to be drawn
  loads.courses.then((courses) => deps.preloadPictures?.(courses)).catch(() => {});
  return loads;
}

/**
 * The home screen's head start for the study tab it is about to show: the tab's requests leave
 * as soon as home's own have, not once the tab's code has loaded and drawn. The first study tab
 * built under that home takes them; any later one asks anew.
 */
export class StudyHeadStart {
  private loads: StudyLoads | undefined;
  private used = false;

  start(deps: StudyDeps): void {
    if (this.used || this.loads) return;
    this.loads = startStudyLoads(deps);
  }

  take(): StudyLoads | undefined {
    const loads = this.loads;
    this.loads = undefined;
    this.used = true;
    return loads;
  }
}

export const StudyHeadStartContext = createContext<StudyHeadStart | undefined>(undefined);
