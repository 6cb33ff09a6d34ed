/**
 * The bank controller: the problem library's levels and a level's categories, fetched for the
 * tablet library and the tablet favourites. The newest category request wins: a reply that a
 * later request has overtaken is dropped.
 */
import { getCategoryList, getFavoriteNumber, getTopCategoryList } from '../../api/course';
import type {
  CategoryEntry,
  CategoryListReply,
  CategoryListRequest,
  FavoriteFigures,
  LevelEntry,
  QuestionSource,
} from '../../api/types/question';
import { LoadGeneration } from '../shared/guards';

export interface BankCalls {
  levels: () => Promise<LevelEntry[]>;
  figures: () => Promise<FavoriteFigures>;
  categories: (req: CategoryListRequest) => Promise<CategoryListReply>;
}

export const httpBankCalls: BankCalls = {
  levels: () => getTopCategoryList(),
  figures: () => getFavoriteNumber(),
  categories: (req) => getCategoryList(req),
};

export class Controller {
  topCategoryList: LevelEntry[] = [];
  categoryList: CategoryEntry[] = [];
  private readonly levels = new LoadGeneration();
  private readonly categories = new LoadGeneration();
  /** The level whose categories are on their way, so a second tap asks nothing more. */
  private asking: { source: string; id: number } | undefined;

  constructor(private readonly calls: BankCalls = httpBankCalls) {}

  /** Asks for the levels (and the favourite figures, which nobody reads). */
  init(callback: (list: LevelEntry[]) => void, failed?: (err: unknown) => void): void {
    const current = this.levels.next();
    this.calls.levels().then(
      (list) => {
        if (!current()) return;
        this.topCategoryList = list;
        callback(this.topCategoryList);
      },
      (err: unknown) => {
        if (current()) failed?.(err);
      },
    );
    this.calls.figures().catch(() => {});
  }

  /** Asks for a level's categories for a source; only the newest request's reply is handed on. */
  tapCategoryList(
    source: QuestionSource,
    id: number,
    callback: (list: CategoryEntry[], body: CategoryListReply) => void,
    failed?: (err: unknown) => void,
  ): void {
    if (this.asking?.source === source && this.asking.id === id) return;
    const asking = { source, id };
    this.asking = asking;
    const current = this.categories.next();
    const settle = () => {
      if (this.asking === asking) this.asking = undefined;
    };
    this.calls.categories({ source, knowledge_point_top_category_id: id }).then(
      (body) => {
        settle();
        if (!current()) return;
        this.categoryList = body.data;
        callback(this.categoryList, body);
      },
      (err: unknown) => {
        settle();
        if (current()) failed?.(err);
      },
    );
  }

  /** Replies still on their way change nothing. */
  dispose(): void {
    this.levels.invalidate();
    this.categories.invalidate();
    this.asking = undefined;
  }
}
