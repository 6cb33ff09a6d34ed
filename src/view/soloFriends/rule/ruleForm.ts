import type { CreateRoomRequest, RoomListReply, RuleEntry } from '../../../api/types/soloFriends';

/** The four option rows of the form, by the key of their choice list. */
export type OptionName = 'board_size' | 'total_time' | 'win_capture' | 'frequency';

/** The pupil's choices: the game type (0 capture, 1 territory) and one index per option. */
export interface RuleChoice {
  gameTypeIndex: number;
  boardSizeIndex: number;
  totalTimeIndex: number;
  winCaptureIndex: number;
  frequencyIndex: number;
}

export const FIRST_CHOICES: RuleChoice = {
  gameTypeIndex: 0,
  boardSizeIndex: 0,
  totalTimeIndex: 0,
  winCaptureIndex: 0,
  frequencyIndex: 0,
};

export const INDEX_OF: Record<OptionName, keyof RuleChoice> = {
  board_size: 'boardSizeIndex',
  total_time: 'totalTimeIndex',
  win_capture: 'winCaptureIndex',
  frequency: 'frequencyIndex',
};

/**
 * The rule options with the capture game at 0 and the territory game at 1; undefined when the
 * reply has fewer than two entries (the form cannot be shown).
 */
export function normaliseRules(reply: readonly RuleEntry[]): RuleEntry[] | undefined {
  if (reply.length < 2) return undefined;
  return reply[1].game_type === 'capture' ? [reply[1], reply[0]] : [...reply];
}

/** The names of an option's choices in the chosen entry. */
export function choiceNames(entry: RuleEntry | undefined, option: OptionName): string[] {
  return (entry?.[option] ?? []).map((c) => c.name);
}

/** The name shown in an option's row: the chosen choice's, or nothing when the list is short. */
export function chosenName(
  entry: RuleEntry | undefined,
  option: OptionName,
  choice: RuleChoice,
): string {
  return choiceNames(entry, option)[choice[INDEX_OF[option]]] ?? '';
}

/**
 * The create request: the chosen values exactly as the server gave them. A capture game sends
 * no byo-yomi, a territory game no capture count. Undefined when a chosen index has no choice.
 */
export function createRequest(
  entries: readonly RuleEntry[],
  c: RuleChoice,
): CreateRoomRequest | undefined {
  const e = entries[c.gameTypeIndex];
  if (!e) return undefined;
  const capture = e.game_type === 'capture';
  const board = e.board_size[c.boardSizeIndex];
  const time = e.total_time[c.totalTimeIndex];
  const win = capture ? e.win_capture[c.winCaptureIndex] : undefined;
  const freq = capture ? undefined : e.frequency[c.frequencyIndex];
  if (!board || !time || (capture ? !win : !freq)) return undefined;
  return {
    game_type: e.game_type,
    total_time: time.total_time,
    win_capture: win ? win.win_capture : 0,
    byoyomi: freq ? freq.byoyomi : 0,
    byoyomi_time: freq ? freq.byoyomi_time : 0,
    board_size: board.board_size,
  };
}

/** The continue-or-end question: an unfinished game first, else an open room. */
export function unfinishedMessage(r: RoomListReply): string | undefined {
  if (r.has_not_end_game === true) return '你有正在进行中的对弈，\n需要继续比赛';
  if (r.has_not_end_room === true) return '你有正在进行中的房间，\n需要继续比赛吗？';
  return undefined;
}
