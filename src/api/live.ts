import { liveWire, type TypedCall } from './call';
import {
  bool,
  dict,
  int,
  list,
  num,
  numLike,
  obj,
  opt,
  str,
  textLike,
  unknown,
  type Check,
} from './shape';
import type { LiveEvaluationRequest } from './types/home';

const L = '/api/live-go-service/third-public';

/** The live service's envelope; what "data" holds is the caller's to read. */
const envelope = obj({ code: numLike, message: opt(textLike), data: opt(unknown) });
export const hasLiveApi: TypedCall<{ filed: string }, LiveReply<unknown>> = liveWire.get(
  `${L}/permission/get`,
  envelope,
);

const classPage = obj({
  code: numLike,
  message: opt(textLike),
  data: opt(obj({ results: list(dict(unknown)) })),
});
export interface LiveClassListRequest {
  page: number;
  page_size: number;
  start_time: string;
  end_time: string;
}
export const livingListApi: TypedCall<
  LiveClassListRequest,
  LiveReply<{ results: LiveClass[] }>
> = liveWire.get(`${L}/student/course-list`, classPage);
/** A field read leniently: a value of another kind counts as absent. */
const soft =
  <T>(c: Check<T>): Check<T | undefined> =>
  (v, p) => {
    try {
      return c(v, p);
    } catch {
      return undefined;
    }
  };

const report = obj({ code: numLike, message: opt(textLike), data: opt(soft(dict(unknown))) });
/** A class report; its figures are read where they are shown, by their own rules. */
export const livingReportApi: TypedCall<
  { room_id: number },
  LiveReply<Record<string, unknown> | undefined>
> = liveWire.get(`${L}/student/live-course-report`, report);

const evaluation = obj({
  code: numLike,
  message: opt(textLike),
  data: opt(soft(obj({ level: soft(num), memo: soft(textLike) }))),
});
export const livingEvaluateGetApi: TypedCall<
  { room_id: number },
  LiveReply<{ level?: number; memo?: string } | undefined>
> = liveWire.get(`${L}/student/evaluation-info`, evaluation);
export const livingEvaluateSendApi: TypedCall<
  LiveEvaluationRequest,
  LiveReply<unknown>
> = liveWire.post(`${L}/student/evaluation-collect`, envelope);
const playbackItem: Check<PlaybackItem> = obj({
  name: soft(textLike),
  start_time: soft(str),
  teacher_name: soft(textLike),
  playback_num: soft(num),
  url: soft(str),
  room_id: soft(int),
  is_report: soft(bool),
  can_evaluate: soft(bool),
  is_evaluate: soft(bool),
});
const playbackPage = obj({
  code: numLike,
  message: opt(textLike),
  data: opt(soft(obj({ results: list(playbackItem) }))),
});
export const playbackListApi: TypedCall<
  { human_id: string; start_time: string; end_time: string },
  LiveReply<{ results: PlaybackItem[] } | undefined>
> = liveWire.get(`${L}/student/playback-list`, playbackPage);
export const studentPlaybackCollect: TypedCall<PlaybackWatchRecord, unknown> = liveWire.post(
  `${L}/student/playback-collect`,
  unknown,
);

/** One finished class of the playback list. */
export interface PlaybackItem {
  name?: string;
  /** ISO 8601, or the empty text. */
  start_time?: string;
  teacher_name?: string;
  playback_num?: number;
  /** The playback's address; absent or empty: none. */
  url?: string;
  room_id?: number;
  is_report?: boolean;
  can_evaluate?: boolean;
  is_evaluate?: boolean;
}

/** How long a playback was watched: local "yyyy-MM-dd HH:mm:ss" moments. */
export interface PlaybackWatchRecord {
  start_time: string;
  end_time: string;
  room_id: number;
}

/** A decoded reply of the live service: code 0 is success. */
export interface LiveReply<T> {
  code: number;
  message?: string;
  data?: T;
}

/** One live class as received: the keys the screens read are checked where they are read. */
export type LiveClass = Record<string, unknown>;
