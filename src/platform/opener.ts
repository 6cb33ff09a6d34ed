/** Opens an address outside the application (the system browser). */
export interface ExternalOpener {
  open(url: string): Promise<boolean>;
}

export class WebOpener implements ExternalOpener {
  open(url: string): Promise<boolean> {
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(w !== null);
  }
}
