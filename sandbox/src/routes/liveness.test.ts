/*
 * Tests the liveness comparison and the profile it unlocks, over HTTP as the app would call them.
 * The helper compare uploads a video and yields a requestId, which the helper profile hands in to
 * create the profile. The control API sets the verdict and shows what was recorded. The exact ids
 * and lists expected here need each test to start from fresh state.
 */
import { describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';
import { CODE_LIVENESS_NOT_PASSED, LIVENESS_COMPARE_PATH, PROFILE_CREATE_PATH } from './liveness';

const node = gatewayNodeForTests();

/**
 * The validateData value is 20 characters long with its "==". Without the padding it has 18, no
 * multiple of four, which is the refused case further down.
 */
const FIELDS = {
  bizId: 'biz-1',
  livenessType: 'video',
  validateData: 'eyJub25jZSI6IjEifQ==',
  imageId: 'img-1',
};

/**
 * Uploads zero bytes of the given size: the route looks at size, type and fields, not at the
 * picture. Each option spoils one property while the rest stay valid.
 */
async function compare(
  uuid: string,
  { size = 2048, type = 'video/mp4', fields = FIELDS as Record<string, string> } = {},
) {
  const form = new FormData();
  form.append('video', new Blob([new Uint8Array(size)], { type }), 'quelvo_1766000000123.mp4');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set by hand, because fetch must write the multipart boundary into that
  // header itself.
  const res = await fetch(`${node.url()}${LIVENESS_COMPARE_PATH}`, {
    method: 'POST',
    headers: await node.bearer(uuid),
    body: form,
  });
  return (await res.json()) as {
    code: number;
    data: { status: string; supplierResponse: Record<string, unknown> } | null;
  };
}

/**
 * Claims a passed result whatever really happened, so a refusal can only come from the gateway's
 * own record. The extra fields are spread last and so replace the valid name or number.
 */
const profile = async (uuid: string, requestId: unknown, extra: Record<string, unknown> = {}) =>
  node.post(
    PROFILE_CREATE_PATH,
    {
      data: {
        supplierResponse: { similar: 0.96, result: 'pass', description: 'x', requestId },
        realCheck: { method: 'online', value: '1' },
        idName: '李伟',
        idNumber: '110101199003070011',
        ...extra,
      },
      type: 'archives_real',
    },
    await node.bearer(uuid),
  );

describe('the liveness comparison', () => {
  it('compares a video with its four fields and keeps what it received', async () => {
    const answer = await compare(TRADER_UUID);
    expect(answer.code).toBe(0);
    expect(answer.data?.status).toBe('success');
    expect(answer.data?.supplierResponse).toMatchObject({ result: 'pass', requestId: 'lv-0001' });
    const seen = await node.get('/__control/liveness');
    expect(seen.compares).toEqual([
      {
        uuid: TRADER_UUID,
        filename: 'quelvo_1766000000123.mp4',
        contentType: 'video/mp4',
        size: 2048,
        fields: FIELDS,
        requestId: 'lv-0001',
      },
    ]);
  });

  // Each row breaks one rule. The 5 MiB row sits exactly on the limit, which is already too large.
  it.each<[string, Parameters<typeof compare>[1]]>([
    ['an empty video', { size: 0 }],
    ['a video of 5 MiB', { size: 5 * 1024 * 1024 }],
    ['a picture in place of a video', { type: 'image/png' }],
    ['a missing field', { fields: { ...FIELDS, imageId: '' } }],
    ['unpadded validateData', { fields: { ...FIELDS, validateData: 'eyJub25jZSI6IjEifQ' } }],
  ])('refuses %s', async (_, options) => expect((await compare(TRADER_UUID, options)).code).toBe(1003));

  it('answers the verdict the control API sets', async () => {
    await node.post('/__control/liveness', { verdict: 'fail' });
    const answer = await compare(TRADER_UUID);
    // A failed verdict is still an answered call: the envelope's code stays 0 and the failure
    // shows in the status and result.
    expect([answer.code, answer.data?.status, answer.data?.supplierResponse.result]).toEqual([
      0,
      'fail',
      'reject',
    ]);
  });
});

describe('the verified profile', () => {
  it('is created once for a comparison this customer passed', async () => {
    const requestId = (await compare(TRADER_UUID)).data?.supplierResponse.requestId;
    expect((await profile(TRADER_UUID, requestId)).code).toBe(0);
    // The second call sends the same requestId, which the first has used up.
    expect((await profile(TRADER_UUID, requestId)).code).toBe(CODE_LIVENESS_NOT_PASSED);
    expect((await node.get('/__control/liveness')).profiles).toEqual([{ uuid: TRADER_UUID, requestId }]);
  });

  // The requestId comes from a function, so the comparison it needs is made inside the running
  // test and not while the table is built.
  it.each([
    ['a forged requestId', async () => 'lv-9999', TRADER_UUID],
    [
      'another customer’s comparison',
      async () => (await compare(NEWCOMER_UUID)).data?.supplierResponse.requestId,
      TRADER_UUID,
    ],
    [
      'a failed comparison, whatever the client claims of it',
      async () => {
        // The verdict must be set before the comparison, which stores the outcome of its own
        // moment.
        await node.post('/__control/liveness', { verdict: 'fail' });
        return (await compare(TRADER_UUID)).data?.supplierResponse.requestId;
      },
      TRADER_UUID,
    ],
  ])('refuses %s', async (_, requestIdOf, uuid) => {
    const requestId = await requestIdOf();
    expect((await profile(uuid, requestId)).code).toBe(CODE_LIVENESS_NOT_PASSED);
    // A refused call must leave no profile behind.
    expect((await node.get('/__control/liveness')).profiles).toEqual([]);
  });

  it('refuses a profile without the name and number', async () => {
    const requestId = (await compare(TRADER_UUID)).data?.supplierResponse.requestId;
    expect((await profile(TRADER_UUID, requestId, { idNumber: '' })).code).toBe(1003);
  });

  it('needs a signed-in customer', async () => {
    // The body is incomplete too, yet the answer is the sign-in code: the session is checked
    // before the fields.
    expect((await node.post(PROFILE_CREATE_PATH, { type: 'archives_real' })).code).toBe(2000);
  });
});
