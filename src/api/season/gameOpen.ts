import { decodeReply, type TypedPlainCall } from '../call';
import { checkGameOpenApi } from '../game';
import type { GameOpenReply } from '../types/season';
import { gameOpen } from './replies';

/** The server's switch for game play, decoded; `enabled` missing counts as open. */
export const gameOpenApi: TypedPlainCall<GameOpenReply> = async () =>
  decodeReply(await checkGameOpenApi(), gameOpen);
