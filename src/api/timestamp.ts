import { config } from '../services/config';
import { HttpError } from '../services/http';
import { obj, ShapeError, str, decodeShape, type Check } from './shape';

/** A text of decimal digits, as the time-stamp service writes its clock. */
const digits: Check<string> = (v, p) => {
  const t = str(v, p);
  if (!/^\d{1,16}$/.test(t)) throw new ShapeError(p, 'decimal digits');
  return t;
};

const reply = obj({ data: obj({ t: digits }) });

/**
 * The public time-stamp service's clock in milliseconds: one plain GET with none of the main
 * service's address or headers. A reply without a clock of digits fails with "接口异常".
 */
export async function timestampApi(signal?: AbortSignal): Promise<number> {
  let body: unknown;
  try {
    const r = await fetch(config.timestampUrl, { signal });
    if (!r.ok) throw new HttpError('status', '接口异常', { status: r.status });
    body = await r.json();
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new HttpError('network', '网络连接异常', { cause: e });
  }
  try {
    return Number(decodeShape(reply, body).data.t);
  } catch (e) {
    throw new HttpError('reply', '接口异常', { cause: e });
  }
}
