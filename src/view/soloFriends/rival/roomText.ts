import type { RoomRecord } from '../../../api/types/soloFriends';

/** Minutes and seconds of the time left, each at least two digits; minutes are not carried. */
export function sToHs(leftTime: number): string {
  const s = Math.max(0, Math.trunc(leftTime));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/** Why the room closed, by its two flags; a missing flag is no reason. */
export function closeReasonOf(r: RoomRecord): string | undefined {
  const own = r.own_close;
  const guest = r.guest_close;
  if (own === true && guest === true) return '房间超时';
  if (guest === true && own === false) return '客人关闭房间';
  if (own === true && guest === false) return '房主关闭房间';
  return undefined;
}

/** The rule card: heading, then label and value of each line. */
export function ruleCard(r: RoomRecord): { heading: string; lines: [string, string][] } {
  const territory = r.game_type === 'territory';
  const periods = r.byoyomi ?? 0;
  const seconds = r.byoyomi_time ?? 0;
  return {
    heading: `${r.board_size ?? ''}路${territory ? '围地' : '吃子'}`,
    lines: [
      ['每方时间', `${Math.trunc((r.total_time ?? 0) / 60)}分钟`],
      ['读秒次数', periods === 0 && seconds === 0 ? '无读秒' : `${periods}次${seconds}秒`],
      ['对局规则', territory ? '黑贴3又3/4子' : `吃${r.win_capture ?? 0}子获胜`],
    ],
  };
}

/** Whether the guest's place is still free. */
export function guestFree(r: RoomRecord): boolean {
  return r.guest_student_name === undefined || r.guest_student_name === '';
}
