import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { appServer } from './app_server';
import { httpError, ok, refuse } from './envelope';
import { orderFeedRoutes } from './feeds/order_feed';
import { quoteFeedRoutes } from './feeds/quote_feed';
import { accountOpenRoutes } from './routes/account_open';
import { accountRoutes } from './routes/account';
import { appUpdateRoutes } from './routes/app_update';
import { chartRoutes } from './routes/chart';
import { commonRoutes } from './routes/common';
import { configRoutes } from './routes/config';
import { controlRoutes } from './routes/control';
import { echoRoutes } from './routes/echo';
import { fileUploadRoutes } from './routes/file_upload';
import { securitySettingsRoutes } from './routes/security_settings';
import { livenessRoutes } from './routes/liveness';
import { authRoutes } from './routes/auth';
import { fundRecordRoutes } from './routes/fund_records';
import { fundPayeeRoutes } from './routes/fund_payee';
import { identityCheckRoutes } from './routes/identity_check';
import { fundRoutes } from './routes/fund';
import { sampleImageRoutes } from './routes/sample_images';
import { newsRoutes } from './routes/news';
import { researchRoutes } from './routes/research';
import { walletFlowRoutes } from './routes/wallet_flow';
import { webContentRoutes } from './routes/web_content';
import { homeRoutes } from './routes/home';
import { settingsRoutes } from './routes/settings';
import { mineRoutes } from './routes/mine';
import { noticeRoutes } from './routes/notices';
import { inviteChatRoutes } from './routes/invite_chat';
import { supportRoutes } from './routes/support';
import { bundleRoutes } from './routes/bundles';
import { codePushRoutes } from './routes/code_push';
import { objectStorageRoutes, storageNode } from './routes/object_storage';
import { ipLocationRoutes } from './routes/ip_location';
import { mediaCenterRoutes } from './routes/media_center';
import { nodeListRoutes } from './routes/node_list';
import { registerRoutes } from './routes/register';
import { compressTextAnswers } from './compression';
import { sentrySinkRoutes } from './routes/sentry_sink';
import { sessionRoutes } from './routes/session';
import { tradeOperateRoutes } from './routes/trade_operate';
import { tradeModifyRoutes } from './routes/trade_modify';
import { tradeRoutes } from './routes/trade';
import { tradeHistoryRoutes } from './routes/trade_history';
import { analysisRoutes } from './routes/analysis';
import { translationRoutes } from './routes/translations';
import { userRoutes } from './routes/user';
import { verificationRoutes } from './routes/verification';
import { watchListRoutes } from './routes/watch_list';
import { withdrawalRoutes } from './routes/withdrawal';
import { marketRoutes } from './routes/market';
import { symbolDetailRoutes } from './routes/symbol_detail';
import { World, type SandboxContext } from './state/world';

export interface SandboxOptions {
  host?: string;
  /** Port that serves the built app; 0 picks a free one; absent serves no app. */
  appPort?: number;
  /** Folder of the built app. */
  appDir?: string;
  /** One gateway node per port; 0 picks a free one. */
  gatewayPorts: number[];
  /** Origins allowed to call the gateway besides the app's own. */
  extraOrigins?: string[];
  /** Port of the object-storage node (the patch bucket); absent runs none. */
  storagePort?: number;
  logger?: boolean;
}

export interface Sandbox {
  /**
   * The live state behind the nodes, so code in the same process can read or change it without
   * going through the control routes.
   */
  ctx: SandboxContext;
  appUrl: string | null;
  /**
   * In the same order as `gatewayPorts`, with the real port where 0 was asked.
   */
  gatewayUrls: string[];
  /** The storage node's address; its bucket host is the bucket name, ".", and "localhost:" + port. */
  storageUrl: string | null;
  close(): Promise<void>;
}

// The gateway answers these to the app, which reads them across origins.
const EXPOSED_HEADERS = ['accessToken', 'refreshToken', 'x-trace-id'];

function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address === '::ffff:127.0.0.1');
}

