import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { customerBookOf, type Customer } from '../state/customers';
import { CODE_LIFETIME_MS, verificationBookOf, type SentCode } from '../state/verification_book';
import type { SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER, allowVisitor } from './user';

export const SEND_CODE_PATH = '/toc/api/v1/code/send';
export const CHECK_CODE_PATH = '/toc/api/v1/code/check/code';

/** Codes of the verification area. */
export const CODE_WRONG_CODE = 5100;
export const CODE_NO_SUCH_CODE = 5101;
export const CODE_CODE_EXPIRED = 5102;
export const CODE_CAPTCHA_REFUSED = 5200;

type Body = Record<string, unknown>;

const CAPTCHA_ID = /^[0-9a-f]{32}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The customer of a pid, for sends and checks that name the customer instead of an address. */
function customerOfPid(ctx: SandboxContext, pid: string): Customer | null {
  for (const customer of customerBookOf(ctx).customers.values()) if (customer.pid === pid) return customer;
  return null;
}

function targetOf(type: SentCode['type'], customer: Customer): string {
  return type === 'phone' ? customer.phone : customer.email;
}

export function verificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = verificationBookOf(ctx);

  // The captcha service's side of the local challenge sheet.
  app.post<{ Body: Body | null }>('/__captcha/load', async (req, reply) => {
    const captchaId = text(req.body?.captcha_id);
    if (!CAPTCHA_ID.test(captchaId))
      return reply.code(400).send({ status: 'error', msg: 'unknown captcha id' });
    return { status: 'success', lot_number: book.openLot(captchaId) };
  });

  app.post<{ Body: Body | null }>('/__captcha/verify', async (req, reply) => {
    const result = book.passLot(text(req.body?.lot_number));
    if (!result) return reply.code(400).send({ status: 'error', msg: 'unknown or answered challenge' });
    return { status: '1', result };
  });

  app.post<{ Body: Body | null }>(SEND_CODE_PATH, async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    const body = req.body ?? {};
    const type = text(body.type);
    if (body.validation !== 'gt4Captcha' || body.systemType !== 'crm_client')
      return refuse(reply, CODE_BAD_PARAMETER, 'validation and systemType must be given');
    if (type !== 'phone' && type !== 'email')
      return refuse(reply, CODE_BAD_PARAMETER, 'type must be phone or email');
    const proof = (body.gt4Verify ?? {}) as Body;
    if (!book.takeProof(proof)) return refuse(reply, CODE_CAPTCHA_REFUSED, 'captcha check failed');
    let target: string;
    if (text(body.pid) !== '') {
      const customer = customerOfPid(ctx, text(body.pid));
      if (!customer) return refuse(reply, CODE_BAD_PARAMETER, 'no such customer');
      target = targetOf(type, customer);
    } else {
      target = type === 'phone' ? text(body.phone) : text(body.email);
    }
    if (target === '') return refuse(reply, CODE_BAD_PARAMETER, `the ${type} must be given`);
    const sent = book.send(type, target, text(proof.scene));
    return ok(reply, { serialNo: sent.serialNo });
  });

  app.post<{ Body: Body | null }>(CHECK_CODE_PATH, async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    const body = req.body ?? {};
    const type = text(body.type);
    const serial = text(body.serialNo).toUpperCase();
    if (body.systemType !== 'crm_client' || serial.length < 4)
      return refuse(reply, CODE_BAD_PARAMETER, 'systemType and serialNo must be given');
    const pid = text(body.pid);
    const owner = pid === '' ? null : customerOfPid(ctx, pid);
    // The client may send only the serial's opening letters, as the text message shows them.
    const sent = book.codes.findLast(
      (c) =>
        c.type === type &&
        c.serialNo.startsWith(serial) &&
        (owner === null || c.target === targetOf(c.type, owner)),
    );
    if (!sent || sent.used || book.latestFor(sent.target) !== sent)
      return refuse(reply, CODE_NO_SUCH_CODE, 'no code to check');
    if (ctx.world.now() - sent.sentAt > CODE_LIFETIME_MS)
      return refuse(reply, CODE_CODE_EXPIRED, 'code expired');
    if (text(body.code) !== sent.code) return refuse(reply, CODE_WRONG_CODE, 'wrong code');
    sent.used = true;
    return ok(reply, { token: randomBytes(16).toString('hex') });
  });

  app.get<{ Querystring: { target?: string } }>('/__control/verification/code', async (req, reply) => {
    const sent = book.latestFor(req.query.target ?? '');
    if (!sent) return reply.code(404).send({ ok: false, error: 'no code was sent there' });
    return { ok: true, code: sent.code, serialNo: sent.serialNo, scene: sent.scene, type: sent.type };
  });
}
