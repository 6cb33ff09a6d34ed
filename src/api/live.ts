import { live, liveWire, type TypedCall } from './call';
import { dict, list, numLike, obj, opt, textLike, unknown } from './shape';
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
export const livingReportApi = live.get(`${L}/student/live-course-report`);
export const livingEvaluateGetApi = live.get(`${L}/student/evaluation-info`);
export const livingEvaluateSendApi: TypedCall<
  LiveEvaluationRequest,
  LiveReply<unknown>
> = liveWire.post(`${L}/student/evaluation-collect`, envelope);
export const playbackListApi = live.get(`${L}/student/playback-list`);
export const studentPlaybackCollect = live.post(`${L}/student/playback-collect`);

/** A decoded reply of the live service: code 0 is success. */
export interface LiveReply<T> {
  code: number;
  message?: string;
  data?: T;
}

/** One live class as received: the keys the screens read are checked where they are read. */
export type LiveClass = Record<string, unknown>;
