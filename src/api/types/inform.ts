/** Wire types of the pupil's messages, shared with the stand-in back end. */

/** One element of GET /api/v2/content-service/message/list (the body is a bare list). */
export interface MessageItem {
  id: number | string;
  title?: string;
  abstract?: string;
  /** "yyyy-MM-dd HH:mm:ss" (any separator between the date and the hour). */
  publish_time?: string;
  is_read?: boolean;
}

/** GET /api/v2/content-service/message/info?message_id= */
export interface MessageInfoReply {
  /** HTML text. */
  content?: string;
}
