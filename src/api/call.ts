import { Http, paramText, type HttpReply, type Params } from '../services/http';
import { LiveHttp } from '../services/liveHttp';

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

/** The template with every {key} replaced by the encoded text of `values[key]`. */
export function fillPath(template: string, values: Params): string {
  return template.replace(/\{([^}]+)\}/g, (_, key: string) =>
    encodeURIComponent(paramText((values as Record<string, unknown>)[key])),
  );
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
      (params = {}) =>
        client.get(fillPath(template, params), params),
    /** GET whose path is filled from the map; nothing else travels. */
    getFilled:
      (template: string): Call =>
      (params = {}) =>
        client.get(fillPath(template, params)),
    /** GET whose path holds the rank type ({rank}); an empty query. */
    getRank:
      (template: string): RankCall =>
      (rankType) =>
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
      (body = {}) =>
        client.post(fillPath(template, body), body),
  };
}

/** Calls of the main REST service. */
export const main = shapes(Http);
/** Calls of the live-class service. */
export const live = shapes(LiveHttp);
