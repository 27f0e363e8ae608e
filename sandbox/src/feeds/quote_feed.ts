import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { httpError } from '../envelope';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { liveMarketOf, type QuoteMarket } from '../state/quote_market';
import { settleBooks } from './book_settlement';
import { admitFeedToken, watchFeedSession } from './feed_sessions';
import { socketIdentity, type SocketIdentity } from './socket_identity';

export const QUOTE_FEED_PATH = '/quote';

const DEFAULT_INTERVAL_MS = 500;
const MIN_INTERVAL_MS = 10;
const SUBSCRIBE_LOG_LIMIT = 500;
// Without a kind the first four take turns; the others are asked for by name.
const MALFORMED_KINDS = [
  'text',
  'list',
  'price-text',
  'no-ts',
  'infinite-price',
  'infinite-size',
  'no-symbol',
  'zero-price',
  'negative-price',
] as const;
const ROTATING_KINDS = 4;
type MalformedKind = (typeof MALFORMED_KINDS)[number];

interface QuoteConnection {
  identity: Omit<SocketIdentity, 'accessToken'>;
  port: number;
  /** The whole set of each type, as the client last sent it. */
  sets: Map<number, string[]>;
  heartbeats: number;
  /** Frames sent on the connection, every one counted. */
  sent: number;
}

interface Opening {
  identity: Omit<SocketIdentity, 'accessToken'>;
  accepted: boolean;
  port: number;
}

interface SubscribeRecord {
  port: number;
  text: string;
}

