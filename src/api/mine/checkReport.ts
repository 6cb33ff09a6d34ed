import { mainWire, type TypedCall } from '../call';
import { loose } from '../evaluationStatus';
import { arr, numLike, obj, ShapeError, str, textLike, type Check } from '../shape';
import type {
  Ability,
  GameReport,
  GameReportRequest,
  ReviewRoundList,
  ReviewRoundListRequest,
  RoundReport,
  RoundReportRequest,
} from '../types/checkReport';

/** Any value as the text it shows as; absent stays absent. */
const shown: Check<string | undefined> = (v) => {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
};

/** A reply without a body reads as an empty map; a body of another kind is a wrong shape. */
const orEmptyMap =
  <T>(check: Check<T>): Check<T> =>
  (v, p) => {
    if (v === undefined || v === null || v === '') return check({}, p);
    if (typeof v !== 'object' || Array.isArray(v)) throw new ShapeError(p, 'a map');
    return check(v, p);
  };

const abilityEntry = obj({
  name: shown,
  score: loose(numLike),
  child: loose(arr(loose(obj({ name: shown, score: shown })))),
});

/** An ability; an entry that is no map, or a sub-item that is none, reads as one without anything. */
const ability: Check<Ability> = (v, p) => {
  const a = loose(abilityEntry)(v, p) ?? {};
  return { ...a, child: (a.child ?? []).map((c) => c ?? {}) };
};

const abilities: Check<Ability[]> = (v, p) => loose(arr(ability))(v, p) ?? [];

const roundList: Check<ReviewRoundList> = orEmptyMap(
  obj({
    name: shown,
    rounds: loose(arr(obj({ id: shown, name: shown, show_time: shown }))),
    count: loose(numLike),
  }),
);

const roundReport: Check<RoundReport> = orEmptyMap(
  obj({
    learning_games: loose(arr(obj({ id: shown, game_whole_score_str: shown }))),
    game_whole_score_str: shown,
    rate: shown,
    average: loose(obj({ scores: abilities })),
    remark: shown,
    student_avatar: loose(textLike),
    student_name: shown,
    student_level: shown,
  }),
);

const gameReport: Check<GameReport> = orEmptyMap(
  obj({
    game_whole_score_str: shown,
    rate: shown,
    average: loose(
      obj({
        index: loose(numLike),
        scores: abilities,
        sgf: loose(str),
        black_student_name: shown,
        white_student_name: shown,
        win_side: shown,
        result: shown,
        game_begin_time: shown,
        game_type: shown,
      }),
    ),
    student_avatar: loose(textLike),
    student_name: shown,
    student_level: shown,
  }),
);

/** The reviewed rounds of one page. */
export const checkReportListAPi: TypedCall<ReviewRoundListRequest, ReviewRoundList> = mainWire.get(
  '/api/v1/learning-game-round',
  roundList,
);
/** The report of one round. */
export const checkReportAPi: TypedCall<RoundReportRequest, RoundReport> = mainWire.getAgain(
  '/api/v1/learning-game-total-report?round_id={report_id}',
  roundReport,
);
/** The report of one game of a round. */
export const checkReportDetailAPi: TypedCall<GameReportRequest, GameReport> = mainWire.getAgain(
  '/api/v1/learning-game-total-report/{report_detail_id}',
  gameReport,
);
