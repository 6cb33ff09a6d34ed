/**
 * The personal information form, in completion mode (no `type`: a new pupil after sign-in) or
 * change mode (`type` "change": from the mine page, or from a season reward with `from`
 * "season"). The avatar changes on the server at once; name, gender, birthday and region travel
 * together when the pupil saves. Each body keeps a controller of its own.
 */
import type { AvatarItem, ProfileUpdate } from '../../../api/mine/mine';
import type { AreaResult } from '../../../components/areaPicker';
import type { ScreenService } from '../../../platform';
import { ScreenController } from '../../shared/controller';
import { BusyGuard } from '../../shared/guards';

export type InfoKind = 'mobile' | 'pad';

export interface InformationInput {
  type?: string;
  from?: string;
}

/** The region row's text source: a picker result, or only an address after a prefill. */
export type RegionDisplay = Partial<AreaResult> & { address: string };

export interface InformationState {
  information: Record<string, unknown>;
  name: string;
  gender: string;
  birthday: string | undefined;
  region: unknown[];
  regionDisplay: RegionDisplay | undefined;
  avatars: AvatarItem[];
  chosenAvatar: number;
  /** Tablet: "headIcon" while the avatar panel is shown. */
  shownPanel: '' | 'headIcon';
  avatarPicked: boolean;
  saving: boolean;
}

export const GENDERS = [
  { name: '男', value: 'male' },
  { name: '女', value: 'female' },
] as const;

export const NAME_LIMIT = 10;
export const INCOMPLETE = '请完善信息';
export const SEASON_SHEET_MS = 500;
export const PANEL_DELAY_MS = 300;

/** Where a successful save, or the back control, leads. */
export type FormExit = 'mineTab' | 'homeCourses' | 'minePad' | 'mobileShellMine' | 'mineView';

export interface Replay {
  pending: () => { path: string; params: Record<string, unknown> } | undefined;
  clear: () => void;
  open: (path: string, params: Record<string, unknown>) => void;
}

export interface InformationDeps {
  kind: InfoKind;
  avatars: () => Promise<AvatarItem[]>;
  info: () => Promise<Record<string, unknown>>;
  changeAvatar: (url: string) => Promise<void>;
  /** Sends the profile; answers the reply's status. */
  update: (body: ProfileUpdate) => Promise<number>;
  /** Region codes to their names: the province, the city and, for three codes, the district. */
  regionNames: (codes: readonly unknown[]) => Promise<string[] | undefined>;
  openAvatarSheet: () => void;
  openGender: (confirm: (value: string) => void) => void;
  openDate: (confirm: (date: string) => void) => void;
  openRegion: (kept: RegionDisplay | undefined, handleSelect: (r: AreaResult) => void) => void;
  dismissKeyboard: () => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  leave: (to: FormExit) => void;
  replay: Replay;
  screen: ScreenService;
}

/** The gender as the field shows it. */
export const genderName = (g: string): string => GENDERS.find((x) => x.value === g)?.name ?? '';

/** The form's information is empty: nothing has been loaded into it. */
const isEmpty = (info: Record<string, unknown>) => Object.keys(info).length === 0;

/** Whether the name may be typed: always unless a bound pupil with an empty avatar. */
export function nameEditable(info: Record<string, unknown>): boolean {
  return isEmpty(info) || info.avatar !== '' || info.bind_xiao_guan_jia === false;
}

/** The name's colour: dark for a pupil not bound to a school, grey otherwise. */
export const nameColour = (info: Record<string, unknown>): string =>
  info.bind_xiao_guan_jia === false ? '#202F42' : '#C2C2C6';

/** The branch school shown under the region, or undefined when the row is hidden. */
export function branchShown(info: Record<string, unknown>): string | undefined {
  const b = info.branch_name;
  if (info.bind_xiao_guan_jia !== true || typeof b !== 'string' || b === '') return undefined;
  return [...b].slice(0, NAME_LIMIT).join('');
}

/** Whether the form can be sent, by the rules in their order. */
export function complete(s: InformationState): boolean {
  if (s.name === '') return false;
  if (!s.gender) return false;
  if (!s.birthday) return false;
  const first = s.region[0];
  return s.region.length > 0 && first !== 0 && first !== '' && first !== undefined;
}

