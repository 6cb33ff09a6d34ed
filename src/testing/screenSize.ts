import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Responsive } from '../services/responsive';

/**
 * Gives the test window this size, and every measured box the same, then lets the phone/tablet
 * rule look again.
 */
export function sized(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, width, height),
  );
  act(() => Responsive.refresh());
}
