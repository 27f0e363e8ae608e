/*
 * Compares an uploaded liveness video by a preset verdict and lets a passed comparison create one
 * verified profile. The upload route checks the parts, draws a requestId and stores the outcome
 * with the customer in the LivenessBook. The profile route then looks that requestId up and marks
 * it used. The control routes set the verdict for later comparisons and show what was received.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { acceptMultipart, multipartPartsOf } from './file_upload';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const LIVENESS_COMPARE_PATH = '/h5/v2/ekyc/domestic/livenessCompare';
export const PROFILE_CREATE_PATH = '/h5/v2/user/profile/create';
/** The liveness comparison is unknown, failed, used or another customer's. */
export const CODE_LIVENESS_NOT_PASSED = 4120;
/**
 * The first size refused, not the largest accepted: 5,242,879 bytes pass and 5,242,880 do not.
 */
export const MAX_VIDEO_BYTES = 5 * 1024 * 1024;

const VIDEO_TYPES = new Set(['video/mp4', 'video/webm']);
const FIELDS = ['bizId', 'livenessType', 'validateData', 'imageId'] as const;
// Standard Base64 with its padding, as the identity page hands it over.
const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export type LivenessVerdict = 'success' | 'fail';

/**
 * The gateway's own record of an outcome, found by requestId; the profile route decides by these
 * three values.
 */
interface Comparison {
  uuid: string;
  passed: boolean;
  used: boolean;
}

/**
 * What the upload contained, kept for the control route; no decision reads it.
 */
interface CompareRecord {
  uuid: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  fields: Record<string, string>;
  requestId: string;
}

class LivenessBook {
  /**
   * Applies to every customer's comparisons until it is set again or the book is reset.
   */
  verdict: LivenessVerdict = 'success';
  readonly comparisons = new Map<string, Comparison>();
  readonly compares: CompareRecord[] = [];
  readonly profiles: { uuid: string; requestId: string }[] = [];
  private next = 1;

  /**
   * The counter goes back to 1 together with the cleared map; restarting it alone would let new
   * ids overwrite old comparisons.
   */
  reset(): void {
    this.verdict = 'success';
    this.comparisons.clear();
    this.compares.length = 0;
    this.profiles.length = 0;
    this.next = 1;
  }

  /**
   * Pads to at least four digits: 1 gives "lv-0001", 10000 gives "lv-10000". Each call uses up a
   * number.
   */
  requestId(): string {
    return `lv-${String(this.next++).padStart(4, '0')}`;
  }
}

const livenessPart = worldPart('liveness', () => new LivenessBook());

function supplierResponse(passed: boolean, requestId: string) {
  return passed
    ? { similar: 0.96, result: 'pass', description: 'the face matches the document', requestId }
    : { similar: 0.18, result: 'reject', description: 'the face does not match the document', requestId };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The identity service's liveness comparison and the verified profile it unlocks. */
export function livenessRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(livenessPart);

  const guarded = signedInRoutes(app, ctx);
  // The video comes as multipart, in a scope of its own.
  const videos = signedInRoutes(app, ctx, (scope) => acceptMultipart(scope, MAX_VIDEO_BYTES));
  videos.post(LIVENESS_COMPARE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const parts = multipartPartsOf(req);
    // A file part has a filename, a plain field has none, so a text field named "video" does not
    // count as the video.
    const video = parts.find((p) => p.name === 'video' && p.filename !== null);
    if (!video || video.size === 0) return refuse(reply, CODE_BAD_PARAMETER, 'a "video" must be sent');
    if (video.size >= MAX_VIDEO_BYTES) return refuse(reply, CODE_BAD_PARAMETER, 'the video is too large');
    // Drops parameters and case before the type is compared: "Video/MP4; codecs=avc1" becomes
    // "video/mp4".
    const contentType = (video.contentType ?? '').split(';', 1)[0].trim().toLowerCase();
    if (!VIDEO_TYPES.has(contentType)) return refuse(reply, CODE_BAD_PARAMETER, 'only MP4 and WebM videos');
    const fields: Record<string, string> = {};
    for (const name of FIELDS) {
      // A field sent as a file is passed over, and a missing field is treated like an empty one.
      const value = parts.find((p) => p.name === name && p.filename === null)?.value ?? '';
      if (value === '') return refuse(reply, CODE_BAD_PARAMETER, `"${name}" must be given`);
      fields[name] = value;
    }
    if (!PADDED_BASE64.test(fields.validateData))
      return refuse(reply, CODE_BAD_PARAMETER, '"validateData" must be padded Base64');
    const state = book();
    // Drawn only after every check has passed, so a refused upload uses no number and leaves no
    // record.
    const requestId = state.requestId();
    // The verdict is fixed here; changing it later does not alter comparisons already stored.
    const passed = state.verdict === 'success';
    state.comparisons.set(requestId, { uuid: customer.uuid, passed, used: false });
    state.compares.push({
      uuid: customer.uuid,
      filename: video.filename,
      contentType,
      size: video.size,
      fields,
      requestId,
    });
    return ok(reply, {
      status: passed ? 'success' : 'fail',
      supplierResponse: supplierResponse(passed, requestId),
    });
  });

  // The profile follows the gateway's own record of the comparison, never what the client claims of it.
  guarded.post<{ Body: Record<string, unknown> | null }>(PROFILE_CREATE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    // Parts of the body that are missing fall back to empty objects, so a bare body ends in a
    // refusal and not in an exception.
    const data = (typeof body.data === 'object' && body.data !== null ? body.data : {}) as Record<
      string,
      unknown
    >;
    const supplier = (data.supplierResponse ?? {}) as Record<string, unknown>;
    const check = (data.realCheck ?? {}) as Record<string, unknown>;
    if (body.type !== 'archives_real' || check.method !== 'online' || check.value !== '1')
      return refuse(reply, CODE_BAD_PARAMETER, 'an "archives_real" profile with an online check');
    if (!isText(data.idName) || !isText(data.idNumber))
      return refuse(reply, CODE_BAD_PARAMETER, 'the name and the document number must be given');
    // Only the requestId is taken from the client's supplierResponse; its "result" and "similar"
    // are not read.
    const requestId = typeof supplier.requestId === 'string' ? supplier.requestId : '';
    const comparison = book().comparisons.get(requestId);
    // Unknown, foreign, failed and used comparisons share one code, so the answer does not tell
    // which it was.
    if (!comparison || comparison.uuid !== customer.uuid || !comparison.passed || comparison.used)
      return refuse(reply, CODE_LIVENESS_NOT_PASSED, 'the liveness check was not passed');
    // Set with no await since the check, so two calls with one requestId cannot both create a
    // profile. Earlier refusals leave the comparison unused, and a corrected call can still
    // succeed.
    comparison.used = true;
    book().profiles.push({ uuid: customer.uuid, requestId });
    return ok(reply, null);
  });

  app.post<{ Body: { verdict?: unknown } | null }>('/__control/liveness', async (req, reply) => {
    const verdict = req.body?.verdict;
    // Anything but the two exact words is refused and the verdict in force stays.
    if (verdict !== 'success' && verdict !== 'fail')
      return reply.code(400).send({ ok: false, error: 'verdict must be "success" or "fail"' });
    book().verdict = verdict;
    return { ok: true };
  });

  app.get('/__control/liveness', async () => {
    const state = book();
    return { ok: true, verdict: state.verdict, compares: state.compares, profiles: state.profiles };
  });
}
