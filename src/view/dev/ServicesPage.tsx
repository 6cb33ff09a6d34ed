/**
 * Development page for the shell services in a real browser: the gateway socket, network
 * pictures through the device's file cache, and read-aloud. Opened with
 * `?dev=services&user=<id>&token=<sign-in token>`.
 */
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { BaiDuTTS, TTS_FOLDER } from '../../services/baiduTts';
import { config } from '../../services/config';
import { unpack } from '../../services/decode';
import { Http } from '../../services/http';
import { loadNetworkImage } from '../../services/images';
import { WebSocketManager, type NetworkValue } from '../../services/websocketManager';
import styles from './ServicesPage.module.css';

const PICTURES = [
  '/media/avatar.svg',
  '/media/photo.png',
  '/media/cover.svg',
  '/media/nothing.png',
];

/**
 * Makes a short label from a raw socket message. A frame with a string `message` is unpacked and
 * shown by index and inner type: index 4 with an inner type of `bind_group` reads "#4 bind_group".
 * Another frame shows its own type, or the whole text if it has none.
 */
function describe(text: string): string {
  try {
    const frame = JSON.parse(text) as { message?: string; index?: number; message_type?: string };
    if (typeof frame.message === 'string') {
      const inner = unpack<{ message_type?: string }>(frame.message);
      return `#${frame.index ?? '?'} ${inner.message_type ?? ''}`;
    }
    return frame.message_type ?? text;
  } catch {
    // Reached when either the outer JSON or the packed inner message can't be read; the raw text
    // is then shown, so the message still appears in the list.
    return text;
  }
}

function Picture({ url }: { url: string }) {
  const [state, setState] = useState<{ src?: string; error?: string }>({});
  useEffect(() => {
    // Turned off on unmount or a change of address, so a slow load that finishes late can't
    // overwrite the picture that replaced it.
    let live = true;
    loadNetworkImage(url).then(
      (img) => live && setState({ src: img.url }),
      (e: unknown) => live && setState({ error: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  // Each result replaces the whole state object, so a source and an error are never held together,
  // and a later success clears an earlier failure.
  if (state.error) {
    return (
      <span className={styles.failed} data-testid="picture-error">
        {state.error}
      </span>
    );
  }
  return state.src ? (
    <img className={styles.picture} src={state.src} alt={url} data-testid="picture" />
  ) : null;
}

/**
 * One instance shared by whoever uses the socket. It outlives this page, which is why the effect
 * below has to take its handlers off again.
 */
const socket = WebSocketManager.instance;

export default function ServicesPage() {
  const [connected, setConnected] = useState(false);
  const [delay, setDelay] = useState<NetworkValue>(999);
  const [messages, setMessages] = useState<string[]>([]);
  const [speechFiles, setSpeechFiles] = useState<string[]>([]);
  // Filled by the effect, after the first render, so the read-aloud button allows for it being
  // undefined.
  const tts = useRef<BaiDuTTS | undefined>(undefined);

  useEffect(() => {
    const q = new URLSearchParams(location.search);
    Http.setHttpToken(q.get('token') ?? '');
    // The address must be set before `connect` is called. Encoding the user id keeps a character
    // such as `&` in it from starting another query parameter.
    socket.url = `${config.globalWsBaseUrl}/api/public/ws-gateway-service/qiro-app/ws?user_id=${encodeURIComponent(q.get('user') ?? '')}&os=&version=&app_type=tidepark`;
    // Registered before connecting, so that the first status change and early messages find their
    // handlers in place.
    const handles = [
      socket.handlerStatus((c) => setConnected(c)),
      socket.handlerNetwork((d) => setDelay(d)),
      socket.handlerMessage((t) => setMessages((m) => [...m, describe(t)])),
    ];
    void socket.connect();
    const speech = new BaiDuTTS();
    tts.current = speech;
    return () => {
      // Handlers go first, so a status change caused by the disconnect does not reach the state of
      // a page being taken down.
      for (const h of handles) h.dispose();
      socket.disconnect();
      speech.dispose();
    };
  }, []);

  // Reads the folder only when pressed and replaces the earlier list, so a speech file added later
  // appears after another press.
  const listSpeech = () => void platform().files.list(TTS_FOLDER).then(setSpeechFiles);

  return (
    <main className={styles.page} data-testid="services">
      <h3>连接</h3>
      <div className={styles.row}>
        <span data-testid="status">{connected ? '已连接' : '未连接'}</span>
        <span data-testid="delay">{String(delay)}</span>
        <button
          className={styles.button}
          onClick={() => socket.send({ message_type: 'bind_group', data: { group_id: 'game:1' } })}
        >
          加入对局组
        </button>
      </div>
      <ol className={styles.list} data-testid="messages">
        {messages.map((m, i) => (
          <li key={i}>{m}</li>
        ))}
      </ol>
      <h3>图片</h3>
      <div className={styles.row}>
        {PICTURES.map((p) => (
          <Picture key={p} url={p} />
        ))}
      </div>
      <h3>朗读</h3>
      <div className={styles.row}>
        <button className={styles.button} onClick={() => tts.current?.play('请听题')}>
          朗读
        </button>
        <button className={styles.button} onClick={listSpeech}>
          查看语音文件
        </button>
      </div>
      <ul className={styles.list} data-testid="speech-files">
        {speechFiles.map((f) => (
          <li key={f}>{f}</li>
        ))}
      </ul>
    </main>
  );
}
