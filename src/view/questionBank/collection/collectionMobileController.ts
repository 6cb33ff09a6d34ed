/**
 * The phone favourites: a row of level names ("全部" first) over the grid of the chosen level's
 * favourite categories. Each level's list is asked for once and kept for the screen's life;
 * the level chosen last is kept on the device.
 */
import type { CategoryEntry, LevelEntry } from '../../../api/types/question';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import type { BankCalls } from '../controller';
import { EMPTY_CATEGORY } from '../questionBankMobileController';
import type { PracticeListProps } from '../screens';

export const ALL = '全部';

export interface CollectionMobileState {
  levelName: string;
  levels: LevelEntry[];
  categoryList: CategoryEntry[];
  /** The chosen level's list is on its way (none is kept yet). */
  loading: boolean;
  /** The message of the chosen level's failed request. */
  loadError: string | undefined;
}

export interface CollectionMobileDeps extends Omit<BankCalls, 'figures'> {
  readFavorLevel: () => Promise<string | undefined>;
  writeFavorLevel: (name: string) => void;
  toast: (text: string) => void;
  openList: (p: PracticeListProps) => void;
  /** From the mine page: home on its mine tab; else the library on its question collection side. */
  back: (from: string) => void;
  isTop: () => boolean;
}

export class CollectionMobileController extends ScreenController<CollectionMobileState> {
  private readonly cache = new Map<string, CategoryEntry[]>();
  private readonly asking = new Map<string, Promise<CategoryEntry[]>>();
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly deps: CollectionMobileDeps,
    readonly from: string,
  ) {
    super({ levelName: '', levels: [], categoryList: [], loading: true, loadError: undefined });
  }

  override start(): void {
    const levels = this.deps.levels().then(
      (list) => this.setState({ levels: list }),
      () => {},
    );
    const stored = this.deps.readFavorLevel().then(
      (name) => name ?? ALL,
      () => ALL,
    );
    void stored.then((name) => this.setState({ levelName: name }));
    void Promise.all([stored, levels]).then(([name]) => this.show(name, this.idOf(name)));
  }

  /** The id of the level of that name (the last one), 0 for "全部" or a name no level bears. */
  private idOf(name: string): number {
    let id = 0;
    if (name === ALL) return id;
    for (const l of this.state.levels) if (l.name === name) id = l.id;
    return id;
  }

  /** Shows a level's kept list, or asks for it once and keeps it under the level's name. */
  private show(name: string, id: number): void {
    const kept = this.cache.get(name);
    if (kept) {
      this.setState({ categoryList: kept, loading: false, loadError: undefined });
      return;
    }
    this.setState({ loading: true, loadError: undefined });
    let ask = this.asking.get(name);
    if (!ask) {
      ask = this.deps
        .categories({ source: 'favorite', knowledge_point_top_category_id: id })
        .then((body) => {
          this.cache.set(name, body.data);
          return body.data;
        })
        .finally(() => this.asking.delete(name));
      this.asking.set(name, ask);
    }
    ask.then(
      (list) => {
        // kept for its level; shown only while that level is still the chosen one
        if (this.state.levelName === name) {
          this.setState({ categoryList: list, loading: false });
        }
      },
      (err: unknown) => {
        if (this.state.levelName === name) {
          this.setState({ loading: false, loadError: errorText(err) });
        }
      },
    );
  }

  readonly chooseAll = (): void => {
    if (this.state.levelName === ALL) return;
    this.setState({ levelName: ALL });
    this.deps.writeFavorLevel(ALL);
    this.show(ALL, 0);
  };

  readonly chooseLevel = (level: LevelEntry): void => {
    if (this.state.levelName === level.name) return;
    this.setState({ levelName: level.name });
    this.deps.writeFavorLevel(level.name);
    this.show(level.name, level.id);
  };

  readonly chooseCategory = (entry: CategoryEntry): void => {
    if ((entry.favorite_question_numb ?? 0) < 1) {
      this.deps.toast(EMPTY_CATEGORY);
      return;
    }
    if (!this.deps.isTop()) return;
    this.deps.openList({
      id: entry.id,
      pracData: this.state.categoryList,
      level: entry.name,
      source: 'favorite',
      collectionFrom: this.from,
    });
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.back(this.from));
  };
}