/**
 * Builds one node without listening. Origins come as a function, so each request is checked
 * against the list as it stands then.
 */
async function gatewayNode(ctx: SandboxContext, allowedOrigins: () => string[], logger: boolean) {
  // Closing ends every connection: a keep-alive one that finishes its answer just after close
  // began would otherwise hold the close until its 72 s time-out.
  const app = Fastify({ logger, forceCloseConnections: true });
  // Registered before the hook below, so the CORS headers are already on the reply when a fault
  // answers early and the app can still read that answer.
  await app.register(cors, {
    // Requests without an Origin header, such as those from command-line clients, pass; a foreign
    // origin gets no grant but no error either.
    origin: (origin, cb) => cb(null, origin === undefined || allowedOrigins().includes(origin)),
    exposedHeaders: EXPOSED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    maxAge: 600,
  });
  // Must be in place before the routes, or the plugin could not take over their websocket
  // upgrades.
  await app.register(fastifyWebsocket);

  // Runs before the body is parsed. The order matters: control calls and preflights leave first,
  // the call is logged next, and only then is a fault taken, so faulted calls are in the log as
  // well.
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    // Control calls are neither logged nor faulted, so a reset works whatever faults are pending.
    // Only callers on the same machine may use them.
    if (path.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ ok: false });
      return;
    }
    // A preflight must not use up a fault's count, or the real request after it would go through
    // untouched.
    if (req.method === 'OPTIONS') return;
    // The local port tells which node took the call, so a fault can be aimed at one node.
    const port = req.socket.localPort ?? 0;
    // A route opts in through its config; its log entry is settled later, once the body is known
    // or the call has ended.
    const keepsBody = req.routeOptions.config.keepsBody === true;
    ctx.world.calls.add({ port, method: req.method, path, query, at: Date.now() }, req, keepsBody);
    // A call dropped before any answer shows as it is.
    if (keepsBody) reply.raw.once('close', () => ctx.world.calls.settle(req));
    const fault = ctx.world.faults.take(path, port);
    if (!fault) return;
    // A delay combines with the outcomes below. With a delay alone none of them matches, and the
    // route answers normally, just later.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.close) {
      // Settled before the socket goes, so a caller that sees the broken connection finds the call
      // in the log.
      ctx.world.calls.settle(req);
      req.socket.destroy();
      // Tells Fastify the reply is out of its hands, so it does not try to answer on the destroyed
      // socket.
      return reply.hijack();
    }
    // Checked before the status alone, so both can be combined: a raw body with status 503 gives
    // that text as a 503, and without a status it is a 200.
    if (fault.rawBody !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send(fault.rawBody);
    }
    // A success status without a body, as a bare health check answers.
    if (fault.status !== undefined && fault.status < 300) return reply.code(fault.status).send();
    // Other statuses get an error envelope. A fault of just `{ status: 502 }` answers HTTP 502
    // with the default message.
    if (fault.status !== undefined) return httpError(reply, fault.status, fault.msg ?? 'sandbox fault');
    // Reached only without a status; when both `data` and `code` are set, `data` wins.
    if (fault.data !== undefined) return ok(reply, fault.data);
    // A business refusal: HTTP stays 200 and the envelope carries the code.
    if (fault.code !== undefined) return refuse(reply, fault.code, fault.msg ?? 'sandbox fault');
  });

  // Before the first byte of an answer: a test that has the answer finds the call in the log.
  app.addHook('onSend', async (req, _reply, payload) => {
    ctx.world.calls.settle(req);
    return payload;
  });

  // Every node carries the full set of routes over the same context, so it does not matter which
  // one a caller picks.
  controlRoutes(app, ctx);
  commonRoutes(app, ctx);
  orderFeedRoutes(app, ctx);
  quoteFeedRoutes(app, ctx);
  ipLocationRoutes(app, ctx);
  nodeListRoutes(app, ctx);
  mediaCenterRoutes(app, ctx);
  sentrySinkRoutes(app, ctx);
  translationRoutes(app, ctx);
  echoRoutes(app, ctx);
  sessionRoutes(app, ctx);
  userRoutes(app, ctx);
  configRoutes(app, ctx);
  appUpdateRoutes(app, ctx);
  chartRoutes(app, ctx);
  watchListRoutes(app, ctx);
  marketRoutes(app, ctx);
  symbolDetailRoutes(app, ctx);
  tradeRoutes(app, ctx);
  tradeOperateRoutes(app, ctx);
  tradeModifyRoutes(app, ctx);
  tradeHistoryRoutes(app, ctx);
  analysisRoutes(app, ctx);
  accountOpenRoutes(app, ctx);
  accountRoutes(app, ctx);
  fundRoutes(app, ctx);
  walletFlowRoutes(app, ctx);
  fundRecordRoutes(app, ctx);
  fundPayeeRoutes(app, ctx);
  identityCheckRoutes(app, ctx);
  authRoutes(app, ctx);
  verificationRoutes(app, ctx);
  registerRoutes(app, ctx);
  webContentRoutes(app, ctx);
  sampleImageRoutes(app, ctx);
  homeRoutes(app, ctx);
  researchRoutes(app, ctx);
  newsRoutes(app, ctx);
  mineRoutes(app, ctx);
  noticeRoutes(app, ctx);
  inviteChatRoutes(app, ctx);
  settingsRoutes(app, ctx);
  supportRoutes(app, ctx);
  bundleRoutes(app, ctx);
  codePushRoutes(app, ctx);
  objectStorageRoutes(app, ctx);
  fileUploadRoutes(app, ctx);
  securitySettingsRoutes(app, ctx);
  livenessRoutes(app, ctx);
  withdrawalRoutes(app, ctx);
  // Last, so that it sends what every other hook made of the answer.
  compressTextAnswers(app);
  return app;
}

