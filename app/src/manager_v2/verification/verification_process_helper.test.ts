/*
 * Exercises the captcha, send-code and check-code steps with a hand-answered request function and
 * a recording captcha client. A request stays pending until the test calls its `answer`, which
 * lets a case place the reply before or after the time-out. Fake timers drive both the time-out
 * and the cool-down clock in the send tests. The checks then look at the callbacks, the cached
 * times and serial numbers, the reports and the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ResponseEntity } from '../../network_v2/response_entity';
import { setCaptchaClient } from '../../platform/captcha_client';
import { RecordingCaptchaClient } from '../../platform/captcha_client.recording';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { VerificationProcessHelper, type VerificationPost } from './verification_process_helper';
import { VerifyCacheManager } from './verify_cache_manager';
import { GetCodeParams, type GtVerifyResult } from './verify_params';
import { VerifyScene, VerifyType } from './verify_scene';

const proof: GtVerifyResult = {
  lotNumber: 'lot',
  captchaOutput: 'out',
  passToken: 'pass',
  genTime: '1',
  scene: 'app_other',
};

/**
 * One captured request; calling `answer` settles the promise the helper is waiting on.
 */
interface Sent {
  path: string;
  body: JsonObject;
  answer: (code: number, data: unknown) => void;
}

/**
 * Each call builds its own cache and lists, so no cool-down or report carries over between tests.
 * `sent` keeps the order of the requests, so `sent[0]` is the first one the helper made.
 */
function harness(language = LanguageManagerType.us_en) {
  const sent: Sent[] = [];
  const reports: { title: string; data: Record<string, unknown> }[] = [];
  const tips: string[] = [];
  const captcha = new RecordingCaptchaClient();
  // `Date.now` is looked up on each call, so the cache follows the fake clock. The second function
  // fixes the cool-down at 60 seconds.
  const cache = new VerifyCacheManager(
    () => Date.now(),
    () => 60,
  );
  const post: VerificationPost = (path, body, deserializer) =>
    new Promise((resolve) =>
      sent.push({
        path,
        body,
        // Data runs through the helper's own deserializer, as a real reply would; null skips it
        // and leaves the entity without data.
        answer: (code, data) =>
          resolve(
            new ResponseEntity(code, code === 0 ? 'success' : 'refused', {
              data: data === null ? null : deserializer(data as JsonObject),
            }),
          ),
      }),
    );
  const host = { scene: VerifyScene.distance };
  const helper = new VerificationProcessHelper(host, {
    post,
    cache: () => cache,
    captcha: () => captcha,
    language: () => language,
    report: (title, data) => void reports.push({ title, data }),
    showErrorTip: (text) => void tips.push(text),
  });
  return { helper, sent, reports, tips, captcha, cache };
}

