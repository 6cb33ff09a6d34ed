/**
 * Client of the main REST service. (Being completed: the calls, headers, clock offset and error
 * rules follow.)
 */
export interface HttpReply<T = unknown> {
  /** The decoded body: a map, a list or a bare value. */
  data: T;
  status: number;
  headers: Record<string, string>;
}

export class Http {
  static readonly headers: Record<string, string> = {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
  };

  static setHttpToken(token: string): void {
    Http.headers.token = token;
  }

  static deleteHttpToken(): void {
    Http.headers.token = '';
  }
}
