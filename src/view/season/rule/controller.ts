/**
 * The season rules: the season list, once; the entry of the ladder (the last one where several
 * match); the tab shown. Tabs request nothing.
 */
import type { SeasonEntry } from '../../../api/types/season';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { seasonIndexOf } from '../index/controller';
import { ladderOf, type Ladder } from '../shared/ladder';

export const RULE_TABS = ['晋级规则', '对局规则', '赛季说明'] as const;

export interface SeasonRuleState {
  type: Ladder | undefined;
  seasonList: readonly SeasonEntry[];
  seasonListIndex: number | undefined;
  tabIndex: number;
  /** The season list could not be had; its message. */
  failure: string | undefined;
}

export interface SeasonRuleDeps {
  seasons(): Promise<SeasonEntry[]>;
  fail(err: unknown): void;
  /** The text shown in place of the pictures after a failure. */
  failureText(err: unknown): string;
  goBackSeason(): void;
}

/** The season entry of the ladder, once the list has come. */
export function ruleEntry(st: SeasonRuleState): SeasonEntry | undefined {
  return st.seasonListIndex === undefined ? undefined : st.seasonList[st.seasonListIndex];
}

/** The picture addresses of a tab: its field split on ",", pieces as they stand. */
export function rulePictures(entry: SeasonEntry | undefined, tab: number): string[] {
  if (!entry) return [];
  const text =
    (tab === 2 ? entry.describe : tab === 1 ? entry.game_describe : entry.rank_describe) ?? '';
  return text.split(',');
}

export class SeasonRuleController extends ScreenController<SeasonRuleState> {
  private readonly way = new LeavingLatch();

  constructor(
    private readonly deps: SeasonRuleDeps,
    type: string | undefined,
  ) {
    super({
      type: ladderOf(type),
      seasonList: [],
      seasonListIndex: undefined,
      tabIndex: 0,
      failure: undefined,
    });
  }

  override start(): void {
    const type = this.state.type;
    if (!type) return;
    this.deps.seasons().then(
      (list) => this.setState({ seasonList: list, seasonListIndex: seasonIndexOf(list, type) }),
      (err: unknown) => {
        this.deps.fail(err);
        this.setState({ failure: this.deps.failureText(err) });
      },
    );
  }

  readonly chooseTab = (index: number): void => {
    this.setState({ tabIndex: index });
  };

  readonly back = (): void => {
    this.way.leave(() => this.deps.goBackSeason());
  };
}
