/**
 * The scanner page: codes from the camera or from a picture, the torch, and where a followed
 * code or the back arrow leads. The camera goes on scanning after a code it does not follow.
 */
import { ScreenController } from '../../shared/controller';
import { INVALID_CODE, scanAction } from './scanRules';

export interface ScanState {
  torchOn: boolean;
  /** Why the camera shows nothing (no camera, or no permission); empty while it runs. */
  cameraProblem: string;
}

export interface ScanDeps {
  /** Where the back arrow leads: "mine" back to a new mine page, else the home screen's tab 3. */
  type: string | undefined;
  domain: string;
  toast: (text: string) => void;
  openProduct: (id: string) => void;
  openClass: (id: string) => void;
  backToMine: () => void;
  backToHome: () => void;
  /** Switches the camera's torch; false when the camera has none. */
  setTorch: (on: boolean) => Promise<boolean>;
  /** The code of a picture the pupil picks from the gallery; null when none is found, undefined when cancelled. */
  pickPictureCode: () => Promise<string | null | undefined>;
}

export class ScanController extends ScreenController<ScanState> {
  private followed = false;

  constructor(private readonly deps: ScanDeps) {
    super({ torchOn: false, cameraProblem: '' });
  }

  /** A read text: follows it, refuses it, or leaves it; answers whether the page stays. */
  readonly showResult = (text: string): boolean => {
    if (this.followed || this.disposed) return false;
    const action = scanAction(text, this.deps.domain);
    switch (action.kind) {
      case 'invalid':
        this.deps.toast(INVALID_CODE);
        return true;
      case 'none':
        return true;
      case 'product':
        this.followed = true;
        this.deps.openProduct(action.id);
        return false;
      case 'class':
        this.followed = true;
        this.deps.openClass(action.id);
        return false;
    }
  };

  readonly pickPicture = (): void => {
    void this.deps.pickPictureCode().then(
      (code) => {
        if (code === undefined) return;
        this.showResult(code ?? '');
      },
      () => this.showResult(''),
    );
  };

  readonly toggleTorch = (): void => {
    const on = !this.state.torchOn;
    void this.deps.setTorch(on).catch(() => false);
    this.setState({ torchOn: on });
  };

  readonly cameraFailed = (problem: string): void => {
    this.setState({ cameraProblem: problem });
  };

  readonly back = (): void => {
    if (this.deps.type === 'mine') this.deps.backToMine();
    else this.deps.backToHome();
  };
}
