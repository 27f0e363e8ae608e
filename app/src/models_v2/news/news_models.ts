import { parseIntText } from '../../utils_v2/extensions/number_parsing';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';
import { tolerantTextOf } from '../record/record_schema';

// News answers come from a WordPress back end; these readers never fail, whatever its JSON holds.

/** One post of a news category. */
export interface NewsItem {
  databaseId: number;
  title: string;
  /** The post's web address. */
  link: string;
  /** The date part of the post time. */
  date: string;
  /** Featured image address; "" when none. */
  imageUrl: string;
  /** Plain text. */
  excerpt: string;
  tags: string[];
}

/** A node of the two-level category tree; the news centre keeps its loading state here. */
export interface NewsCategory {
  id: number;
  name: string;
  /** 0 for a top-level category. */
  parent: number;
  /** Number of posts; -1 when the answer gave none. */
  count: number;
  children: NewsCategory[];
  posts: NewsItem[];
  loaded: boolean;
  loading: boolean;
  failed: boolean;
  cursor: string | null;
  hasMore: boolean;
}

/** One page of posts. */
export interface NewsPage {
  items: NewsItem[];
  endCursor: string | null;
  hasNextPage: boolean;
}

type Raw = JsonValue | undefined;

export function newsCategory(id: number, name: string, parent: number, count: number): NewsCategory {
  return {
    id,
    name,
    parent,
    count,
    children: [],
    posts: [],
    loaded: false,
    loading: false,
    failed: false,
    cursor: null,
    hasMore: true,
  };
}

function textForm(value: Raw): string {
  return value === undefined || value === null ? 'null' : tolerantTextOf(value);
}

function asList(value: Raw): JsonValue[] {
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value)) return [];
  for (const key of ['list', 'items', 'data', 'posts']) {
    const v = value[key];
    if (Array.isArray(v)) return v;
  }
  return Object.values(value).find((v): v is JsonValue[] => Array.isArray(v)) ?? [];
}

function asInt(value: Raw): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'bigint') return Number(value);
  return parseIntText(textForm(value)) ?? 0;
}

const entities: readonly [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&#39;', "'"],
  ['&#8217;', '\u2019'],
  ['&#8216;', '\u2018'],
  ['&#8220;', '\u201C'],
  ['&#8221;', '\u201D'],
  ['&#8230;', '\u2026'],
  ['&nbsp;', ' '],
];

/** Decodes a fixed set of entities one after the other, "&amp;" first (so "&amp;lt;" ends as "<"). */
function unescapeHtml(text: string): string {
  return entities.reduce((out, [entity, char]) => out.replaceAll(entity, char), text);
}

function rendered(value: Raw): Raw {
  return isJsonObject(value) ? value.rendered : value;
}

function wpText(value: Raw): string {
  const v = rendered(value);
  return v === undefined || v === null ? '' : unescapeHtml(textForm(v)).trim();
}

function wpExcerpt(value: Raw): string {
  const v = rendered(value);
  const text = v === undefined || v === null ? '' : textForm(v);
  if (text === '') return '';
  return unescapeHtml(text.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

function wpDate(value: Raw): string {
  const text = value === undefined || value === null ? '' : textForm(value);
  const t = text.indexOf('T');
  return t > 0 ? text.slice(0, t) : text;
}

function gqlTags(value: Raw): string[] {
  const nodes = isJsonObject(value) ? value.nodes : value;
  if (!Array.isArray(nodes)) return [];
  const tags: string[] = [];
  for (const node of nodes) {
    const name =
      isJsonObject(node) && node.name !== undefined && node.name !== null ? textForm(node.name) : '';
    const tag = name.trim();
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

function gqlImage(value: Raw): string {
  const node = isJsonObject(value) ? value.node : undefined;
  const url = isJsonObject(node) ? node.sourceUrl : undefined;
  return typeof url === 'string' ? url : '';
}

function orEmpty(value: Raw): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Categories of the REST answer; entries without a positive id or a name are dropped. */
export function parseCategories(value: Raw): NewsCategory[] {
  return asList(value)
    .filter(isJsonObject)
    .map((o) =>
      newsCategory(
        asInt(o.id),
        wpText(o.name),
        asInt(o.parent),
        Object.hasOwn(o, 'count') ? asInt(o.count) : -1,
      ),
    )
    .filter((c) => c.id > 0 && c.name !== '');
}

/**
 * Top-level categories (parent 0) in input order, each with its children of a count other than 0.
 * Deeper levels and orphans are left out.
 */
export function buildCategoryTree(categories: NewsCategory[]): NewsCategory[] {
  const byParent = new Map<number, NewsCategory[]>();
  for (const c of categories) {
    const group = byParent.get(c.parent);
    if (group) group.push(c);
    else byParent.set(c.parent, [c]);
  }
  const top = byParent.get(0) ?? [];
  for (const t of top) t.children = (byParent.get(t.id) ?? []).filter((c) => c.count !== 0);
  return top;
}

function newsItem(node: JsonObject): NewsItem {
  return {
    databaseId: asInt(node.databaseId),
    title: unescapeHtml(orEmpty(node.title)).trim(),
    link: orEmpty(node.link),
    date: wpDate(node.date),
    excerpt: wpExcerpt(node.excerpt),
    imageUrl: gqlImage(node.featuredImage),
    tags: gqlTags(node.tags),
  };
}

export const NewsPage = {
  /** A page from the "data" of the GraphQL answer; posts without a title or a link are dropped. */
  fromGraphqlData(data: Raw): NewsPage {
    const posts = isJsonObject(data) ? data.posts : undefined;
    const nodes = isJsonObject(posts) && Array.isArray(posts.nodes) ? posts.nodes : [];
    const pageInfo = isJsonObject(posts) ? posts.pageInfo : undefined;
    const info = isJsonObject(pageInfo) ? pageInfo : null;
    return {
      items: nodes
        .filter(isJsonObject)
        .map(newsItem)
        .filter((item) => item.title !== '' && item.link !== ''),
      endCursor:
        info && info.endCursor !== undefined && info.endCursor !== null ? textForm(info.endCursor) : null,
      hasNextPage: info?.hasNextPage === true,
    };
  },
};
