/*
 * Builds ranking calls from a book and a list name, all decoded by `rankingReply`, so an empty
 * body reads as no results. The student-info lists are made here.
 */
import { mainWire, type TypedCall } from '../call';
import type { RankingReply, RankingRequest } from '../types/season';
import { rankingReply } from './replies';

/** One ranking list: the map (page, season_id) is the query. */
export const rankingList = (
  book: 'student-info' | 'week-record',
  list: string,
): TypedCall<RankingRequest, RankingReply> =>
  mainWire.get(`/api/rank-service/${book}/${list}-list`, rankingReply);

/**
 * Requests `/api/rank-service/student-info/territory-list`; the builder adds `-list`, so names are
 * passed without it.
 */
export const rankingTerritoryListApi = rankingList('student-info', 'territory');
export const rankingTerritoryBranchListApi = rankingList('student-info', 'territory-branch');
export const rankingTerritoryClassListApi = rankingList('student-info', 'territory-class');
export const rankingCaptureListApi = rankingList('student-info', 'capture');
export const rankingCaptureBranchListApi = rankingList('student-info', 'capture-branch');
export const rankingCaptureClassListApi = rankingList('student-info', 'capture-class');
