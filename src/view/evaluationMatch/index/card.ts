/** What a list card shows: the times in local time and the status line with its colour. */

const pad = (n: number) => String(n).padStart(2, '0');

/** An ISO-8601 date and time as local "MM月dd日 HH:mm"; the empty text when it is no date. */
export function cardTime(iso: string): string {
  const d = new Date(iso);
  if (iso === '' || Number.isNaN(d.getTime())) return '';
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const LABELS: Record<string, string> = {
  not_start: '未开始',
  is_start: '已开始',
  is_pass: '已通过',
};

const COLOURS: Record<string, string> = { is_pass: '#00C26E', not_pass: '#FF6461' };

export function statusLine(prefix: string, status: string): { text: string; colour: string } {
  return {
    text: prefix + (Object.hasOwn(LABELS, status) ? LABELS[status] : '未通过'),
    colour: Object.hasOwn(COLOURS, status) ? COLOURS[status] : '#999999',
  };
}
