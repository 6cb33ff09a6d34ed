/** How the on-screen keyboard meets the page. */
export interface KeyboardService {
  /**
   * The keyboard covers the lower part of the page instead of shrinking it, until the returned
   * release is called; the last release puts back the settings found before the first ask.
   */
  overlayContent(): Promise<() => void>;
}
