/** GET /api/v1/student/logoff-countdown: Unix seconds; logoff_time 0 or absent when nothing is pending. */
export interface LogoffCountdownReply {
  logoff_time?: number | string | null;
  current_time: number | string;
}
