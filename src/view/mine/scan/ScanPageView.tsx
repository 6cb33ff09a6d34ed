/*
 * Joins the scanner's controller to the real router, settings, toast and camera. QrCamera passes
 * each text it reads to `showResult`, whose answer tells it whether to go on scanning, and reports
 * a camera that will not open through `cameraFailed`, which makes ScanPage show the reason instead
 * of the video. The running track travels separately, through a ref that the torch command reads.
 */
import { useWayBack } from '../../../router/heldHooks';
/** The route "/mine/scan" ("type"): the QR-code scanner. The system back is refused. */
import { useRef } from 'react';
import { RoutePaths } from '../../../router/paths';
import {
  appNavigator,
  goBack,
  homeScreen,
  mineScreen,
  screenOf,
  useRefuseBack,
} from '../../../router/navigation';
import { buildTarget } from '../../../router/query';
import { settings } from '../../../services/config';
import { showToast } from '../../../services/toast';
import { useController } from '../../shared/useController';
import { IntoClassPageView } from '../intoClass/IntoClassPageView';
import { ScanController } from './controller';
import { pickPictureCode } from './decodeQr';
import { QrCamera, type CameraHandle } from './QrCamera';
import { ScanPage } from './ScanPage';

/** The torch of the running camera, where the camera has one. */
async function setTorch(handle: CameraHandle, on: boolean): Promise<boolean> {
  // Read once, so the check and the constraint below concern the same track even if the camera
  // stops in between and clears the handle.
  const track = handle.track;
  // `getCapabilities` is missing in some browsers, hence the optional call; the cast is there for
  // `torch`, which the standard DOM typings may not list.
  const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !caps?.torch) return false;
  // A rejection here is left to the caller; the controller's `toggleTorch` catches it.
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  return true;
}

export default function ScanPageView({ type }: { type?: string }) {
  useRefuseBack();
  const handle = useRef<CameraHandle>({});
  const c = useController(
    () =>
      new ScanController({
        type,
        domain: settings.schoolDomain,
        toast: showToast,
        // The product page takes the scanner's place, sliding in from the left.
        openProduct: (id) => {
          // The target serves twice below: as the source of the screen and as the name of the new
          // route, so both carry the same product id.
          const target = buildTarget(RoutePaths.merchandiseDetail, { merchandiseDetail_id: id });
          appNavigator.replaceTop(screenOf(target), {
            transition: 'slideLeft',
            duration: 160,
            name: target,
          });
        },
        openClass: (id) => goBack(<IntoClassPageView classId={id} />),
        backToMine: () => goBack(mineScreen()),
        backToHome: () => goBack(homeScreen('3')),
        // The ref is read at the moment of the tap, so the controller can be built before the
        // camera has delivered its track.
        setTorch: (on) => setTorch(handle.current, on),
        pickPictureCode,
      }),
  );
  // Uses the same exit as the arrow in the title bar, so `type` decides the destination for both.
  useWayBack(() => c.back());
  return (
    <ScanPage
      state={c.state}
      commands={c}
      camera={
        <QrCamera
          onTrack={(t) => {
            // Changing the ref causes no redraw. On unmount QrCamera sends undefined, after which
            // `setTorch` answers false.
            handle.current.track = t;
          }}
          onCode={c.showResult}
          onProblem={c.cameraFailed}
        />
      }
    />
  );
}
