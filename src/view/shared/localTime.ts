/** Local dates and moments as the back ends take them. */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as the live service takes it: "yyyy-MM-dd". */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local moment: "yyyy-MM-dd HH:mm:ss". */
export function localMoment(d: Date): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
