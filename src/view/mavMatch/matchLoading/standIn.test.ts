/**
 * The matching flow against the stand-in in-process: real calls, the real socket manager on a
 * pipe into the stand-in's gateway, the stand-in's queue and game server, all on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { gameStore } from '../../../../server/game';
import { GATEWAY_WS_PATH } from '../../../../server/gateway';
import { pairingQueue, type PairingControls } from '../../../../server/pairing/queue';
import { passwordLoginAPi } from '../../../api/login';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Http } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { errorText } from '../../../services/toast';
import { fetchTransport, setTransport } from '../../../services/transport';
import { WebSocketManager } from '../../../services/websocketManager';
import { PipeSocket } from '../../../testing/pipeSocket';
import { MatchLoadingController } from './controller';
import { httpMatchApi, managerSocket } from './deps';

let standIn: ReturnType<typeof createStandIn>;
let manager: WebSocketManager;
let nav: [string, object | undefined][];
let toasts: string[];
const queue = () => pairingQueue(standIn.ctx);

beforeEach(async () => {
  vi.useFakeTimers();
  setPlatform(createFakePlatform());
  await Storage.init(new MemoryKeyValueStore());
  standIn = createStandIn({ scenario: 'noGames' });
  const app = standIn.app;
  setTransport(
    fetchTransport(async (input, init) => {
      const reply = await app.fetch(new Request(input, init));
      // A reply built in-process may lack the Date header; the one added here carries the faked
      // time, in step with the timers.
      if (!reply.headers.has('date')) reply.headers.set('date', new Date().toUTCString());
      return reply;
    }),
  );
  const login = await passwordLoginAPi({
    operation: 'password',
    sign_from: 'tidepark',
    username: '13800000001',
    password: 'abc123',
  });
  // The token has to be in place before the connection is made, because the manager reads it
  // through the callback below.
  Http.setHttpToken(login.token);
  const ctx = standIn.ctx;
  manager = WebSocketManager.create({
    client: { factory: (url) => new PipeSocket(url, ctx) },
    token: () => Http.headers.token ?? '',
  });
  manager.url = `ws://localhost${GATEWAY_WS_PATH}?user_id=${login.id}`;
  await manager.connect();
  nav = [];
  toasts = [];
});

afterEach(() => {
  manager.disconnect();
  standIn.ctx.state.reset('noGames');
  setTransport(undefined);
  Http.deleteHttpToken();
  resetPlatform();
  vi.useRealTimers();
});

/**
 * Sets the queue's controls before the controller starts, so they already hold for its first
 * request. Navigations and error texts are collected in nav and toasts instead of reaching a
 * router or the page.
 */
function open(type: string, controls: PairingControls = {}) {
  queue().control(controls);
  const c = new MatchLoadingController(
    {
      api: httpMatchApi,
      socket: managerSocket(manager),
      screen: { hideSystemBars: () => {}, lockLandscape: () => {} },
      navigate: (path, params) => nav.push([path, params]),
      fail: (e) => toasts.push(errorText(e)),
      resignFailed: (e) => toasts.push(errorText(e)),
    },
    type,
  );
  c.start();
  return c;
}

