/** Wire types of the home screen and the study hub, shared with the stand-in back end. */

/** GET /api/v1/app-version/band?app_type=&band=: the newest version of one store channel. */
export interface AppBandReply {
  version?: string;
  /** HTML text. */
  note?: string;
  /** A store or download page. */
  url?: string;
  is_force_updated?: boolean;
}

/** GET /api/v3/game-service/public/app/game/maintain */
export interface GameMaintainReply {
  is_maintain: boolean;
}

/** GET /api/v2/content-service/message/toast: the message to remind of; id 0 when there is none. */
export interface MessageToastReply {
  id: number | string;
  is_read?: boolean;
  /** HTML text. */
  content?: string;
  [key: string]: unknown;
}

/** GET /api/v2/content-service/message/living-config */
export interface LivingConfigReply {
  living_url?: string;
}

/** POST /api/v1/student/live-token */
export interface LiveTokenReply {
  token?: string;
}

/** One element of GET /api/v2/content-service/course/list?show_type= (the body is a plain list). */
export interface CourseItem {
  id: number | string;
  name?: string;
  description?: string;
  avatar?: string;
  image_pad?: string;
}

/** The live service's envelope: code 0 is success. */
export interface LiveEnvelope<T> {
  code: number;
  message?: string;
  data?: T;
}

/** One element of the live permission list (GET …/permission/get?filed=). */
export interface LivePermission {
  filed: string;
  /** 2 means granted. */
  status: number;
}

/** One live class of GET …/student/course-list; other keys travel to the live room unchanged. */
export interface LiveClassItem {
  /** 1 live now, 2 not started yet, 3 ended. */
  course_status?: number;
  start_time_unix?: number;
  /** 0 when the class has no set end. */
  end_time_unix?: number;
  /** The start date, "yyyy-MM-dd". */
  start_time?: string;
  week_name?: string;
  start_hour_minute?: string;
  name?: string;
  cover_img?: string;
  teacher?: { name?: string };
  student_total?: number;
  [key: string]: unknown;
}

export interface LiveClassPage {
  results: LiveClassItem[];
  count: number;
}

/** POST …/student/evaluation-collect */
export interface LiveEvaluationRequest {
  level: number;
  memo: string;
  room_id?: number;
}

/** One campus of GET /api/v2/public-service/branch-school/list. */
export interface BranchSchool {
  branch_name?: string;
  address?: string;
  contact?: string;
}

/** The branch list: group name to campuses, in the order the groups are listed. */
export type BranchSchoolsReply = Record<string, BranchSchool[]>;
