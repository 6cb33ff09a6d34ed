import { main } from '../call';

const R = '/api/rank-service';

export const SeasonOpenApi = main.getRank(`${R}/student-info/{rank}-open`);
export const SeasonInfoApi = main.getRank(`${R}/student-info/{rank}-info`);
export const seasonInfoListApi = main.getNone(`${R}/season-info/list`);
export const territoryLevelListApi = main.getNone(`${R}/level/territory-list`);
export const levelUpdateApi = main.post(`${R}/student-info/territory-info/update`);
export const avatarRankListApi = main.getNone('/api/v1/avatar/rank-list');
export const avatarAddApi = main.post('/api/v1/student-avatar/add');
export const checkNotEndApi = main.getRank(`${R}/pair/check-not-end?rank_type={rank}`);
export const checkApi = main.get(`${R}/pair/check-not-end`);
export const seasinPairApi = main.postAgain(`${R}/pair/make?rank_type={rank_type}`);
export const seasinPairCancelApi = main.postAgain(`${R}/pair/cancel?rank_type={rank_type}`);
export const weekRecordTotalApi = main.getFilled(
  `${R}/week-record/{type}-list?season_id={season_id}&page=1`,
);
export const WeekRecordInfoApi = main.getFilled(
  `${R}/week-record/{type}-info?season_id={season_id}`,
);
export const weekRecordBranchApi = main.getFilled(
  `${R}/week-record/{type}-branch-list?season_id={season_id}&page=1`,
);
export const weekRecordClassApi = main.getFilled(
  `${R}/week-record/{type}-class-list?season_id={season_id}&page=1`,
);