/**
 * Call only after `listen`: before that there is no address, and port 0 has not yet become a real
 * one.
 */
function urlOf(server: FastifyInstance, scheme: string): string {
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no address');
  return `${scheme}://${address.address}:${address.port}`;
}

/**
 * Starts the servers one after another and resolves when all are listening.
 */
export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const logger = options.logger ?? false;
  // One world per sandbox, so two sandboxes in one process do not see each other's state.
  const ctx: SandboxContext = { world: new World() };
  // A copy, since the app's own origins are added below and the caller's array must stay
  // unchanged.
  const origins: string[] = [...(options.extraOrigins ?? [])];
  // Holds only servers already listening; both `close` and the failure path work from it.
  const servers: FastifyInstance[] = [];

  let appUrl: string | null = null;
  try {
    // Compared with undefined because 0 is a valid request for a free port.
    if (options.appPort !== undefined) {
      const app = await appServer(options.appDir ?? '', logger);
      await app.listen({ host, port: options.appPort });
      servers.push(app);
      appUrl = urlOf(app, 'http');
      const port = new URL(appUrl).port;
      origins.push(appUrl, `http://localhost:${port}`);
    }
    const gatewayUrls: string[] = [];
    for (const port of options.gatewayPorts) {
      const node = await gatewayNode(ctx, () => origins, logger);
      await node.listen({ host, port });
      servers.push(node);
      gatewayUrls.push(urlOf(node, 'http'));
    }
    let storageUrl: string | null = null;
    if (options.storagePort !== undefined) {
      const node = await storageNode(ctx, () => origins, logger);
      await node.listen({ host, port: options.storagePort });
      servers.push(node);
      storageUrl = urlOf(node, 'http');
    }
    return {
      ctx,
      appUrl,
      gatewayUrls,
      storageUrl,
      close: async () => {
        await Promise.all(servers.map((s) => s.close()));
      },
    };
  } catch (error) {
    // If a later port is taken, as with the same fixed port given twice, the servers already
    // listening are closed first; otherwise they would hold their ports and keep the process
    // alive.
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
}
