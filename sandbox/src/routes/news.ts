/*
 * Plays a news centre from memory: categories, a GraphQL endpoint that pages through posts, and
 * the HTML pages and SVG covers those posts point to. The handlers share one NewsBook, which holds
 * the posts, the renamed categories and the events reported by post pages. A posts query is read
 * with regular expressions, filtered by category and cut into a page whose nodes link back to the
 * host that was asked. The control route changes the book between requests, and a reset restores
 * the 13 FX posts.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { bodyKeeping } from './kept_body';

export const NEWS_CATEGORIES_PATH = '/v1/platform/news/categories';
export const NEWS_GRAPHQL_PATH = '/v1/platform/news/graphql';
/** Post pages and covers stand under the media centre's path of every gateway node. */
export const NEWS_POST_PATH = '/media/posts';
export const NEWS_COVER_PATH = '/media/covers';

interface Category {
  id: number;
  name: string;
  nameSc: string;
  parent: number;
  /**
   * A fixed figure, not counted from the post list: FX's 12 matches its 13 default posts less the
   * one without a link, and Markets' 15 is 12 plus Gold's 3. It stays put when the control route
   * changes the number of FX posts.
   */
  count: number;
}

// Markets has two listed children (Crypto has no posts, Majors is a grandchild); Analysis has no posts.
const CATEGORIES: readonly Category[] = [
  { id: 3, name: 'Markets', nameSc: '市场', parent: 0, count: 15 },
  { id: 7, name: 'FX', nameSc: '外汇', parent: 3, count: 12 },
  { id: 8, name: 'Gold', nameSc: '黄金', parent: 3, count: 3 },
  { id: 9, name: 'Crypto', nameSc: '加密货币', parent: 3, count: 0 },
  { id: 11, name: 'Majors', nameSc: '主要货币', parent: 7, count: 4 },
  { id: 5, name: 'Videos', nameSc: '视频', parent: 0, count: 2 },
  { id: 6, name: 'Analysis', nameSc: '分析', parent: 0, count: 0 },
];

interface Post {
  id: number;
  category: number;
  title: string;
  excerpt: string;
  date: string;
  tags: string[];
  cover: boolean;
  link: boolean;
  video?: boolean;
}

/**
 * Builds a fresh list in a fixed order, which cursors rely on because they are positions. FX ids
 * run from 101 to 199 and go on at 1100 for n = 100, clear of the 200s and 300s below. Days count
 * down from the 26th to the 1st and then start over, so beyond 26 FX posts the dates no longer
 * fall steadily.
 */
function posts(fxCount: number): Post[] {
  const fx = Array.from({ length: fxCount }, (_, i): Post => {
    const n = i + 1;
    return {
      // Long lists number on past the other categories' posts.
      id: n < 100 ? 100 + n : 1000 + n,
      category: 7,
      title: n === 1 ? 'Dollar &amp; yen: the week&#8217;s moves' : `FX brief #${n}`,
      excerpt: `<p>Rates and pairs, issue ${n}. <strong>Read on</strong>&#8230;</p>`,
      date: `2026-12-${String(26 - (i % 26)).padStart(2, '0')}T08:00:00`,
      tags: n % 3 === 0 ? [] : ['FX', n % 2 === 0 ? 'Rates' : 'Majors', 'FX'],
      cover: n % 4 !== 2,
      // One post has no page of its own: it is left out of the list.
      link: n !== 4,
    };
  });
  return [
    ...fx,
    ...['Gold holds above 2,350', 'Silver follows gold', 'Central banks buy'].map((title, i): Post => ({
      id: 201 + i,
      category: 8,
      title,
      excerpt: `Metals note ${i + 1}.`,
      date: `2026-12-${20 - i}T09:30:00`,
      tags: ['Gold'],
      cover: true,
      link: true,
    })),
    {
      id: 301,
      category: 5,
      title: 'Market open in 60 seconds',
      excerpt: 'A short video.',
      date: '2026-12-24T07:00:00',
      tags: ['Video'],
      cover: true,
      link: true,
      video: true,
    },
    {
      id: 302,
      category: 5,
      title: 'Untitled clip',
      excerpt: '',
      date: '2026-12-23',
      tags: [],
      cover: false,
      link: true,
    },
  ];
}

/** The news of the world: renamed categories and what the post pages reported. */
class NewsBook {
  renamed = new Map<number, string>();
  readonly pageEvents: { id: number; event: string }[] = [];
  /** FX's posts; a benchmark asks for many more. */
  posts = posts(13);

