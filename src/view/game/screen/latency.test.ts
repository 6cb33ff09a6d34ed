/*
 * Pins latencyLook on both sides of its 100, 200 and 300 ms limits: a limit itself still belongs
 * to the better band, and a negative delay reads "0" without a unit.
 */
import { describe, expect, it } from 'vitest';
import { latencyLook } from './latency';

describe('the latency indicator', () => {
  it.each([
    [0, 'wifi_3', '#7FFF5F', '0ms'],
    [87, 'wifi_3', '#7FFF5F', '87ms'],
    [100, 'wifi_3', '#7FFF5F', '100ms'],
    [101, 'wifi_2', '#FFD100', '101ms'],
    [200, 'wifi_2', '#FFD100', '200ms'],
    [201, 'wifi_1', '#FF6663', '201ms'],
    [300, 'wifi_1', '#FF6663', '300ms'],
    [301, 'wifi_0', '#FF6663', '301ms'],
    [-5, 'wifi_3', '#7FFF5F', '0'],
    [999, 'wifi_0', '#FF6663', '999ms'],
  ])('%i ms: %s in %s, "%s"', (ms, icon, colour, text) => {
    expect(latencyLook(ms)).toEqual({ icon: `static/game/${icon}.png`, colour, text });
  });
});
