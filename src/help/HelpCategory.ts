import { JsonReader } from '../common/models/json';
import { Translatable } from '../common/models/Translatable';

/** One help article: a title and an HTML body in each language. */
export class HelpArticle {
  constructor(
    /** Kept so that an article can be opened, and reopened from its address, by id. */
    readonly id: number,
    readonly titles: Translatable,
    /** HTML as the service stores it; drawn only as formatted text. */
    readonly contents: Translatable,
  ) {}

  static fromReader(r: JsonReader): HelpArticle {
    return new HelpArticle(
      r.int('id'),
      Translatable.read(r, 'title_zh_hk', 'title_en'),
      Translatable.read(r, 'content_zh_hk', 'content_en'),
    );
  }

  get title(): string {
    return this.titles.toString();
  }

  get content(): string {
    return this.contents.toString();
  }
}

/** A named group of help articles. */
export class HelpCategory {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    /** None when the service sent no article list: the section opens on nothing. */
    readonly articles: readonly HelpArticle[] | undefined,
  ) {}

  static fromReader(r: JsonReader): HelpCategory {
    return new HelpCategory(r.int('id'), Translatable.read(r), r.optList('articles', HelpArticle.fromReader));
  }

  get name(): string {
    return this.names.toString();
  }
}

/** The article with `id` in any category, or undefined. */
export function findArticle(categories: readonly HelpCategory[], id: number): HelpArticle | undefined {
  for (const category of categories) {
    const found = category.articles?.find((article) => article.id === id);
    if (found) return found;
  }
  return undefined;
}
