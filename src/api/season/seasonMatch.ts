/*
 * Declares the ranked-season calls: season cards, levels, avatars, pairing and week records. Each
 * one ties a path to a checker from `replies`, so a caller gets decoded data. Most go through
 * `mainWire`; those whose path must be computed from the request go through `built`.
 */
import { Http, paramText } from '../../services/http';
import { decodeReply, mainWire, type TypedCall, type TypedPlainCall } from '../call';
import type { Check } from '../shape';
import type { PairRequest } from '../types/pairing';
import type {
  AvatarAddRequest,
  LevelUpdateRequest,
  NotEndReply,
  RankingReply,
  RewardAvatar,
  SeasonCard,
  SeasonEntry,
  TerritoryLevel,
  WeekInfo,
  WeekRecordRequest,
} from '../types/season';
import * as reply from './replies';

const R = '/api/rank-service';

/** A GET whose path, query included, is made from the request. */
function built<Req, Res>(path: (req: Req) => string, check: Check<Res>): TypedCall<Req, Res> {
  // The path is made inside the async function, so an error while making it rejects the promise
  // instead of being thrown at the caller.
  return async (req) => decodeReply(await Http.get(path(req)), check);
}

/**
 * Encodes a slash too, so a value stays within one path segment.
 */
const piece = (v: unknown) => encodeURIComponent(paramText(v));

/** A week-record path: the ladder in the path, the season (and page 1) in the query. */
const weekPath =
  (suffix: string, paged: boolean) =>
  (req: WeekRecordRequest): string => {
    const query = new URLSearchParams({ season_id: paramText(req.season_id) });
    // Every list asks for the first page, whatever the map holds.
    if (paged) query.set('page', '1');
    // With type `capture`, season 3, suffix `-branch-list` and paging this gives
    // `/api/rank-service/week-record/capture-branch-list?season_id=3&page=1`.
    return `${R}/week-record/${piece(req.type)}${suffix}?${query.toString()}`;
  };

export const SeasonOpenApi: TypedCall<string, unknown> = mainWire.getRank(
  `${R}/student-info/{rank}-open`,
  reply.anyReply,
);
export const SeasonInfoApi: TypedCall<string, SeasonCard> = mainWire.getRank(
  `${R}/student-info/{rank}-info`,
  reply.seasonCard,
);
export const seasonInfoListApi: TypedPlainCall<SeasonEntry[]> = mainWire.getNone(
  `${R}/season-info/list`,
  reply.seasonList,
);
export const territoryLevelListApi: TypedPlainCall<TerritoryLevel[]> = mainWire.getNone(
  `${R}/level/territory-list`,
  reply.territoryLevels,
);
export const levelUpdateApi: TypedCall<LevelUpdateRequest, unknown> = mainWire.post(
  `${R}/student-info/territory-info/update`,
  reply.anyReply,
);
export const avatarRankListApi: TypedPlainCall<RewardAvatar[]> = mainWire.getNone(
  '/api/v1/avatar/rank-list',
  reply.rewardAvatars,
);
export const avatarAddApi: TypedCall<AvatarAddRequest, unknown> = mainWire.post(
  '/api/v1/student-avatar/add',
  reply.anyReply,
);
/**
 * Takes the bare ladder text, so the query is written here; `checkApi` asks the same path with a
 * request map.
 */
export const checkNotEndApi: TypedCall<string, NotEndReply> = built(
  (ladder) => `${R}/pair/check-not-end?${new URLSearchParams({ rank_type: ladder }).toString()}`,
  reply.notEnd,
);
export const checkApi: TypedCall<PairRequest, NotEndReply> = mainWire.get(
  `${R}/pair/check-not-end`,
  reply.notEnd,
);
/**
 * Any body counts as success, so the resolved value says nothing about a pairing.
 */
export const seasinPairApi: TypedCall<PairRequest, unknown> = mainWire.postAgain(
  `${R}/pair/make?rank_type={rank_type}`,
  reply.anyReply,
);
export const seasinPairCancelApi: TypedCall<PairRequest, unknown> = mainWire.postAgain(
  `${R}/pair/cancel?rank_type={rank_type}`,
  reply.anyReply,
);
export const weekRecordTotalApi: TypedCall<WeekRecordRequest, RankingReply> = built(
  weekPath('-list', true),
  reply.rankingReply,
);
/**
 * Reads a single win and loss record, not a list, so no page is sent; an empty body reads as an
 * empty map.
 */
export const WeekRecordInfoApi: TypedCall<WeekRecordRequest, WeekInfo> = built(
  weekPath('-info', false),
  reply.weekInfo,
);
export const weekRecordBranchApi: TypedCall<WeekRecordRequest, RankingReply> = built(
  weekPath('-branch-list', true),
  reply.rankingReply,
);
export const weekRecordClassApi: TypedCall<WeekRecordRequest, RankingReply> = built(
  weekPath('-class-list', true),
  reply.rankingReply,
);