  reset(): void {
    this.renamed.clear();
    this.pageEvents.length = 0;
    this.posts = posts(13);
  }
}

const newsPart = worldPart('news', () => new NewsBook());

const PAGE_SIZE_LIMIT = 20;

/**
 * Takes the host from the request, so the links in an answer lead back to the node that was asked.
 */
function originOf(req: FastifyRequest): string {
  return `http://${req.headers.host ?? ''}`;
}

/**
 * A post without a link or cover gets null there but still takes its slot in the page. Tag names
 * are padded with spaces and repeats are kept, so post 101 yields FX, Majors and FX again, and
 * trimming or merging is left to the client.
 */
function nodeOf(post: Post, locale: string, origin: string) {
  const sc = locale === 'sc';
  return {
    databaseId: post.id,
    title: post.title === '' ? '' : sc ? `【中文】${post.title}` : post.title,
    date: post.date,
    excerpt: post.excerpt,
    link: post.link ? `${origin}${NEWS_POST_PATH}/${post.id}` : null,
    featuredImage: post.cover ? { node: { sourceUrl: `${origin}${NEWS_COVER_PATH}/${post.id}.svg` } } : null,
    tags: { nodes: post.tags.map((name) => ({ name: ` ${name} ` })) },
  };
}

/** The query's `first`, `after` (a GraphQL string) and `categoryId`; null when it is not a posts query. */
export function readPostsQuery(
  query: string,
): { first: number; after: string | null; category: number } | null {
  // The number must be the first argument, straight after the opening bracket; with the arguments
  // in another order the text does not count as a posts query.
  const first = /posts\(first:\s*(\d+)/.exec(query);
  const category = /categoryId:\s*(\d+)/.exec(query);
  if (!first || !category) return null;
  // The match keeps its quotes so that JSON.parse can undo the escapes. An after that is null or
  // absent does not match, and the null cursor then means the first page.
  const after = /after:\s*("(?:[^"\\]|\\.)*")/.exec(query);
  let cursor: string | null = null;
  if (after) {
    try {
      cursor = JSON.parse(after[1]) as string;
    } catch {
      return null;
    }
  }
  return { first: Number(first[1]), after: cursor, category: Number(category[1]) };
}

const cursorOf = (index: number) => Buffer.from(`arrayconnection:${index}`).toString('base64');

/**
 * Undoes cursorOf and gives the position of the last post already seen. Without a cursor, or with
 * one that does not decode to the expected text, it gives -1, so the caller's + 1 starts at the
 * first post.
 */
function indexOf(cursor: string | null): number {
  if (cursor === null) return -1;
  const match = /^arrayconnection:(\d+)$/.exec(Buffer.from(cursor, 'base64').toString());
  return match ? Number(match[1]) : -1;
}

function coverSvg(id: number): string {
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="400" viewBox="0 0 702 400">` +
    `<rect width="702" height="400" fill="hsl(${hue},55%,46%)"/>` +
    `<circle cx="560" cy="110" r="80" fill="hsl(${hue},65%,62%)"/>` +
    `<text x="40" y="350" font-family="sans-serif" font-size="44" fill="#FFFFFF">Post ${id}</text></svg>`
  );
}

// The video is a canvas stream, muted so that it may play without a gesture; the page tells the
// gateway when it plays and when it is taken down.
function postPage(post: Post): string {
  // The canvas is repainted every 40 ms, in step with the 25 frames a second it is captured at.
  // Events go by sendBeacon because an ordinary request may be dropped while the page is being
  // hidden. A rejected play() is swallowed, so the page stays up without its video running.
  const video = post.video
    ? `<video data-testid="post-video" muted autoplay playsinline width="320" height="180"></video>
<canvas width="320" height="180" hidden></canvas>
<script>
const canvas = document.querySelector('canvas');
const g = canvas.getContext('2d');
let t = 0;
setInterval(() => { t += 1; g.fillStyle = 'hsl(' + (t * 7 % 360) + ',60%,50%)'; g.fillRect(0, 0, 320, 180); }, 40);
const video = document.querySelector('video');
video.srcObject = canvas.captureStream(25);
const tell = (event) => navigator.sendBeacon('${NEWS_POST_PATH}/${post.id}/events', JSON.stringify({ event }));
video.addEventListener('playing', () => tell('playing'), { once: true });
addEventListener('pagehide', () => tell(video.paused ? 'paused' : 'stopped'));
video.play().catch(() => {});
</script>`
    : '';
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${post.title}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#1D1D1F;line-height:1.5}</style></head>` +
    `<body><h1 data-testid="post-title" style="font-size:20px">${post.title}</h1>` +
    `<p>${post.excerpt}</p>${video}</body></html>`
  );
}

