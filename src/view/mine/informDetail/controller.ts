import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { Controller, type InformCalls } from '../myInform/controller';

export interface InformDetailState {
  loaded: boolean;
  /** The message's HTML, as the server sent it; the body sanitises it. */
  content: string;
  /** Why the message did not come; it stays until the pupil leaves. */
  failure?: string;
}

export interface InformDetailDeps extends InformCalls {
  lockScreen: () => void;
  /** A new message list in this page's place. */
  back: () => void;
}

export interface InformDetailCommands {
  back(): void;
}

/** One message's content, read once; every caller gets the same page and the same way back. */
export class InformDetailController
  extends ScreenController<InformDetailState>
  implements InformDetailCommands
{
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly deps: InformDetailDeps,
    private readonly messageId: string,
  ) {
    super({ loaded: false, content: '' });
  }

  override start(): void {
    this.deps.lockScreen();
    new Controller(this.deps).getInformDetal(
      this.messageId,
      (info) => this.setState({ loaded: true, content: info.content }),
      (failure) => this.setState({ failure }),
    );
  }

  back(): void {
    this.leaving.leave(() => this.deps.back());
  }
}
