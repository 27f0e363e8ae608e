/*
 * Answers passport, account and SMS settings from the shared customer book, and lets a test change
 * some of them through a control route. The public passport settings and the SMS cool-down need no
 * session, while the other reads sit behind the session guard. Settings are read from the book on
 * each request, so a control change shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { SandboxContext } from '../state/world';
import { customerBookOf, type PassportSecurity } from '../state/customers';
import { CODE_BAD_PARAMETER } from './user';
import { sceneVerdict } from './scene_permission';
import { customerOf, signedInRoutes } from './session_guard';

const PASSPORT_SECURITY = 'Passport_Security';

/** "keys" arrives as a JSON list text on one path and as a plain comma list on the other. */
function keysOf(raw: string | undefined): string[] {
  // Without this check, splitting would give one empty key and the caller's test for an empty list
  // would not catch it.
  if (raw === undefined || raw === '') return [];
  // A leading bracket selects the JSON form: '["a",1]' gives only "a", and broken JSON gives an
  // empty list. The plain form "a, b" gives "a" and "b".
  if (raw.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }
  return raw.split(',').map((k) => k.trim());
}

interface ConfigSwitches {
  smsCoolDownSeconds?: unknown;
  passportSecurity?: PassportSecurity;
}

export function configRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = customerBookOf(ctx);

  // The public passport settings, the same for everyone, on the portal's and the node's path.
  for (const path of ['/h5/v2/passport/setting/public', '/toc/api/node/v2/passport/setting/public']) {
    app.get<{ Querystring: { keys?: string } }>(path, async (req, reply) => {
      const keys = keysOf(req.query.keys);
      if (keys.length === 0) return refuse(reply, CODE_BAD_PARAMETER, 'keys must be given');
      const data: Record<string, unknown> = {};
      // Keys other than this one are left out without a refusal, so the answer may be an empty
      // object.
      if (keys.includes(PASSPORT_SECURITY)) data[PASSPORT_SECURITY] = book.settings.passportSecurity;
      return ok(reply, data);
    });
  }

  guarded.get('/h5/v4/mt/config', async (req, reply) => {
    return ok(reply, book.settings.mtConfig);
  });

  guarded.get('/toc/api/node/v2/mt/demo/options', async (req, reply) => {
    return ok(reply, book.settings.demoOptions);
  });

  guarded.post<{ Body: { keys?: unknown } | null }>('/toc/api/user/permission/query', async (req, reply) => {
    const customer = customerOf(req);
    const keys = req.body?.keys;
    if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
      return refuse(reply, CODE_BAD_PARAMETER, 'keys must be a list of scene keys');
    }
    const data: Record<string, unknown> = {};
    for (const key of keys as string[]) {
      const verdict = sceneVerdict(ctx, customer, key);
      // A key without a verdict is missing from the answer; the other keys are still answered.
      if (verdict) data[key] = verdict;
    }
    return ok(reply, data);
  });

  app.get('/gateway/v1/notice/getSmsCoolDownSeconds', async (_req, reply) =>
    ok(reply, book.settings.smsCoolDownSeconds),
  );

  app.post<{ Body: ConfigSwitches | null }>('/__control/config', async (req) => {
    const body = req.body ?? {};
    // Tested with "in" so that 0, false or null can be set too. The value is stored as sent,
    // without a type check.
    if ('smsCoolDownSeconds' in body) book.settings.smsCoolDownSeconds = body.smsCoolDownSeconds;
    if (body.passportSecurity) {
      // A shallow merge: fields the test does not name keep their values.
      book.settings.passportSecurity = { ...book.settings.passportSecurity, ...body.passportSecurity };
    }
    return { ok: true };
  });
}