function valueOf(req: FastifyRequest, form: SocketIdentity['form'], name: string): string {
  if (form === 'headers') {
    const value = req.headers[name.toLowerCase()];
    return (Array.isArray(value) ? value[0] : value) ?? '';
  }
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Signed-in users need an access token of a sign-in that has not ended; visitors their app id, token
 * key and a token of digits.
 */
async function mayOpen(ctx: SandboxContext, req: FastifyRequest, identity: SocketIdentity): Promise<boolean> {
  if (identity.kind === 'user') return (await admitFeedToken(ctx, req, identity.accessToken)) !== null;
  if (identity.kind !== 'visitor') return false;
  const key = valueOf(req, identity.form, 'X-Visitor-Token-Key');
  const token = valueOf(req, identity.form, 'X-Visitor-Token');
  // The token is a digit run, the server seconds and a nonce digit.
  return identity.appId !== '' && key !== '' && /^\d{12,}$/.test(token);
}

/** The subscribe message: {"type":1 or 4,"symbols":"A,B"}, the whole set of the type; null otherwise. */
function subscribeOf(text: string): { type: number; symbols: string[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, symbols } = value as { type?: unknown; symbols?: unknown };
  if ((type !== 1 && type !== 4) || typeof symbols !== 'string') return null;
  return { type, symbols: symbols === '' ? [] : symbols.split(',') };
}

function malformedFrame(kind: MalformedKind, good: string): string {
  switch (kind) {
    case 'text':
      return good.slice(0, Math.max(1, Math.floor(good.length / 2)));
    case 'list':
      return `[${good}]`;
    case 'price-text':
      return good.replace(/"px":([-0-9.]+)/, '"px":"$1"');
    case 'no-ts':
      return good.replace(/,"ts":\d+/, '');
    // A lexeme beyond the double range: a reader decodes it as an infinity.
    case 'infinite-price':
      return good.replace(/"px":[-0-9.]+/, '"px":1e400');
    case 'infinite-size':
      return good.replace(/"sz":[-0-9.]+/, '"sz":-1e400');
    case 'no-symbol':
      return good.replace(/"symbols":"[^"]*"/, '"symbols":""');
    // Valid books some instruments send: the first bid at zero or below it.
    case 'zero-price':
      return good.replace(/"px":[-0-9.]+/, '"px":0');
    case 'negative-price':
      return good.replace(/"px":([0-9.]+)/, '"px":-$1');
  }
}

/** The quote feed's side of the world, shared by every gateway node. */
class QuoteFeedState {
  readonly connections = new Map<WebSocket, QuoteConnection>();
  openings: Opening[] = [];
  subscribes: SubscribeRecord[] = [];
  intervalMs = DEFAULT_INTERVAL_MS;
  stalled = false;
  /** Ticker firings, stalled ones included, so tests can wait for time to pass on the feed's own clock. */
  ticks = 0;
  private malformed: { count: number; kind: MalformedKind | null; next: number } = {
    count: 0,
    kind: null,
    next: 0,
  };
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly world: World) {}

  get market(): QuoteMarket {
    return liveMarketOf(this.world);
  }

  get malformedPending(): number {
    return this.malformed.count;
  }

  reset(): void {
    for (const socket of this.connections.keys()) socket.terminate();
    this.connections.clear();
    this.stopTicker();
    this.openings = [];
    this.subscribes = [];
    this.intervalMs = DEFAULT_INTERVAL_MS;
    this.stalled = false;
    this.ticks = 0;
    this.malformed = { count: 0, kind: null, next: 0 };
  }

  setInterval(ms: number): void {
    this.intervalMs = Math.max(MIN_INTERVAL_MS, ms);
    if (this.ticker !== null) {
      this.stopTicker();
      this.startTicker();
    }
  }

  spoil(count: number, kind: MalformedKind | null): void {
    this.malformed = { count: Math.max(0, count), kind, next: 0 };
  }

  open(socket: WebSocket, connection: QuoteConnection): void {
    this.connections.set(socket, connection);
    this.startTicker();
  }

  close(socket: WebSocket): void {
    this.connections.delete(socket);
    if (this.connections.size === 0) this.stopTicker();
  }

  /** Keeps the new set of the type and sends the book of each symbol it did not hold before. */
  subscribe(socket: WebSocket, type: number, symbols: string[]): void {
    const connection = this.connections.get(socket);
    if (!connection) return;
    const before = new Set(connection.sets.get(type) ?? []);
    const wanted = [...new Set(symbols)].filter((s) => s !== '');
    connection.sets.set(type, wanted);
    if (this.stalled) return;
    const ts = this.world.now();
    for (const symbol of wanted) {
      if (before.has(symbol)) continue;
      const frame = this.market.frame(type, symbol, ts);
      if (frame !== null) this.send(socket, frame);
    }
  }

  private tick(): void {
    this.ticks += 1;
    if (this.stalled) return;
    this.market.tick();
    settleBooks(this.world);
    const ts = this.world.now();
    const frames = new Map<string, string | null>();
    for (const [socket, connection] of this.connections) {
      for (const [type, symbols] of connection.sets) {
        for (const symbol of symbols) {
          const key = `${type}:${symbol}`;
          if (!frames.has(key)) frames.set(key, this.market.frame(type, symbol, ts));
          const frame = frames.get(key);
          if (frame) this.send(socket, frame);
        }
      }
    }
  }

  private send(socket: WebSocket, frame: string): void {
    let text = frame;
    if (this.malformed.count > 0) {
      const kind = this.malformed.kind ?? MALFORMED_KINDS[this.malformed.next++ % ROTATING_KINDS];
      this.malformed.count -= 1;
      text = malformedFrame(kind, frame);
    }
    socket.send(text);
    const connection = this.connections.get(socket);
    if (connection) connection.sent += 1;
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.tick(), this.intervalMs);
    this.ticker.unref();
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}

const quoteFeedPart = worldPart('quoteFeed', (world) => new QuoteFeedState(world));

/**
 * The quote feed: opens for signed-in users and visitors (connection headers as headers, or in the
 * query as browsers send them), closes a user's connection when its sign-in ends, keeps each connection's set per subscription type and pushes one
 * quote of every symbol in those sets at each tick of the seeded market.
 */
