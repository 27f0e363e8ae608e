// The patch bucket of the object-storage service: a storage node of its own that checks every
// upload's signature, the gateway path that issues short-lived key pairs for "app/patch/", and the
// chat relay that holds the bot token and records the notice cards.
import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { v1Parts, v4Parts, V4_ALGORITHM } from '../crypto/oss_signing';
import { ok, refuse } from '../envelope';
import { TRADER_UUID } from '../seed/customers';
import { seedSignInProfiles } from '../seed/sign_in_customers';
import type { SandboxContext } from '../state/world';
import { worldPart } from '../state/world';
import { wasEncrypted } from './session';
import { customerOf, signedInRoutes } from './session_guard';

export const OSS_CREDENTIAL_PATH = '/toc/api/v1/app/patch/ossCredential';
export const PATCH_NOTICE_PATH = '/toc/api/v1/app/patch/notice';
export const STORAGE_BUCKET = 'qx-app-patch';
export const STORAGE_REGION = 'cn-hongkong';
export const PATCH_PREFIX = 'app/patch/';
/** How long an issued key pair signs uploads. */
export const PAIR_LIFETIME_MS = 5 * 60_000;

export const CODE_NOT_A_TESTER = 4031;
export const CODE_NOT_ENCRYPTED = 4032;
export const CODE_BAD_CARD = 4033;

/**
 * Held in the world under its access key id; expiresAt is in milliseconds on the sandbox clock,
 * and uuid is copied onto each object the pair uploads.
 */
interface KeyPair {
  secret: string;
  prefix: string;
  expiresAt: number;
  uuid: string;
}

interface StoredObject {
  key: string;
  size: number;
  contentType: string;
  bytes: Buffer;
  signedWith: 'v4' | 'v1';
  uuid: string;
}

/** The customers who may export patch logs: the trader and everyone on the debug white list. */
function seededTesters(): Set<string> {
  // Builds a new Set on each call, so edits made through the control path never reach the seed and
  // a reset can undo them.
  const listed = [...seedSignInProfiles().values()].filter((p) => p.whiteListed).map((p) => p.uuid);
  return new Set([TRADER_UUID, ...listed]);
}

/**
 * The storage node and the gateway routes both reach this one part through the world, which is why
 * a pair issued on the gateway is accepted by the node.
 */
const storage = worldPart('objectStorage', () => ({
  pairs: new Map<string, KeyPair>(),
  objects: new Map<string, StoredObject>(),
  cards: [] as unknown[],
  refusals: [] as { code: string; key: string }[],
  testers: seededTesters(),
  // The maps are emptied in place, but the arrays and the tester set are replaced, so code must
  // fetch them from the part again rather than keep a reference across a reset. Expired pairs also
  // stay in the map until this runs.
  reset() {
    this.pairs.clear();
    this.objects.clear();
    this.cards = [];
    this.refusals = [];
    this.testers = seededTesters();
  },
}));

/**
 * The id holds only "STS." and 20 hex digits. It must stay free of "/", "," and ":", on which the
 * authorization parsing splits.
 */
const keyId = () => `STS.${randomBytes(10).toString('hex').toUpperCase()}`;

/**
 * The code and message go into the XML unescaped, so callers must pass plain text without markup
 * characters.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .header('x-oss-request-id', randomBytes(12).toString('hex'))
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

const headerValue = (req: FastifyRequest, name: string): string => {
  // Node keeps header names in lower case, so name must be lower case too; an absent header reads
  // as an empty string.
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
};

function headerPairs(req: FastifyRequest): [string, string][] {
  return Object.entries(req.headers).map(([name, value]) => [
    name,
    Array.isArray(value) ? value.join(',') : (value ?? ''),
  ]);
}

/**
 * The success result only: callers tell it from a refusal by the "refusal" property, and pairId is
 * then known to be a key of the pairs map.
 */