describe('GetCodeParams', () => {
  // A pid makes `toJson` return early, so phone and e-mail are left out. Without one, the empty
  // e-mail is dropped instead of being sent as an empty text.
  it.each([
    [
      'with a pid, the pid alone',
      { pid: 'p-1', phone: '7700900123', phoneCode: '+44', email: 'a@b.c' },
      { pid: 'p-1' },
    ],
    [
      'without, the given address parts',
      { phoneCode: '+44', phone: '7700900123', email: '' },
      { phoneCode: '+44', phone: '7700900123' },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(GetCodeParams.toJson({ gt4Verify: proof, type: VerifyType.phone, ...extra })).toEqual({
      validation: 'gt4Captcha',
      systemType: 'crm_client',
      gt4Verify: {
        lotNumber: 'lot',
        captchaOutput: 'out',
        passToken: 'pass',
        genTime: '1',
        scene: 'app_other',
      },
      type: 'phone',
      ...expected,
    });
  });
});

describe('VerificationProcessHelper send race', () => {
  // The start time has to lie well above the 60 000 ms cool-down. A reset stores time 0, so the
  // elapsed time becomes at least 1 000 000 ms and counts as over; a clock starting at 0 would
  // still be cooling down.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  // The limit is 5 000 ms, so 4 900 lets the answer win and 5 100 lets the timer win, even though
  // that late answer carries code 0.
  it.each([
    // answer after ms, business code, outcome, cool-down stored
    [4_900, 0, 'success', true],
    [4_900, 5111, 'failure', false],
    [5_100, 0, 'timeout', false],
  ])('answer after %d ms with code %d ends in %s', async (after, code, outcome, stored) => {
    const h = harness();
    const outcomes: string[] = [];
    h.helper.getCode(
      () => void outcomes.push('failure'),
      (serial) => void outcomes.push(`success ${serial}`),
      { gt4Verify: proof, type: VerifyType.phone, pid: 'p-1', phone: '7700900123' },
      { onTimeout: () => void outcomes.push('timeout') },
    );
    await vi.advanceTimersByTimeAsync(after);
    h.sent[0].answer(code, code === 0 ? { serialNo: 'AB12CD' } : null);
    // Moves the early cases to 5 900 ms, past the limit, so a timer that was not cancelled would
    // show up as a second outcome.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcomes).toEqual([outcome === 'success' ? 'success AB12CD' : outcome]);
    // With a pid, the cool-down still lands under the number it was given.
    expect(h.cache.isOver(VerifyScene.distance, '7700900123')).toBe(!stored);
    // Undefined, not an empty text: a failed or timed-out send writes nothing to the cache.
    expect(h.helper.getSerialNo('7700900123')).toBe(stored ? 'AB12CD' : undefined);
    // Only the time-out is reported; a refused send reaches the caller alone.
    expect(h.reports.map((r) => r.title)).toEqual(
      outcome === 'timeout' ? ['[SendCodeManager] 请求超时'] : [],
    );
  });

  it('without callbacks a failure and a time-out show the "400" tip', async () => {
    const h = harness();
    h.helper.getCode(undefined, () => {}, { gt4Verify: proof, type: VerifyType.email });
    // This second send is never answered, so it runs into the time-out while the first one fails
    // by its code. Each gives one tip.
    h.helper.getCode(undefined, () => {}, { gt4Verify: proof, type: VerifyType.email });
    h.sent[0].answer(5100, null);
    await vi.advanceTimersByTimeAsync(5_001);
    expect(h.tips).toHaveLength(2);
  });

  it('a phone check clears the "phone" key of a send without a number; the authenticator clears nothing', async () => {
    const h = harness();
    h.helper.getCode(undefined, () => {}, { gt4Verify: proof, type: VerifyType.phone });
    h.sent[0].answer(0, { serialNo: 'S1' });
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cache.isOver(VerifyScene.distance, 'phone')).toBe(false);
    const tokens: string[] = [];
    h.helper.verifyCode(
      () => {},
      (t) => void tokens.push(t),
      { type: VerifyType.authenticator, code: '1', serialNo: '' },
    );
    // Requests are counted across sends and checks: index 0 was the send, so the authenticator
    // check is index 1.
    h.sent[1].answer(0, { token: 'T0' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cache.isOver(VerifyScene.distance, 'phone')).toBe(false);
    const codes: number[] = [];
    h.helper.verifyCode(
      (c) => void codes.push(c),
      (t) => void tokens.push(t),
      { type: VerifyType.phone, code: '123456', serialNo: 'S1', pid: 'p-1' },
    );
    expect(h.sent[2].body).toEqual({
      type: 'phone',
      code: '123456',
      systemType: 'crm_client',
      serialNo: 'S1',
      pid: 'p-1',
    });
    h.sent[2].answer(0, { token: 'T1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual(['T0', 'T1']);
    // The reset stored time 0, which lies far more than 60 seconds before the fake clock.
    expect(h.cache.isOver(VerifyScene.distance, 'phone')).toBe(true);
    // A reset overwrites the serial number with an empty text, so the entry remains and is not
    // undefined.
    expect(h.helper.getSerialNo('phone')).toBe('');
    h.helper.verifyCode(
      (c) => void codes.push(c),
      () => {},
      { type: VerifyType.phone, code: '1', serialNo: 'S1' },
    );
    // A refused check hands its business code to the failure callback unchanged.
    h.sent[3].answer(5100, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual([5100]);
  });
});

describe('VerificationProcessHelper captcha', () => {
  it('passes the proof with the scene value, in the app language', () => {
    const h = harness(LanguageManagerType.pt_pt);
    const passed: GtVerifyResult[] = [];
    h.helper.startGt((r) => void passed.push(r));
    const session = h.captcha.last;
    expect([session.captchaId, session.config.language, session.started]).toEqual([
      VerifyScene.distance.captchaId,
      'pon',
      1,
    ]);
    // A result whose status is not 1 is skipped without any callback, so only the pass below ends
    // up in `passed`.
    session.answer({ status: '0', result: {} });
    // The client's own scene is replaced by the host scene's value, here 'app_other'. The fields
    // not given come from the recording client.
    session.pass({ lot_number: 'L9', scene: 'ignored' });
    expect(passed).toEqual([
      {
        lotNumber: 'L9',
        captchaOutput: 'output-1',
        passToken: 'pass-1',
        genTime: '1766790000',
        scene: 'app_other',
      },
    ]);
  });

  it.each([
    ['-14460', []],
    ['-50101', ['Gt4-Error--50101']],
  ])('error %s calls gtFail and reports %j', (code, titles) => {
    // Both codes call `gtFail`, but a closed challenge is not reported. The double hyphen in the
    // expected title comes from joining 'Gt4-Error-' with the negative code '-50101'.
    const h = harness();
    let failed = 0;
    h.helper.startGt(() => {}, { choseVerifyType: 'phone', gtFail: () => void failed++ });
    h.captcha.last.fail(code);
    expect(failed).toBe(1);
    expect(h.reports.map((r) => r.title)).toEqual(titles);
    if (titles.length)
      expect(h.reports[0].data).toEqual({ err: `Android极验错误码：${code},当前场景:distance,(phone)` });
  });

  it('a captcha that cannot be set up calls gtFail and reports it', () => {
    const h = harness();
    // Makes the set-up throw, which takes the catch branch instead of `onError`; that report's
    // title has no code.
    h.captcha.registerError = new Error('no view');
    let failed = 0;
    h.helper.startGt(() => {}, { gtFail: () => void failed++ });
    expect(failed).toBe(1);
    expect(h.reports[0]).toEqual({
      title: 'Gt4-Error',
      data: { err: '极验错误：Error: no view,当前场景:distance,()' },
    });
  });

  it('uses the registered captcha client over the build default', () => {
    const recording = new RecordingCaptchaClient();
    setCaptchaClient(recording);
    try {
      // No `captcha` is given, so the default lookup runs and has to find the registered client
      // first.
      new VerificationProcessHelper({ scene: VerifyScene.login }, { report: () => {} }).startGt(() => {});
      expect(recording.last.captchaId).toBe(VerifyScene.login.captchaId);
    } finally {
      // The registration outlives the helper, so it is undone even when the check fails.
      setCaptchaClient(null);
    }
  });
});