export function quoteFeedRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const state = ctx.world.part(quoteFeedPart);

  app.get(
    QUOTE_FEED_PATH,
    {
      websocket: true,
      preValidation: async (req, reply) => {
        const full = socketIdentity(req);
        const { accessToken: _token, ...identity } = full;
        const accepted = await mayOpen(ctx, req, full);
        state.openings.push({ identity, accepted, port: req.socket.localPort ?? 0 });
        if (!accepted) return httpError(reply, 401, 'a signed-in or visitor identity is required');
      },
    },
    (socket, req) => {
      const { accessToken: _token, ...identity } = socketIdentity(req);
      const connection: QuoteConnection = {
        identity,
        port: req.socket.localPort ?? 0,
        sets: new Map(),
        heartbeats: 0,
        sent: 0,
      };
      state.open(socket, connection);
      watchFeedSession(ctx, req, socket);
      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        if (text === '{"type":0}') {
          connection.heartbeats += 1;
          return;
        }
        state.subscribes.push({ port: connection.port, text });
        if (state.subscribes.length > SUBSCRIBE_LOG_LIMIT) state.subscribes.shift();
        const message = subscribeOf(text);
        if (message) state.subscribe(socket, message.type, message.symbols);
      });
      socket.on('close', () => state.close(socket));
    },
  );

  app.get('/__control/quote-feed', async () => ({
    ok: true,
    open: state.connections.size,
    intervalMs: state.intervalMs,
    stalled: state.stalled,
    ticks: state.ticks,
    malformedPending: state.malformedPending,
    connections: [...state.connections.values()].map((c) => ({
      identity: c.identity,
      port: c.port,
      heartbeats: c.heartbeats,
      sent: c.sent,
      sets: Object.fromEntries(c.sets),
    })),
    openings: state.openings,
    subscribes: state.subscribes,
  }));

  app.post<{ Body: { intervalMs?: unknown } | null }>('/__control/quote-feed/rate', async (req, reply) => {
    const ms = Number(req.body?.intervalMs);
    if (!Number.isFinite(ms) || ms <= 0)
      return reply.code(400).send({ ok: false, error: 'intervalMs above 0' });
    state.setInterval(ms);
    return { ok: true, intervalMs: state.intervalMs };
  });

  // Ends every open connection without a closing handshake, as a broken network does.
  app.post('/__control/quote-feed/drop', async () => {
    const dropped = state.connections.size;
    for (const socket of [...state.connections.keys()]) {
      socket.terminate();
      state.close(socket);
    }
    return { ok: true, dropped };
  });

  // Drives a price: the top bid of a symbol (or with type 4 a conversion pair that is the symbol its
  // currency walks by) becomes `bid`, the ask follows at the symbol's spread; the conversions follow.
  // `hold` keeps every price where it is until released. Books settle at once, so crossed orders fill
  // and reached stops close before the answer.
  app.post<{ Body: { symbol?: unknown; type?: unknown; bid?: unknown; hold?: unknown } | null }>(
    '/__control/quote-feed/price',
    async (req, reply) => {
      const body = req.body ?? {};
      const market = state.market;
      if (typeof body.hold === 'boolean') market.held = body.hold;
      // A symbol without a bid only reads its quote: a cross follows its legs and is read, not driven.
      if (body.symbol !== undefined && body.bid !== undefined) {
        const type = body.type === 4 ? 4 : 2;
        const symbol = String(body.symbol);
        const now = market.bidAsk(type, symbol);
        const bid = typeof body.bid === 'string' && now ? pointsOf(body.bid, now.digits) : null;
        if (!now || bid === null || !market.setMid(type, symbol, bid + (now.ask - now.bid) / 2))
          return reply.code(400).send({ ok: false, error: 'a quoted symbol and a bid text of its digits' });
      }
      const settled = settleBooks(ctx.world);
      return {
        ok: true,
        held: market.held,
        settled,
        quote: body.symbol ? market.bidAsk(body.type === 4 ? 4 : 2, String(body.symbol)) : null,
      };
    },
  );

  // Connections stay open but no quote leaves while stalled.
  app.post<{ Body: { stalled?: unknown } | null }>('/__control/quote-feed/stall', async (req) => {
    state.stalled = req.body?.stalled !== false;
    return { ok: true, stalled: state.stalled };
  });

  // The next `count` quote frames go out spoilt: cut text, a list, a price as text, no time; or, by
  // kind, a price or size beyond the double range, no symbol, or a first bid at zero or below.
  app.post<{ Body: { count?: unknown; kind?: unknown } | null }>(
    '/__control/quote-feed/malformed',
    async (req, reply) => {
      const count = Number(req.body?.count ?? 1);
      const kind = req.body?.kind;
      if (kind !== undefined && !MALFORMED_KINDS.includes(kind as MalformedKind)) {
        return reply.code(400).send({ ok: false, error: `kind is one of ${MALFORMED_KINDS.join(', ')}` });
      }
      state.spoil(Number.isFinite(count) ? count : 1, (kind as MalformedKind | undefined) ?? null);
      return { ok: true, malformedPending: state.malformedPending };
    },
  );
}

/** A decimal text as whole points of `digits`; null when it has more decimals or is no price. */
function pointsOf(text: string, digits: number): number | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match || (match[2] ?? '').length > digits) return null;
  return Number(match[1]) * 10 ** digits + Number((match[2] ?? '').padEnd(digits, '0') || '0');
}