interface Checked {
  pairId: string;
  signedWith: 'v4' | 'v1';
}

/** The request's signature, recomputed here; a refusal names the service's error code. */
function checkSignature(
  req: FastifyRequest,
  pairs: Map<string, KeyPair>,
  now: number,
  key: string,
  url: URL,
): Checked | { refusal: string } {
  // The scheme at the start of this header picks the check, V4 first and then V1. A missing header
  // or another scheme falls through both to AccessDenied.
  const authorization = headerValue(req, 'authorization');
  const query = [...url.searchParams] as [string, string][];
  if (authorization.startsWith(`${V4_ALGORITHM} `)) {
    const fields = new Map(
      authorization
        .slice(V4_ALGORITHM.length + 1)
        .split(',')
        .map((part) => {
          // Cuts at the first "=" only, so a value may contain more of them:
          // "AdditionalHeaders=host" gives the name "AdditionalHeaders" and the value "host".
          // Names are not trimmed, so fields must be parted by a bare comma.
          const eq = part.indexOf('=');
          return [part.slice(0, eq), part.slice(eq + 1)] as const;
        }),
    );
    const [id, dateStamp, region, service, terminal] = (fields.get('Credential') ?? '').split('/');
    const pair = pairs.get(id ?? '');
    if (!pair) return { refusal: 'InvalidAccessKeyId' };
    // A pair still works at the very millisecond of expiresAt. Expired and unknown ids get the
    // same code, so the client cannot tell them apart.
    if (pair.expiresAt < now) return { refusal: 'InvalidAccessKeyId' };
    const timeText = headerValue(req, 'x-oss-date');
    if (region !== STORAGE_REGION || service !== 'oss' || terminal !== 'aliyun_v4_request')
      return { refusal: 'InvalidArgument' };
    // Ties the day in the credential scope to the time that is signed; a request without
    // x-oss-date fails here, as an empty text cannot start with the stamp.
    if (!timeText.startsWith(dateStamp ?? '-')) return { refusal: 'SignatureDoesNotMatch' };
    // Splitting an empty string yields one empty entry, which the filter drops so that no nameless
    // header is signed.
    const additional = (fields.get('AdditionalHeaders') ?? '').split(';').filter((h) => h !== '');
    // Bucket, region and secret come from this side, not from the request, so a client that signed
    // for other values ends up with a different signature.
    const parts = v4Parts(
      {
        method: req.method,
        bucket: STORAGE_BUCKET,
        key,
        query,
        headers: headerPairs(req),
        additionalHeaders: additional,
      },
      { accessKeyId: id, accessKeySecret: pair.secret, region: STORAGE_REGION },
      timeText,
    );
    if (parts.signature !== fields.get('Signature')) return { refusal: 'SignatureDoesNotMatch' };
    return { pairId: id, signedWith: 'v4' };
  }
  // The id runs to the first colon and the rest is the signature: "OSS STS.AB:xyz=" gives "STS.AB"
  // and "xyz=".
  const v1 = /^OSS ([^:]+):(.+)$/.exec(authorization);
  if (v1) {
    const pair = pairs.get(v1[1]);
    if (!pair || pair.expiresAt < now) return { refusal: 'InvalidAccessKeyId' };
    // Browsers cannot send "Date": the same time arrives as "x-oss-date".
    const date = headerValue(req, 'date') || headerValue(req, 'x-oss-date');
    const { signature } = v1Parts(
      {
        method: req.method,
        contentType: headerValue(req, 'content-type'),
        date,
        headers: headerPairs(req),
        resource: url.pathname + (url.search.length > 1 ? url.search : ''),
      },
      STORAGE_BUCKET,
      pair.secret,
    );
    if (signature !== v1[2]) return { refusal: 'SignatureDoesNotMatch' };
    return { pairId: v1[1], signedWith: 'v1' };
  }
  return { refusal: 'AccessDenied' };
}

