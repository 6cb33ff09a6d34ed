/** Client of the main REST service. */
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
