/**
 * The live room, from its route: the live page fills the screen in a frame; the phone lies
 * down. The system back action is refused; the page asks the room to close.
 */
import { useEffect, useRef } from 'react';
import { platform, platformName } from '../../../platform';
import { watchPageLifecycle } from '../../../platform/pageLifecycle';
import { goBack, homeScreen, useRefuseBack } from '../../../router/navigation';
import { settings } from '../../../services/config';
import { globalVar } from '../../../services/global';
import { LiveHttp } from '../../../services/liveHttp';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { LivingRoomController, type LivingRoomCommands, type LivingRoomState } from './controller';
import styles from './room.module.css';

/**
 * Draws the frame of the live page and lends the controller two ways to reach it, its window and a
 * post function; the element itself stays here. The room's own close button appears only while the
 * state says stuck.
 */
export function RoomBody({
  state,
  commands,
  origin,
  kind,
}: {
  state: LivingRoomState;
  commands: LivingRoomCommands;
  origin: string;
  kind: 'phone' | 'tablet';
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // An effect, because the ref is filled only once the iframe is in the page. It runs again only
  // when the commands object changes.
  useEffect(() => {
    const el = frame.current;
    commands.attachFrame({
      // Looked up at each call, not stored: an iframe has no window while it is out of the
      // document, and then this gives null.
      window: () => el?.contentWindow ?? null,
      // The browser delivers the message only if the frame's page has the target origin at that
      // moment; with no window nothing is posted.
      post: (m, target) => el?.contentWindow?.postMessage(m, target),
    });
    // Takes the handles back when the component goes, so that the controller does not keep a
    // removed frame.
    return () => commands.attachFrame(null);
  }, [commands]);
  // Until the state has an address the iframe stands without a source, and onLoad is left unset,
  // so the load event of its blank page is not taken for the live page's.
  return (
    <div className={styles.room} data-testid={`living-room-${kind}`} data-loaded={state.loaded}>
      <iframe
        ref={frame}
        className={styles.frame}
        title="直播课"
        src={state.address}
        // camera and microphone for the live page's own origin, nothing for any other
        allow={`camera ${origin}; microphone ${origin}; autoplay ${origin}; fullscreen ${origin}`}
        onLoad={state.address ? commands.frameLoaded : undefined}
      />
      {state.stuck && (
        <button type="button" className={styles.close} onClick={commands.close}>
          关闭
        </button>
      )}
    </div>
  );
}

/**
 * Builds the room's controller and hands it the platform, network and window as plain functions,
 * which is what lets the controller run without a browser page.
 */
function Room({ roomData, kind }: { roomData: string | undefined; kind: 'phone' | 'tablet' }) {
  const c = useController(
    () =>
      new LivingRoomController(roomData, {
        kind,
        platform: platformName(),
        // Wrapped so that the token is read when the controller asks for it, not when the room is
        // built.
        liveToken: () => LiveHttp.getLiveToken(),
        livingHost: () => globalVar.livingUrl,
        allowedHosts: settings.livingHosts,
        defaultHost: settings.livingHost,
        permissions: platform().permissions,
        screen: platform().screen,
        toast: showToast,
        onLifecycle: watchPageLifecycle,
        // A window hears messages from any page that can reach it, so source and origin are passed
        // on with the data for the controller to judge. The returned function removes the same
        // handler that was added; a new arrow would not match it and the listener would stay.
        onMessage: (cb) => {
          const h = (e: MessageEvent) => cb({ source: e.source, origin: e.origin, data: e.data });
          window.addEventListener('message', h);
          return () => window.removeEventListener('message', h);
        },
        // The redirect is a text such as "living_42", or undefined when the room is left without
        // one.
        leave: (redirect) => goBack(homeScreen('1', redirect)),
      }),
  );
  // held upright the class goes on under the turn page, which offers the room's own way out
  useWayBack(c.close);
  return <RoomBody state={c.state} commands={c} origin={c.liveOrigin} kind={kind} />;
}

export function RoomMobileView({ roomData }: { roomData: string | undefined }) {
  return <Room roomData={roomData} kind="phone" />;
}

export function RoomPadView({ roomData }: { roomData: string | undefined }) {
  return <Room roomData={roomData} kind="tablet" />;
}

/**
 * The refusal of the system back sits above the choice of layout, so it covers both.
 */
export function LivingRoomView({ roomData }: { roomData: string | undefined }) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<RoomMobileView roomData={roomData} />}
      tablet={<RoomPadView roomData={roomData} />}
    />
  );
}

/** The route's page: "room_data". */
export default function LivingRoomRoute(v: { room_data?: string }) {
  // The route's text is passed on as it is, without being parsed.
  return <LivingRoomView roomData={v.room_data} />;
}