/** The storage node: answers the bucket host only, with CORS for the app's origins. */
export async function storageNode(
  ctx: SandboxContext,
  allowedOrigins: () => string[],
  logger: boolean,
): Promise<FastifyInstance> {
  // The body limit is 128 MiB, far above Fastify's default of 1 MiB. Forced closing keeps idle
  // keep-alive connections from holding up shutdown.
  const app = Fastify({ logger, bodyLimit: 128 * 1024 * 1024, forceCloseConnections: true });
  const part = () => ctx.world.part(storage);
  await app.register(cors, {
    // Clients other than browsers usually send no Origin and are let through. The list is asked
    // for on each request, so later changes to it count.
    origin: (origin, cb) => cb(null, origin === undefined || allowedOrigins().includes(origin)),
    methods: ['GET', 'PUT', 'OPTIONS'],
    exposedHeaders: ['etag', 'x-oss-request-id'],
    maxAge: 600,
  });
  // Without a catch-all parser Fastify would answer 415 to types such as application/octet-stream;
  // this one hands the raw bytes on.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // A null result means the 404 has already been sent, so the handler must return at once.
  // Otherwise "/app/patch/q/a%20b.dlc" becomes the key "app/patch/q/a b.dlc", without the leading
  // slash.
  const objectOf = (req: FastifyRequest, reply: FastifyReply) => {
    const host = headerValue(req, 'host');
    if (!host.startsWith(`${STORAGE_BUCKET}.`)) {
      ossError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
      return null;
    }
    const url = new URL(req.url, `http://${host}`);
    return { url, key: decodeURIComponent(url.pathname.slice(1)) };
  };

  app.put('/*', async (req, reply) => {
    const target = objectOf(req, reply);
    if (!target) return reply;
    const world = part();
    const checked = checkSignature(req, world.pairs, ctx.world.now(), target.key, target.url);
    if ('refusal' in checked) {
      // Signature and prefix refusals are recorded for the control listing; a wrong bucket host
      // has returned earlier and leaves no entry.
      world.refusals.push({ code: checked.refusal, key: target.key });
      return ossError(reply, 403, checked.refusal, 'The request was refused.');
    }
    // The lookup cannot miss: the check found this id in the same map, and nothing is awaited in
    // between.
    const pair = world.pairs.get(checked.pairId)!;
    // A valid signature is not enough. The decoded key, the same string the object is stored
    // under, must start with the pair's prefix, so "app/other/e.dlc" is refused.
    if (!target.key.startsWith(pair.prefix)) {
      world.refusals.push({ code: 'AccessDenied', key: target.key });
      return ossError(reply, 403, 'AccessDenied', 'The key lies outside what this key pair may write.');
    }
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    // A second upload to the same key replaces the first object, including its owner and signature
    // version.
    world.objects.set(target.key, {
      key: target.key,
      size: bytes.byteLength,
      contentType: headerValue(req, 'content-type'),
      bytes,
      signedWith: checked.signedWith,
      uuid: pair.uuid,
    });
    // The etag is random and not derived from the bytes, so it cannot serve to compare contents.
    return reply
      .code(200)
      .header('etag', `"${randomBytes(16).toString('hex').toUpperCase()}"`)
      .header('x-oss-request-id', randomBytes(12).toString('hex'))
      .send('');
  });

  // The patch bucket is public-read: the custom road downloads announced archives from it.
  app.get('/*', async (req, reply) => {
    const target = objectOf(req, reply);
    if (!target) return reply;
    // Reads need no signature, only the right bucket host and the exact decoded key.
    const object = part().objects.get(target.key);
    if (!object) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply.type(object.contentType || 'application/octet-stream').send(object.bytes);
  });
  return app;
}

