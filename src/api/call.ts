import { Http, HttpError, paramText, type HttpReply, type Params } from '../services/http';
import { LiveHttp } from '../services/liveHttp';
import { decodeShape, ShapeError, type Check } from './shape';

/** A call that takes one parameter map. */
export type Call = <T = unknown>(params?: Params) => Promise<HttpReply<T>>;
/** A call that takes nothing. */
export type PlainCall = <T = unknown>() => Promise<HttpReply<T>>;
/** A call that takes a rank type, "territory" or "capture". */
export type RankCall = <T = unknown>(rankType: string) => Promise<HttpReply<T>>;

interface Client {
  get<T>(path: string, query?: Params): Promise<HttpReply<T>>;
  post<T>(path: string, body?: Params): Promise<HttpReply<T>>;
}

/**
 * The template with every {key} replaced by the encoded text of `values[key]`. A value of "." or
 * ".." would climb the path (URLs resolve them even encoded), so it sends nothing.
 */
export function fillPath(template: string, values: Params): string {
  return template.replace(/\{([^}]+)\}/g, (_, key: string) => {
    const text = encodeURIComponent(paramText((values as Record<string, unknown>)[key]));
    if (text === '.' || text === '..') throw new HttpError('status', '参数错误');
    return text;
  });
}

/** The shapes that calls share, on one client. */
function shapes(client: Client) {
  return {
    /** GET; the map is the query. */
    get:
      (path: string): Call =>
      (params) =>
        client.get(path, params),
    /** GET without parameters. */
    getNone:
      (path: string): PlainCall =>
      () =>
        client.get(path),
    /** GET whose path is filled from the map, which still travels whole as the query. */
    getAgain:
      (template: string): Call =>
      async (params = {}) =>
        client.get(fillPath(template, params), params),
    /** GET whose path is filled from the map; nothing else travels. */
    getFilled:
      (template: string): Call =>
      async (params = {}) =>
        client.get(fillPath(template, params)),
    /** GET whose path holds the rank type ({rank}); an empty query. */
    getRank:
      (template: string): RankCall =>
      async (rankType) =>
        client.get(fillPath(template, { rank: rankType }), {}),
    /** POST; the map is the JSON body. */
    post:
      (path: string): Call =>
      (body) =>
        client.post(path, body),
    /** POST without a body. */
    postNone:
      (path: string): PlainCall =>
      () =>
        client.post(path),
    /** POST whose path is filled from the map, which is also the whole body. */
    postAgain:
      (template: string): Call =>
      async (body = {}) =>
        client.post(fillPath(template, body), body),
  };
}

/** Calls of the main REST service. */
export const main = shapes(Http);
/** Calls of the live-class service. */
export const live = shapes(LiveHttp);

/** A call whose reply is decoded to its declared shape. */
export type TypedCall<Req, Res> = (params: Req) => Promise<Res>;
/** A typed call that takes nothing. */
export type TypedPlainCall<Res> = () => Promise<Res>;

/** The reply body in its declared shape; a wrong shape fails with "接口异常". */
export function decodeReply<T>(reply: HttpReply, check: Check<T>): T {
  try {
    return decodeShape(check, reply.data);
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    console.warn(`reply shape: ${e.message}`);
    throw new HttpError('reply', '接口异常', { status: reply.status, body: reply.data, cause: e });
  }
}

/**
 * The shapes of `shapes`, each taking the reply's checker and returning the decoded body.
 * Declare the request type on the export: `export const x: TypedCall<Req, Res> = wire.post(…)`.
 */
function typedShapes(client: Client) {
  const s = shapes(client);
  const withCheck =
    <T>(call: Call, check: Check<T>): TypedCall<Params, T> =>
    async (params) =>
      decodeReply(await call(params), check);
  const plain =
    <T>(call: PlainCall, check: Check<T>): TypedPlainCall<T> =>
    async () =>
      decodeReply(await call(), check);
  return {
    get: <T>(path: string, check: Check<T>) => withCheck(s.get(path), check),
    getNone: <T>(path: string, check: Check<T>) => plain(s.getNone(path), check),
    getAgain: <T>(template: string, check: Check<T>) => withCheck(s.getAgain(template), check),
    getFilled: <T>(template: string, check: Check<T>) => withCheck(s.getFilled(template), check),
    getRank:
      <T>(template: string, check: Check<T>): TypedCall<string, T> =>
      async (rankType) =>
        decodeReply(await s.getRank(template)(rankType), check),
    post: <T>(path: string, check: Check<T>) => withCheck(s.post(path), check),
    postNone: <T>(path: string, check: Check<T>) => plain(s.postNone(path), check),
    postAgain: <T>(template: string, check: Check<T>) => withCheck(s.postAgain(template), check),
  };
}

/** Typed calls of the main REST service. */
export const mainWire = typedShapes(Http);
/** Typed calls of the live-class service (the envelope is the caller's to check). */
export const liveWire = typedShapes(LiveHttp);
