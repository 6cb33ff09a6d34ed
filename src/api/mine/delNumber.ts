/*
 * Declares the calls to request an account deletion, follow its count-down, revoke it and read the
 * logoff setting.
 */
import type { DeletionReply, DeletionRequest, LogoffSettingReply } from '../types/account';
import { mainWire, type TypedCall, type TypedPlainCall } from '../call';
import { numLike, obj, opt, or, textLike, unknown } from '../shape';

export const delNumberAPi: TypedCall<DeletionRequest, DeletionReply> = mainWire.post(
  '/api/v1/student/logoff',
  or(obj({ id: opt(textLike) }), {}),
);

/**
 * `current_time` is the one required key: an absent `logoff_time` stays absent, and an absent
 * avatar or name reads as ''.
 */
const logoffCountdownReply = obj({
  logoff_time: opt(numLike),
  current_time: numLike,
  avatar: or(textLike, ''),
  username: or(textLike, ''),
  actual_name: or(textLike, ''),
});

/** The count-down of a requested deletion, with whose account it is. */
export type LogoffCountdown = ReturnType<typeof logoffCountdownReply>;

export const delNumberDownAPi: TypedPlainCall<LogoffCountdown> = mainWire.getNone(
  '/api/v1/student/logoff-countdown',
  logoffCountdownReply,
);

/** Revokes the deletion; success alone counts. */
export const revokeAPi: TypedPlainCall<unknown> = mainWire.postNone(
  '/api/v1/student/revoke',
  unknown,
);

/**
 * An absent body reads as an empty map. `is_logoff_open` passes through unchecked, so its reader
 * has to judge the kind of value.
 */
export const settingLoginAPi: TypedPlainCall<LogoffSettingReply> = mainWire.getNone(
  '/api/v2/public-service/setting/logoff',
  or(obj({ is_logoff_open: unknown }), {}),
);