/** The ten-character birthday of a reply, or undefined when it has none that long. */
export function birthdayOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const text = typeof v === 'string' ? v : JSON.stringify(v);
  return text.length >= 10 ? text.slice(0, 10) : undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class InformationController extends ScreenController<InformationState> {
  private readonly sending = new BusyGuard();
  private readonly avatarSending = new BusyGuard();

  constructor(
    private readonly input: InformationInput,
    private readonly deps: InformationDeps,
  ) {
    super({
      information: {},
      name: '',
      gender: '',
      birthday: undefined,
      region: ['', '', ''],
      regionDisplay: undefined,
      avatars: [],
      chosenAvatar: -1,
      shownPanel: deps.kind === 'pad' && input.from === 'season' ? 'headIcon' : '',
      avatarPicked: false,
      saving: false,
    });
  }

  get kind(): InfoKind {
    return this.deps.kind;
  }

  get isChange(): boolean {
    return this.input.type === 'change';
  }

  override start(): void {
    const { deps } = this;
    if (deps.kind === 'pad') {
      void deps.screen.hideSystemBars().catch(() => {});
      void deps.screen.lockOrientation('landscape').catch(() => {});
    } else {
      void deps.screen.showSystemBars().catch(() => {});
      void deps.screen.lockOrientation('portrait-either').catch(() => {});
    }
    deps.avatars().then(
      (list) => this.setState({ avatars: list }),
      () => {},
    );
    if (this.isChange) {
      deps.info().then(
        (info) => void this.prefill(info),
        (err: unknown) => {
          if (!this.disposed) deps.fail(err);
        },
      );
    }
    if (deps.kind === 'mobile' && this.input.from === 'season') {
      const timer = setTimeout(() => {
        if (!this.disposed) deps.openAvatarSheet();
      }, SEASON_SHEET_MS);
      this.onDispose(() => clearTimeout(timer));
    }
  }

  private async prefill(info: Record<string, unknown>): Promise<void> {
    if (this.disposed) return;
    this.setState({
      information: info,
      name: text(info.name),
      gender: text(info.gender),
      birthday: birthdayOf(info.birthday),
    });
    const region = info.region;
    if (!Array.isArray(region) || region.length === 0 || region[0] === 0) {
      this.setState({ region: ['', '', ''] });
      return;
    }
    this.setState({ region });
    const names = await this.deps.regionNames(region).catch(() => undefined);
    if (names && !this.disposed && this.state.region === region)
      this.setState({ regionDisplay: { address: names.join('') } });
  }

  readonly setName = (name: string): void => {
    this.setState({ name: [...name].slice(0, NAME_LIMIT).join('') });
  };

  // The avatar: a sheet on the phone, a panel on the tablet.

  readonly tapAvatar = (): void => {
    const { deps } = this;
    deps.dismissKeyboard();
    if (deps.kind === 'mobile') {
      deps.openAvatarSheet();
      return;
    }
    const timer = setTimeout(() => this.setState({ shownPanel: 'headIcon' }), PANEL_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  };

  readonly pickAvatar = (index: number): void => {
    if (this.state.avatars[index]?.state !== true) return;
    this.setState({ chosenAvatar: index, avatarPicked: true });
  };

  /** Sends the chosen avatar; `done` runs (closing the sheet or panel) once the server took it. */
  readonly confirmAvatar = (done?: () => void): void => {
    const item = this.state.avatars[this.state.chosenAvatar];
    if (!item?.url) return;
    const url = item.url;
    void this.avatarSending.run(async () => {
      try {
        await this.deps.changeAvatar(url);
      } catch (err) {
        console.warn('avatar not changed', err instanceof Error ? err.message : err);
        return;
      }
      this.setState((s) => ({
        information: { ...s.information, avatar: url },
        shownPanel: '',
      }));
      done?.();
    });
  };

  readonly closePanel = (): void => {
    this.setState({ shownPanel: '' });
  };

  readonly chooseGender = (): void => {
    this.deps.dismissKeyboard();
    this.deps.openGender((value) => this.setState({ gender: value }));
  };

  readonly chooseBirthday = (): void => {
    this.deps.dismissKeyboard();
    this.deps.openDate((date) => this.setState({ birthday: date }));
  };

  readonly chooseRegion = (): void => {
    this.deps.dismissKeyboard();
    this.deps.openRegion(this.state.regionDisplay, this.handleSelect);
  };

  readonly handleSelect = (result: AreaResult): void => {
    this.setState({
      regionDisplay: result,
      region: [result.proviceId, result.cityId, result.countyId].map((id) => parseInt(id, 10)),
    });
  };

  /** One request per tap: a second tap while one is on its way sends nothing. */
  readonly submit = (): void => {
    const s = this.state;
    if (!complete(s)) {
      this.deps.toast(INCOMPLETE);
      return;
    }
    const body: ProfileUpdate = {
      name: s.name,
      birthday: s.birthday!,
      region: s.region,
      gender: s.gender,
      school: 1,
      branch: 1,
    };
    void this.sending.run(async () => {
      this.setState({ saving: true });
      let status: number;
      try {
        status = await this.deps.update(body);
      } catch {
        // The client has shown what there is to show; the entries stay for another try.
        status = 0;
      }
      this.setState({ saving: false });
      if (status !== 200 || this.disposed) return;
      const replay = this.deps.replay.pending();
      if (replay) {
        // A link that an expired sign-in interrupted goes first, in place of the return.
        this.deps.replay.clear();
        this.deps.replay.open(replay.path, replay.params);
        return;
      }
      this.deps.leave(this.returnTo());
    });
  };

  private returnTo(): FormExit {
    if (!this.isChange) return 'homeCourses';
    return this.deps.kind === 'mobile' ? 'mineTab' : 'minePad';
  }

  readonly back = (): void => {
    this.deps.leave(this.deps.kind === 'mobile' ? 'mobileShellMine' : 'mineView');
  };
}