/**
 * The async variant also lets promise callbacks run between timers, which the in-process requests
 * need; wait(0) moves no time and just lets pending replies settle.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const madeGames = () => queue().view().games;

describe('matching against the stand-in', () => {
  // The clock reads 2.1 s, then 3.1 s with the pair found, 4.1 s and 5.1 s for the counts 2 and 1,
  // and 6.1 s when the game opens.
  it('queues, shows the seconds, counts 3, 2, 1 and hands over to the ranked game at 3 s', async () => {
    const c = open('territory');
    await wait(2100);
    expect(c.state).toMatchObject({ phase: 'queued', waitTime: 2 });
    expect(c.state.userInfo).toMatchObject({ name: '小明' });
    await wait(1000);
    expect(c.state).toMatchObject({ matchStatus: 2, countdown: 3 });
    expect(c.state.opponent).toMatchObject({ vs_name: '陈一诺' });
    const [game] = madeGames();
    expect(game.rank_type).toBe('territory');
    await wait(1000);
    expect(c.state.countdown).toBe(2);
    await wait(1000);
    expect(c.state.countdown).toBe(1);
    // Nothing may open while the countdown still shows 1; the navigation belongs to the tick after
    // it.
    expect(nav).toEqual([]);
    await wait(1000);
    expect(nav).toEqual([['/game/game', { game_id: String(game.game_id), from: 'qualifying' }]]);
    expect(gameStore(standIn.ctx).get(game.game_id)?.origin).toBe('qualifying');
    // Disposes the controller after the hand-over and lets any request this sends be answered
    // before the game is looked at again.
    c.dispose();
    await wait(0);
    // leaving the screen beneath never ends the game it made
    expect(gameStore(standIn.ctx).get(game.game_id)?.game.ended).toBe(false);
  });

  it('a pairing frame pushed twice opens the game once', async () => {
    open('capture', { paired: { duplicate: true } });
    // Long enough for the pairing and its countdown to run twice over, so a second opening would
    // show up in nav.
    await wait(10_000);
    expect(nav).toHaveLength(1);
    expect(madeGames()).toHaveLength(1);
  });

  it('frames in the first second after opening are not lost', async () => {
    // Pairing is set for 200 ms, yet the status is still 1 at 900 ms and becomes 2 by 1100 ms: the
    // early pairing takes effect late but is kept. The countdown then runs its 3 s, and the game
    // is open by 4.1 s.
    const c = open('capture', { pairAfterMs: 200, time: 'drop' });
    await wait(900);
    expect(c.state.matchStatus).toBe(1);
    await wait(200);
    expect(c.state.matchStatus).toBe(2);
    await wait(3000);
    expect(nav).toHaveLength(1);
  });

  it('"取消" takes the pupil out of the queue: no game is made', async () => {
    // The cancel at 2 s falls before the pairing due at 5 s, and the 10 s wait further down passes
    // that moment, so an entry left in the queue would have produced a game.
    const c = open('capture', { pairAfterMs: 5000 });
    await wait(2000);
    c.cancel();
    await wait(0);
    expect(queue().view().waiting).toEqual([]);
    c.dispose();
    await wait(10_000);
    expect(madeGames()).toEqual([]);
    expect(nav).toEqual([['/season/index', undefined]]);
    const cancels = standIn.ctx.log.filter((r) => r.path.endsWith('/pair/cancel'));
    // The log covers the whole run, cancel and dispose included, and two requests in all are
    // expected; the second must do no harm to a queue that is already empty.
    expect(cancels).toHaveLength(2);
  });

  it('a pairing lost while the connection was down: the reconnection finds the game', async () => {
    // The connection drops at 2 s, the pairing falls due at 2.5 s, and at 2.6 s the game exists
    // while the controller still has status 1.
    const c = open('capture', { pairAfterMs: 2500 });
    await wait(2000);
    standIn.ctx.gateway.drop({ userId: '1001' });
    await wait(0);
    expect(c.state.connected).toBe(false);
    // paired while nobody listened: the frame went nowhere
    await wait(600);
    const [game] = madeGames();
    expect(c.state.matchStatus).toBe(1);
    await wait(1500);
    expect(c.state.connected).toBe(true);
    // At 4.1 s just 1.6 s have passed since the pairing, so the game was opened without the full
    // countdown of 3 s.
    expect(nav).toEqual([['/game/game', { game_id: String(game.game_id), from: 'qualifying' }]]);
  });

  it('a reconnection while queued joins the same queue again, keeping its place', async () => {
    const c = open('territory', { pairAfterMs: 8000 });
    await wait(3000);
    standIn.ctx.gateway.drop({ userId: '1001' });
    await wait(1500);
    expect(c.state.connected).toBe(true);
    const makes = standIn.ctx.log.filter((r) => r.path.endsWith('/pair/make'));
    // One request from the start and one from the reconnection.
    expect(makes).toHaveLength(2);
    await wait(2000);
    // About 6.5 s after opening, the seconds still count from the first request; a count begun
    // again at the reconnection would be near 2.
    expect(c.state.waitTime).toBeGreaterThanOrEqual(6);
    await wait(5000);
    // The pairing at 8 s plus the 3 s countdown gives 11 s, inside the 11.5 s reached here. Had
    // the 8 s begun again at the reconnection, nothing would have opened yet.
    expect(nav).toHaveLength(1);
  });
});