/** The news centre's categories and GraphQL posts, and the media host's post pages and covers. */
export function newsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(newsPart);

  app.get<{ Querystring: { locale?: string } }>(NEWS_CATEGORIES_PATH, async (req, reply) => {
    const sc = req.query.locale === 'sc';
    const renamed = book().renamed;
    return ok(
      reply,
      CATEGORIES.map((c) => ({
        id: c.id,
        name: renamed.get(c.id) ?? (sc ? c.nameSc : c.name),
        count: c.count,
        parent: c.parent,
      })),
    );
  });

  app.post<{ Querystring: { locale?: string }; Body: { query?: unknown } | null }>(
    NEWS_GRAPHQL_PATH,
    bodyKeeping(),
    async (req, reply) => {
      ctx.world.calls.keepBody(req, req.body);
      const text = typeof req.body?.query === 'string' ? req.body.query : '';
      const asked = readPostsQuery(text);
      if (!asked) return ok(reply, { errors: [{ message: 'Syntax Error: not a posts query' }], data: null });
      // Matches the exact category and does not gather child categories, so asking for Markets (3)
      // gives an empty page.
      const listed = book().posts.filter((p) => p.category === asked.category);
      const start = indexOf(asked.after) + 1;
      // With 13 FX posts and first 10, start 0 gives positions 0 to 9, a next page since 10 < 13,
      // and an end cursor for 9. Asking after that cursor gives start 10, positions 10 to 12, and
      // no next page since 20 is not below 13. A first above the limit is cut without an error.
      const size = Math.min(asked.first, PAGE_SIZE_LIMIT);
      const page = listed.slice(start, start + size);
      const origin = originOf(req);
      return ok(reply, {
        data: {
          posts: {
            pageInfo: {
              hasNextPage: start + size < listed.length,
              endCursor: page.length === 0 ? null : cursorOf(start + page.length - 1),
            },
            nodes: page.map((p) => nodeOf(p, req.query.locale ?? '', origin)),
          },
        },
      });
    },
  );

  app.get<{ Params: { id: string } }>(`${NEWS_POST_PATH}/:id`, async (req, reply) => {
    const post = book().posts.find((p) => String(p.id) === req.params.id);
    if (!post) return reply.code(404).type('text/html').send('<!doctype html><p>Not found</p>');
    return reply.type('text/html').send(postPage(post));
  });

  app.post<{ Params: { id: string } }>(`${NEWS_POST_PATH}/:id/events`, async (req) => {
    // The body may arrive as plain text, which is how a browser sends a beacon's string, or
    // already parsed; both become JSON text so that one parse serves them.
    const raw = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? {});
    let event = '';
    try {
      event = String((JSON.parse(raw) as { event?: unknown }).event ?? '');
    } catch {
      // a page that sent no JSON tells nothing
    }
    // Recorded even when no event could be read, then with an empty text. The post is not looked
    // up, so the id need not belong to one.
    book().pageEvents.push({ id: Number(req.params.id), event });
    return { ok: true };
  });

  app.get<{ Params: { file: string } }>(`${NEWS_COVER_PATH}/:file`, async (req, reply) => {
    const match = /^(\d+)\.svg$/.exec(req.params.file);
    if (!match) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(coverSvg(Number(match[1])));
  });

  app.post<{ Body: { rename?: { id?: number; name?: string }; fxPosts?: number } | null }>(
    '/__control/news',
    async (req) => {
      const rename = req.body?.rename;
      if (rename && typeof rename.id === 'number' && typeof rename.name === 'string')
        book().renamed.set(rename.id, rename.name);
      const fxPosts = req.body?.fxPosts;
      // Replaces the whole list but keeps renames and page events. Fractions are cut, so 12.9
      // gives 12, and 0 leaves no FX posts. A value outside the range is ignored while the answer
      // stays ok.
      if (typeof fxPosts === 'number' && fxPosts >= 0 && fxPosts <= 1000)
        book().posts = posts(Math.trunc(fxPosts));
      return { ok: true };
    },
  );

  app.get('/__control/news', async () => ({ pageEvents: [...book().pageEvents] }));
}
