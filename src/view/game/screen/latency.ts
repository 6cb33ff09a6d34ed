export interface LatencyLook {
  icon: string;
  colour: string;
  text: string;
}

/** What the latency indicator shows for a ping delay in milliseconds. */
export function latencyLook(ms: number): LatencyLook {
  const text = ms < 0 ? '0' : `${ms}ms`;
  if (ms <= 100) return { icon: 'static/game/wifi_3.png', colour: '#7FFF5F', text };
  if (ms <= 200) return { icon: 'static/game/wifi_2.png', colour: '#FFD100', text };
  if (ms <= 300) return { icon: 'static/game/wifi_1.png', colour: '#FF6663', text };
  return { icon: 'static/game/wifi_0.png', colour: '#FF6663', text };
}

/** A value of the socket's network stream: a delay, or anything else, which changes nothing. */
export function latencyOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
