/** The one web-socket connection of the run. */
export class WebSocketManager {
  static readonly instance = new WebSocketManager();
  url = '';
  private constructor() {}
}