/** The notice card as the chat service takes it. */
function isCard(body: unknown): boolean {
  // The fallback covers a missing or null body, which then fails the first comparison instead of
  // throwing.
  const card =
    (body as { msg_type?: unknown; card?: { type?: unknown; data?: Record<string, unknown> } }) ?? {};
  // The explicit null test is needed because typeof null is also "object". What the template
  // variables contain is not examined.
  return (
    card.msg_type === 'interactive' &&
    card.card?.type === 'template' &&
    typeof card.card.data?.template_id === 'string' &&
    typeof card.card.data.template_variable === 'object' &&
    card.card.data.template_variable !== null
  );
}

/** The gateway's side: key pairs for signed-in testers, the chat relay, and the control API. */
export function objectStorageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const part = () => ctx.world.part(storage);

  // Shared by the credential path and the control path, so tests get the same kind of pair as the
  // app. Expiry is counted from the sandbox clock, which lets a clock offset outdate a pair
  // without waiting.
  const issue = (uuid: string) => {
    const id = keyId();
    const pair: KeyPair = {
      secret: randomBytes(15).toString('hex'),
      prefix: PATCH_PREFIX,
      expiresAt: ctx.world.now() + PAIR_LIFETIME_MS,
      uuid,
    };
    part().pairs.set(id, pair);
    return { accessKeyId: id, accessKeySecret: pair.secret, expiration: pair.expiresAt, prefix: pair.prefix };
  };

  guarded.post(OSS_CREDENTIAL_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // This comes before the tester check, so an unencrypted request gets 4032 whoever sends it;
    // the answer would carry the key's secret.
    if (!wasEncrypted(req))
      return refuse(reply, CODE_NOT_ENCRYPTED, 'key pairs are issued to encrypted requests only');
    if (!part().testers.has(customer.uuid)) return refuse(reply, CODE_NOT_A_TESTER, 'not a tester');
    return ok(reply, issue(customer.uuid));
  });

  /** A pair as the credential path issues it, for tests of the storage node itself. */
  app.post<{ Body: { uuid?: string } | null }>('/__control/oss/pairs', async (req) =>
    issue(req.body?.uuid ?? TRADER_UUID),
  );

  // The relay posts the card to the chat bot with the token it holds; here it records the card.
  guarded.post(PATCH_NOTICE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // The relay asks for a tester and a well-formed card but not for encryption; a refused card is
    // not recorded.
    if (!part().testers.has(customer.uuid)) return refuse(reply, CODE_NOT_A_TESTER, 'not a tester');
    if (!isCard(req.body)) return refuse(reply, CODE_BAD_CARD, 'not a notice card');
    part().cards.push(req.body);
    return ok(reply, null);
  });

  // Leaves the bytes out of the listing; size still tells how much was stored, and the content is
  // read per key from the next path.
  app.get('/__control/oss/objects', async () => ({
    objects: [...part().objects.values()].map(({ bytes: _bytes, ...rest }) => rest),
    refusals: part().refusals,
  }));

  app.get<{ Querystring: { key?: string } }>('/__control/oss/object', async (req, reply) => {
    const object = part().objects.get(req.query.key ?? '');
    if (!object) return reply.code(404).send({ ok: false });
    return reply.type('application/octet-stream').send(object.bytes);
  });

  app.get('/__control/oss/cards', async () => ({ cards: part().cards }));

  // What was issued, so tests can check that no secret reaches a log.
  app.get('/__control/oss/pairs', async () => ({
    pairs: [...part().pairs].map(([accessKeyId, pair]) => ({ accessKeyId, ...pair })),
  }));

  // Adds the uuid unless tester is false. Both branches are harmless to repeat, the answer carries
  // the whole resulting list, and the change lasts until the next reset.
  app.post<{ Body: { uuid?: string; tester?: boolean } | null }>('/__control/oss/testers', async (req) => {
    const { uuid = '', tester = true } = req.body ?? {};
    if (tester) part().testers.add(uuid);
    else part().testers.delete(uuid);
    return { ok: true, testers: [...part().testers] };
  });
}
