import {
  buildCategoryTree,
  NewsPage,
  parseCategories,
  type NewsCategory,
} from '../../../../models_v2/news/news_models';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { PageNetwork } from '../../../page_requests';
import { RequestMethod } from '../../../../network_v2/network_types';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { isJsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';

export const NEWS_CATEGORIES_PATH = '/v1/platform/news/categories';
export const NEWS_GRAPHQL_PATH = '/v1/platform/news/graphql';

/** What the news client uses of its page's seams. */
export interface NewsSeams {
  network(): PageNetwork;
  /** "sc", "kr", "th", "vn" or "" (no locale is sent), read anew for every request. */
  mediaLanguage(): string;
  log(message: string): void;
}

type Delivery<T> = (value: T | null, fromCache: boolean) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The news centre's client of the gateway's two WordPress paths: the category tree over REST and
 * pages of posts over GraphQL. It keeps no state; its caller owns what it hands out.
 */
export class NewsApiService {
  static readonly pageSize = 5;

  constructor(private readonly seams: NewsSeams) {}

  /** The posts query of one page; the cursor goes in as a JSON string, which GraphQL reads alike. */
  static _postsQuery(categoryId: number, cursor?: string | null): string {
    const after = cursor ? `, after: ${JSON.stringify(cursor)}` : '';
    return (
      `query { posts(first: ${NewsApiService.pageSize}${after}, where: {categoryId: ${categoryId}}) ` +
      '{ pageInfo { hasNextPage endCursor } nodes { databaseId title date excerpt link ' +
      'featuredImage { node { sourceUrl } } tags { nodes { name } } } } }'
    );
  }

  /** The GraphQL "data" of an answer; null for a failed answer, a non-object or a non-empty "errors". */
  static _unwrapGraphql(entity: ResponseEntity<JsonValue>, log: (message: string) => void): JsonValue | null {
    if (entity.code !== 0) return null;
    const response = entity.data;
    if (!isJsonObject(response)) return null;
    const errors = response.errors;
    if (Array.isArray(errors) && errors.length > 0) {
      log(`news graphql errors: ${JSON.stringify(errors)}`);
      return null;
    }
    return response.data ?? null;
  }

  static _pageFromGql(value: JsonValue | null): NewsPage | null {
    return isJsonObject(value) ? NewsPage.fromGraphqlData(value) : null;
  }

  private locale(): { locale: string } | Record<string, never> {
    const locale = this.seams.mediaLanguage();
    return locale === '' ? {} : { locale };
  }

  /** The tree of the cached answer first, then of the network answer; an empty tree counts as none. */
  fetchCategoryTree(onTree: Delivery<NewsCategory[]>): Promise<void> {
    const stream = this.seams.network().requestAndCache(NEWS_CATEGORIES_PATH, {
      queryParameters: { ...this.locale(), per_page: 100, _fields: 'id,name,count,parent' },
      noMtAccountNeeded: true,
      isShowErrorTip: false,
    });
    return this.run(
      stream,
      (entity) => (entity.code !== 0 ? null : (entity.data ?? entity.list ?? null)),
      (value) => {
        if (value === null) return null;
        const tree = buildCategoryTree(parseCategories(value));
        return tree.length === 0 ? null : tree;
      },
      onTree,
      (error) => `news api error ${NEWS_CATEGORIES_PATH}: ${errorText(error)}`,
    );
  }

  fetchFirstPage(categoryId: number, onPage: Delivery<NewsPage>): Promise<void> {
    return this.run(
      this.postsStream(categoryId),
      (entity) => NewsApiService._unwrapGraphql(entity, this.seams.log),
      NewsApiService._pageFromGql,
      onPage,
      (error) => `news graphql error: ${errorText(error)}`,
    );
  }

  async fetchNextPage(categoryId: number, cursor: string | null): Promise<NewsPage | null> {
    try {
      const entity = await this._postGraphqlOnce(NewsApiService._postsQuery(categoryId, cursor));
      return NewsApiService._pageFromGql(NewsApiService._unwrapGraphql(entity, this.seams.log));
    } catch (error) {
      this.seams.log(`news graphql error: ${errorText(error)}`);
      return null;
    }
  }

  /** The first page of the network answer only (it also becomes the cached copy). */
  async refreshFirstPage(categoryId: number): Promise<NewsPage | null> {
    let page: NewsPage | null = null;
    await this.fetchFirstPage(categoryId, (value, fromCache) => {
      if (!fromCache) page = value;
    });
    return page;
  }

  _postGraphqlOnce(query: string): Promise<ResponseEntity<JsonValue>> {
    return this.seams.network().request(NEWS_GRAPHQL_PATH, {
      method: RequestMethod.post,
      queryParameters: this.locale(),
      body: { query },
      isShowErrorTip: false,
    });
  }

  private postsStream(categoryId: number): ResponseStream<JsonValue> {
    return this.seams.network().requestAndCache(NEWS_GRAPHQL_PATH, {
      method: RequestMethod.post,
      queryParameters: this.locale(),
      body: { query: NewsApiService._postsQuery(categoryId) },
      noMtAccountNeeded: true,
      isShowErrorTip: false,
    });
  }

  /**
   * Delivers each answer of a cached request: a cached answer without a value is skipped, a failed
   * network answer goes on as (none, false). A throw anywhere ends it with one (none, false).
   */
  private run<T>(
    stream: ResponseStream<JsonValue>,
    valueOf: (entity: ResponseEntity<JsonValue>) => JsonValue | null,
    read: (value: JsonValue | null) => T | null,
    deliver: Delivery<T>,
    describe: (error: unknown) => string,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      let failed = false;
      const fail = (error: unknown) => {
        if (failed) return;
        failed = true;
        this.seams.log(describe(error));
        try {
          deliver(null, false);
        } catch (again) {
          this.seams.log(describe(again));
        }
      };
      try {
        stream.listen(
          (entity) => {
            if (failed) return;
            try {
              const value = valueOf(entity);
              if (entity.isCache && value === null) return;
              deliver(read(value), entity.isCache);
            } catch (error) {
              fail(error);
            }
          },
          () => resolve(),
        );
      } catch (error) {
        fail(error);
        resolve();
      }
    });
  }
}
