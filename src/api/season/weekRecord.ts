/*
 * Names the week-record rankings, one for each pairing of territory or capture with the whole,
 * branch or class list; `rankingList` supplies path, query and decoding.
 */
import { rankingList } from './rankingList';

export const weekTerritoryListApi = rankingList('week-record', 'territory');
export const weekTerritoryBranchListApi = rankingList('week-record', 'territory-branch');
export const weekTerritoryClassListApi = rankingList('week-record', 'territory-class');
export const weekCaptureListApi = rankingList('week-record', 'capture');
export const weekCaptureBranchListApi = rankingList('week-record', 'capture-branch');
export const weekCaptureClassListApi = rankingList('week-record', 'capture-class');
