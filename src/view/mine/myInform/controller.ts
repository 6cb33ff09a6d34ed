/**
 * The pupil's messages: the folder's call helper (`Controller`, which the message page uses too)
 * and the message list's screen controller.
 */
import type { MessageInfo, MessageRow } from '../../../api/inform';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export interface InformCalls {
  list: () => Promise<MessageRow[]>;
  info: (query: { message_id: string }) => Promise<MessageInfo>;
  /** A failure's text, "Exception: " removed, as a toast. */
  toast: (text: string) => void;
  /** The debug console. */
  log: (message: string, err: unknown) => void;
}

/** One back-end call a method; a failure is toasted and the callback is not called. */
export class Controller {
  constructor(private readonly calls: InformCalls) {}

  getData(callBack: (list: MessageRow[]) => void, failed?: (text: string) => void): void {
    this.calls.list().then(callBack, (err: unknown) => {
      const text = errorText(err);
      this.calls.toast(text);
      failed?.(text);
    });
  }

  getInformDetal(
    messageId: string,
    callBack: (info: MessageInfo) => void,
    failed?: (text: string) => void,
  ): void {
    this.calls.info({ message_id: messageId }).then(callBack, (err: unknown) => {
      const text = errorText(err);
      this.calls.log('message info', err);
      this.calls.toast(text);
      failed?.(text);
    });
  }
}

/** A row of the list as it is shown. */
export interface InformRow {
  id: string;
  title: string;
  abstract: string;
  time: string;
  unread: boolean;
}

/**
 * A publication time cut to minutes: the date, a blank, hours and minutes, whatever stands
 * between the date and the hour ("2024-03-05T14:07:31Z" → "2024-03-05 14:07"). A shorter text
 * shows what it has.
 */
export function informTime(publishTime: string): string {
  if (publishTime.length < 16) return publishTime;
  return `${publishTime.slice(0, 10)} ${publishTime.slice(11, 16)}`;
}

export function informRow(m: MessageRow): InformRow {
  return {
    id: m.id,
    title: m.title,
    abstract: m.abstract,
    time: informTime(m.publish_time),
    unread: m.unread,
  };
}

export interface MyInformState {
  loaded: boolean;
  rows: InformRow[];
  /** Why the list did not come; it stays until the pupil leaves. */
  failure?: string;
}

export interface MyInformDeps extends InformCalls {
  /** Phone: upright; tablet: landscape without the system bars. */
  lockScreen: () => void;
  openDetail: (messageId: string) => void;
  /** Phone: the home screen's mine tab; tablet: a new mine page. */
  back: () => void;
  /** Whether the list is the top page: a covered page takes no second tap. */
  isTop: () => boolean;
}

export interface MyInformCommands {
  open(row: InformRow): void;
  back(): void;
}

/** The message list: read once when the screen opens; a row opens its message above it. */
export class MyInformController
  extends ScreenController<MyInformState>
  implements MyInformCommands
{
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: MyInformDeps) {
    super({ loaded: false, rows: [] });
  }

  override start(): void {
    this.deps.lockScreen();
    new Controller(this.deps).getData(
      (list) => this.setState({ loaded: true, rows: list.map(informRow) }),
      (failure) => this.setState({ failure }),
    );
  }

  open(row: InformRow): void {
    if (this.leaving.left || !this.deps.isTop()) return;
    this.deps.openDetail(row.id);
  }

  back(): void {
    this.leaving.leave(() => this.deps.back());
  }
}
