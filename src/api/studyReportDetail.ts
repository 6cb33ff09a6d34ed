import { mainWire, type TypedCall } from './call';
import { loose } from './evaluationStatus';
import { arr, bool, int, num, obj, ShapeError, str, textLike, type Check } from './shape';
import type {
  StudyReport,
  StudyReportList,
  StudyReportListRequest,
  StudyReportRequest,
} from './types/studyReport';

/** A reply without a body reads as an empty map; a body of another kind is a wrong shape. */
const orEmptyMap =
  <T>(check: Check<T>): Check<T> =>
  (v, p) => {
    if (v === undefined || v === null || v === '') return check({}, p);
    if (typeof v !== 'object' || Array.isArray(v)) throw new ShapeError(p, 'a map');
    return check(v, p);
  };

/** A list whose entries that are no map are left out; anything but a list reads as absent. */
const maps =
  <T>(check: Check<T>): Check<T[] | undefined> =>
  (v, p) =>
    Array.isArray(v)
      ? v.flatMap((x, i) => {
          const e = loose(check)(x, `${p}[${i}]`);
          return e === undefined ? [] : [e];
        })
      : undefined;

const n = loose(num);
const rank = loose(obj({ percent_all: n }));

// A "count" that is no whole number, or "results" that are no list, fail the call.
const list: Check<StudyReportList> = orEmptyMap(
  obj({
    count: (v, p) => (v === undefined || v === null ? 0 : int(v, p)),
    results: (v, p) =>
      v === undefined || v === null
        ? []
        : arr(
            obj({
              id: loose(textLike),
              image_src: loose(str),
              report_name: loose(textLike),
              lesson_done: loose(textLike),
              end_date: loose(textLike),
            }),
          )(v, p),
  }),
);

const report: Check<StudyReport> = orEmptyMap(
  obj({
    id: loose(textLike),
    report_name: loose(textLike),
    can_share: loose(bool),
    user_info: loose(
      obj({
        avatar: loose(str),
        name: loose(textLike),
        student_profile: loose(obj({ mav_level_name: loose(textLike) })),
      }),
    ),
    video_cost_data: loose(obj({ video_cost_this_time: n })),
    game_data: loose(
      obj({
        black_game_count_this_time: n,
        white_game_count_this_time: n,
        black_game_count_last_time: n,
        white_game_count_last_time: n,
        black_game_rate_this_time: n,
        white_game_rate_this_time: n,
        black_game_rate_last_time: n,
        white_game_rate_last_time: n,
        game_cost_this_time: n,
        game_cost_last_time: n,
        GameRank: rank,
        GameLabel: maps(
          obj({
            label_name: loose(textLike),
            black_win: n,
            white_win: n,
            black_lose: n,
            white_lose: n,
          }),
        ),
      }),
    ),
    answer_data: loose(
      obj({
        answer_count_this_time: n,
        answer_count_last_time: n,
        answer_rate_this_time: n,
        answer_rate_last_time: n,
        AnswerRank: rank,
        AnswerLabel: maps(obj({ LabelName: loose(textLike), TotalCount: n, RightCount: n })),
      }),
    ),
  }),
);

/** One page of the pupil's weekly or monthly reports. */
export const studyReportListApi: TypedCall<StudyReportListRequest, StudyReportList> = mainWire.get(
  '/api/v2/report-service/get-report/list',
  list,
);
/** One study report. */
export const getStudyReportDetailApi: TypedCall<StudyReportRequest, StudyReport> = mainWire.get(
  '/api/v2/report-service/get-report/report',
  report,
);
