/*
 * Plays the app's update check: the stored version entries are answered, if wanted after a delay,
 * and control routes change them and list what clients asked. All state sits in the customer book,
 * including the release functions of answers still waiting. A request is logged first, then held,
 * and its answer is built last.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { SandboxContext } from '../state/world';
import { customerBookOf, type CustomerBook, type VersionCheck, type VersionEntry } from '../state/customers';

export const CHECK_UPDATE_PATH = '/app/checkUpdate';

type EntryName = 'app' | 'h5' | 'hot' | 'tradingView';
const ENTRY_NAMES: readonly EntryName[] = ['app', 'h5', 'hot', 'tradingView'];

/**
 * A missing key leaves the stored value alone, whereas null clears it.
 */
interface VersionSwitches extends Partial<Record<EntryName, VersionEntry | null>> {
  appConfig?: Record<string, unknown> | null;
  delayMs?: number;
}

/** Waits the switch's delay; reset and close let every waiting answer go at once. */
function held(book: CustomerBook, ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    // Serves both the timer and an early call from outside. It clears the timer and takes itself
    // out of the set, so the set holds just the answers still waiting.
    const release = () => {
      clearTimeout(timer);
      book.heldReleases.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    book.heldReleases.add(release);
  });
}

const onOrigin = (value: unknown, origin: string) =>
  typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;

/** Share addresses and pictures given as paths are answered on the origin that was asked. */
function withShareOrigin(appConfig: Record<string, unknown>, origin: string): Record<string, unknown> {
  const share = appConfig.share as Record<string, unknown> | null | undefined;
  if (!share) return appConfig;
  const image = share.image as Record<string, unknown> | null | undefined;
  // Builds copies, so the stored config keeps its bare paths and the next request can get another
  // origin. Of the image, only cn and other are passed on.
  return {
    ...appConfig,
    share: {
      ...share,
      shareWebUrl: onOrigin(share.shareWebUrl, origin),
      ...(image ? { image: { cn: onOrigin(image.cn, origin), other: onOrigin(image.other, origin) } } : {}),
    },
  };
}

function answerOf(check: VersionCheck, origin: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const name of ENTRY_NAMES) if (check[name]) data[name] = check[name];
  if (check.appConfig) data.appConfig = withShareOrigin(check.appConfig, origin);
  return data;
}

export function appUpdateRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = customerBookOf(ctx);

  app.get<{ Querystring: { versions?: string; beta?: string } }>(CHECK_UPDATE_PATH, async (req, reply) => {
    // Logged before the wait, so a test can see a request whose answer is still held.
    book.versionCheck.asked.push({ versions: req.query.versions ?? '', beta: req.query.beta ?? '' });
    await held(book, book.versionCheck.delayMs);
    // Read after the wait, so entries changed meanwhile show up in the held answer.
    return ok(reply, answerOf(book.versionCheck, `http://${req.headers.host ?? '127.0.0.1'}`));
  });

  app.addHook('onClose', async () => {
    // Iterates over a copy because each release deletes itself from the set.
    for (const release of [...book.heldReleases]) release();
  });

  // A given entry replaces the stored one; null removes it from the answer.
  app.post<{ Body: VersionSwitches | null }>('/__control/app-update', async (req) => {
    const body = req.body ?? {};
    const check = book.versionCheck;
    for (const name of ENTRY_NAMES) if (name in body) check[name] = body[name] ?? null;
    if ('appConfig' in body) check.appConfig = body.appConfig ?? null;
    // 0 is accepted and switches the delay off for later requests.
    if (typeof body.delayMs === 'number') check.delayMs = body.delayMs;
    return { ok: true };
  });

  app.get('/__control/app-update', async () => ({ ok: true, asked: book.versionCheck.asked }));
}
