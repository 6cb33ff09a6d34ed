/** GET /api/v1/student/logoff-countdown: Unix seconds; logoff_time 0 or absent when nothing is pending. */
export interface LogoffCountdownReply {
  logoff_time?: number | string | null;
  current_time: number | string;
  /** A picture address; empty for none. */
  avatar?: string;
  username?: string;
  actual_name?: string;
}

/** GET /api/v1/student/info?time=…: the pupil's information; each screen reads its own keys. */
export interface PupilInfoReply {
  mobile?: string;
  /** The bound study-card number; empty or absent for none. */
  study_card?: string | null;
  name?: string;
  avatar?: string;
  gender?: number | string;
  birthday?: string;
  region?: unknown;
  school_nick_name?: string;
  branch_name?: string;
  reg_time?: string | number;
  mav_level?: number | string;
  mav_level_name?: string;
  /** Unix seconds; a deletion is due while logoff_time (rounded up) is later than current_time. */
  logoff_time?: number | string;
  current_time?: number | string;
  /** Exactly false for a pupil without a profile. */
  has_user_info?: boolean;
  bind_xiao_guan_jia?: boolean;
}
