/**
 * The live camera view of the scanner: the back camera in a video, its frames decoded for QR
 * codes, and a green scan line. A code is handed on once while it stays in view; `onCode`
 * answers whether scanning goes on.
 */
import { useEffect, useRef } from 'react';
import { decodeQr } from './decodeQr';
import styles from './ScanPage.module.css';

/** The running camera's video track, for the torch. */
export interface CameraHandle {
  track?: MediaStreamTrack;
}

const FRAME_MS = 120;
/** The same code again within this time is the same sighting. */
const SAME_CODE_MS = 2500;

export function QrCamera({
  onTrack,
  onCode,
  onProblem,
}: {
  /** The running camera's video track, and undefined once it stopped. */
  onTrack: (track: MediaStreamTrack | undefined) => void;
  onCode: (text: string) => boolean;
  onProblem: (text: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ onCode, onProblem, onTrack });
  useEffect(() => {
    latest.current = { onCode, onProblem, onTrack };
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    let last = { text: '', at: 0 };
    const canvas = document.createElement('canvas');
    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch {
        if (!stopped) latest.current.onProblem('无法打开摄像头');
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      latest.current.onTrack(stream.getVideoTracks()[0]);
      const v = video.current!;
      v.srcObject = stream;
      await v.play().catch(() => {});
      timer = setInterval(() => {
        if (v.readyState < 2 || !v.videoWidth) return;
        const text = decodeQr(v, v.videoWidth, v.videoHeight, canvas);
        if (text === null) return;
        const now = Date.now();
        if (text === last.text && now - last.at < SAME_CODE_MS) return;
        last = { text, at: now };
        if (!latest.current.onCode(text) && timer) clearInterval(timer);
      }, FRAME_MS);
    };
    void start();
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      latest.current.onTrack(undefined);
    };
  }, []);

  return (
    <div className={styles.camera}>
      <video ref={video} className={styles.video} muted playsInline data-testid="scan-video" />
      <div className={styles.scanLine} aria-hidden />
    </div>
  );
}
