/*
 * Tests the controller of the identity video page and its rule helpers without a real camera,
 * network or web page. A rig supplies replaceable seams that record what the controller does,
 * startPage opens a controller on them, and readyPage also waits for the camera. The recording
 * tests move a fake clock by hand, while settle lets pending promises finish. Together the groups
 * follow the data from the page's query text through recording, size check, upload and profile
 * creation to the result that is handed back. Opened controllers are kept in a shared list and
 * closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getString as t } from '../../../common_v2/language/get_string';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import { LivenessModel } from '../../../models_v2/crm/user/liveness_model';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { CameraLensDirection } from '../../../platform/camera';
import { RecordingCamera } from '../../../platform/camera.recording';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { EKycParams } from '../../shared/e_kyc_params';
import { isVideoSizeAccepted, readPageData, resultMap } from './e_kyc_rules';
import { QXEKycRealNameController } from './qx_e_kyc_real_name_controller';
import type { EKycSeams } from './real_name_seams';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * The %20 in the name has to reach the profile as a space, so the form and profile checks also
 * cover the decoding.
 */
const PAGE_DATA =
  'bizId=biz-7&livenessType=video&validateData=eyJub25jZSI6IjEyMyJ9&imageId=img-1&idName=Li%20Wei&idNumber=110101199003070011';

function entity<T>(code: number, data: T | null): ResponseEntity<T> {
  return new ResponseEntity<T>(code, '', { data });
}

/**
 * The status is the one thing that varies. The supplier's part says "pass" each time, so a case
 * that fails with this answer fails by its status word.
 */
const passed = (status: string | null = 'success') =>
  LivenessModel.fromJson({
    status,
    supplierResponse: { similar: 0.97, result: 'pass', description: 'ok', requestId: 'req-1' },
  });

/**
 * The seams together with what they recorded, so a test can set up answers and read the results
 * from one object.
 */
interface Rig {
  deps: EKycSeams;
  camera: RecordingCamera;
  log: string[];
  tips: string[];
  backs: number;
  handedBack: { query: Record<string, string> | null; type: H5UrlType }[];
  uploads: FormData[];
  profiles: JsonObject[];
  uploadAnswer: () => Promise<ResponseEntity<LivenessModel>>;
  profileAnswer: () => Promise<ResponseEntity<JsonValue>>;
  /**
   * The handlers registered by the controller, which a test calls to imitate leaving and
   * returning; null until then.
   */
  lifecycle: { onPause(): void; onResume(): void } | null;
  /**
   * Turns true when the controller calls the stop function it got on registering.
   */
  lifecycleStopped: boolean;
  /**
   * False makes the seam return null, as if no web page were waiting for the result.
   */
  webView: boolean;
}

function rig(): Rig {
  const r: Rig = {
    camera: new RecordingCamera(),
    log: [],
    tips: [],
    backs: 0,
    handedBack: [],
    uploads: [],
    profiles: [],
    uploadAnswer: async () => entity(0, passed()),
    profileAnswer: async () => entity<JsonValue>(0, null),
    lifecycle: null,
    lifecycleStopped: false,
    webView: true,
    deps: null as unknown as EKycSeams,
  };
  // Filled in after r exists, because the seams read and write r. The null set above is replaced
  // before rig returns.
  r.deps = {
    camera: () => r.camera,
    upload: (form) => {
      r.uploads.push(form);
      // The answer is looked up on r at each call, so a test can replace it after the rig is
      // built.
      return r.uploadAnswer();
    },
    createProfile: (body) => {
      r.profiles.push(body);
      return r.profileAnswer();
    },
    webView: () =>
      r.webView ? { loadNewWebView: (query, type) => r.handedBack.push({ query, type }) } : null,
    back: () => void (r.backs += 1),
    tip: (text) => void r.tips.push(text),
    debugLog: (line) => void r.log.push(line),
    // A fixed time makes the uploaded file's name predictable; these digits return in the name
    // checked below.
    now: () => 1_766_000_000_123,
    listenLifecycle: (handlers) => {
      r.lifecycle = handlers;
      return () => (r.lifecycleStopped = true);
    },
  };
  return r;
}

/**
 * Shared by the tests: startPage adds to it and the cleanup empties it.
 */
const open: QXEKycRealNameController[] = [];

/**
 * The arguments are typed as unknown so that a test can also pass a plain map instead of the
 * parameter class.
 */
function startPage(r: Rig, args: unknown = new EKycParams('realNameAuthentication', PAGE_DATA)) {
  const c = new QXEKycRealNameController(r.deps);
  // Listed before the start, so the page is still closed if starting it throws.
  open.push(c);
  startController(c, {
    name: '/mine/real/name/ekyc',
    path: '/mine/real/name/ekyc',
    parameters: {},
    arguments: args,
  });
  return c;
}

async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run. It uses no timer, so it also works under
  // the fake clock, where a timer-based wait would not end by itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The page open with its camera ready. */
async function readyPage(r = rig(), args?: unknown) {
  // Undefined arguments fall through to startPage's default parameters.
  const c = startPage(r, args);
  await settle();
  expect(c.cameraController?.isInitialized).toBe(true);
  return c;
}

afterEach(() => {
  // splice(0) empties the list while returning its content, so the next cleanup does not meet
  // these controllers again. A test that closed its own page has it closed a second time here.
  for (const c of open.splice(0)) closeController(c);
  // Comes after the closing, so a page can still clear its timers on the fake clock that made
  // them.
  vi.useRealTimers();
});

describe('reading the web page’s data', () => {
  it.each<[string, unknown, Partial<Record<string, string>>]>([
    ['a percent-encoded value', 'bizId=a%20b&livenessType=x&other=1', { bizId: 'a b', livenessType: 'x' }],
    ['a plus sign stays one', 'bizId=a+b', { bizId: 'a+b' }],
    ['a later duplicate wins', 'bizId=1&imageId=i&bizId=2', { bizId: '2', imageId: 'i' }],
    [
      'padded Base64 keeps its "="',
      'validateData=eyJhIjoxfQ==&imageId=x',
      { validateData: 'eyJhIjoxfQ==', imageId: 'x' },
    ],
    ['bad percent-encoding stays raw', 'idName=%E0%A4%A&idNumber=9', { idName: '%E0%A4%A', idNumber: '9' }],
    ['a piece without "=" is ignored', 'bizId&imageId=i', { imageId: 'i' }],
    ['UTF-8 text', 'idName=%E6%9D%8E%E4%BC%9F', { idName: '李伟' }],
    ['no text at all', null, {}],
    ['an object', { bizId: 'x' }, {}],
  ])('%s', (_, pageData, expected) => {
    // A row lists only the fields that differ from "". For "bizId=a%20b&livenessType=x&other=1"
    // that means "a b", "x" and four empty strings; the key "other" must be dropped, since an
    // extra key would fail the comparison.
    const empty = { bizId: '', livenessType: '', validateData: '', imageId: '', idName: '', idNumber: '' };
    expect(readPageData(pageData)).toEqual({ ...empty, ...expected });
  });

  // The last row has the right keys but is not an EKycParams instance, so it counts as no
  // parameters and the type falls back to "minePage".
  it.each<[string, unknown, string]>([
    ['the type given', new EKycParams('realNameAuthentication', PAGE_DATA), 'realNameAuthentication'],
    ['no type', new EKycParams(null, PAGE_DATA), 'minePage'],
    [
      'a map, which gives no parameters',
      { routeTypeName: 'realNameAuthentication', pageData: PAGE_DATA },
      'minePage',
    ],
  ])('the route type with %s', async (_, args, routeType) => {
    const c = startPage(rig(), args);
    await settle();
    expect(c.routeTypeName).toBe(routeType);
  });
});

describe('the hand-back', () => {
  // The method is added only when a failure goes back to the realNameAuthentication route; a
  // success, or a failure for "minePage", carries the result alone.
  it.each<['success' | 'fail', string, Record<string, string>]>([
    ['success', 'realNameAuthentication', { result: 'success' }],
    ['fail', 'realNameAuthentication', { result: 'fail', method: 'new-online-Tencent' }],
    ['fail', 'minePage', { result: 'fail' }],
    ['success', 'minePage', { result: 'success' }],
  ])('%s from %s gives %j', (result, routeType, map) => expect(resultMap(result, routeType)).toEqual(map));

  // The limit itself is refused: 5 × 1024 × 1024 = 5,242,880 bytes is too large, and one byte less
  // is accepted. An empty file passes this check.
  it.each([
    [5_242_879, true],
    [5_242_880, false],
    [0, true],
  ])('a file of %d bytes is accepted: %s', (bytes, accepted) =>
    expect(isVideoSizeAccepted(bytes)).toBe(accepted),
  );
});

describe('recording', () => {
  // Switched on before a page opens, so the countdown timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('counts 10 to 1 after the first hint, and the eleventh tick stops and uploads', async () => {
    const r = rig();
    const c = await readyPage(r);
    await c.startVideoRecording();
    expect([c.recordStatus, c.hintText, r.camera.calls.at(-1)]).toEqual([
      'startRecording',
      t('keep_face_in_frame'),
      'start',
    ]);
    const hints: string[] = [];
    // The first tick shows the full 10 and the tenth shows 1, so the opening hint stays for the
    // first second.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1000);
      hints.push(c.hintText);
    }
    expect(hints).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => t('auto_end_recording_in_seconds', { params: [String(n)] })),
    );
    expect(r.uploads).toHaveLength(0);
    // The eleventh tick, 11,000 ms after the start, ends the recording; at ten ticks nothing had
    // been uploaded.
    vi.advanceTimersByTime(1000);
    // The timer starts the stop and the upload as promises, which moving the clock does not wait
    // for.
    await settle();
    expect(r.camera.calls.filter((x) => x === 'stop')).toHaveLength(1);
    expect(r.uploads).toHaveLength(1);
    expect([r.handedBack, r.backs]).toEqual([
      [{ query: { result: 'success' }, type: H5UrlType.verifcationResult }],
      1,
    ]);
    // The countdown must be cleared with the recording, or it would go on ticking after the
    // result.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap stops early; the form carries the video and the four fields in order', async () => {
    const r = rig();
    const c = await readyPage(r);
    await c.startVideoRecording();
    vi.advanceTimersByTime(3000);
    // Called while a recording runs, the same method stops it, here after three of the eleven
    // ticks.
    await c.startVideoRecording();
    await settle();
    const form = r.uploads[0];
    // The spread keeps the order of the form, so order is checked as well. The name and number are
    // not among the fields; they travel in the profile only.
    expect([...form.keys()]).toEqual(['video', 'bizId', 'livenessType', 'validateData', 'imageId']);
    expect((form.get('video') as File).name).toBe('quelvo_1766000000123.mp4');
    expect(['bizId', 'livenessType', 'validateData', 'imageId'].map((k) => form.get(k))).toEqual([
      'biz-7',
      'video',
      'eyJub25jZSI6IjEyMyJ9',
      'img-1',
    ]);
    // The profile repeats the supplier's answer from the comparison and takes the decoded name and
    // number from the page data.
    expect(r.profiles).toEqual([
      {
        data: {
          supplierResponse: { similar: 0.97, result: 'pass', description: 'ok', requestId: 'req-1' },
          realCheck: { method: 'online', value: '1' },
          idName: 'Li Wei',
          idNumber: '110101199003070011',
        },
        type: 'archives_real',
      },
    ]);
    expect(vi.getTimerCount()).toBe(0);
    // The name and number never reach a log line.
    expect(r.log.join('\n')).not.toMatch(/Li Wei|110101199003070011/);
  });

  it('a file of 5 MiB is refused: the toast, and the next recording counts from 20', async () => {
    const r = rig();
    // One size for each recording: the first is exactly at the limit, the second one byte below
    // it.
    r.camera.fileSizes = [5_242_880, 5_242_879];
    const c = await readyPage(r);
    await c.startVideoRecording();
    vi.advanceTimersByTime(2000);
    await c.startVideoRecording();
    await settle();
    // The count is now 20 where a fresh page has 10, and no upload was made.
    expect([r.uploads.length, r.tips, c.recordStatus, c.countdownSeconds, c.hintText]).toEqual([
      0,
      [t('video_size_exceed_limit_please_re_record')],
      'none',
      20,
      t('keep_face_in_frame'),
    ]);
    await c.startVideoRecording();
    vi.advanceTimersByTime(1000);
    // As with 10, the first tick shows the full starting value.
    expect(c.hintText).toBe(t('auto_end_recording_in_seconds', { params: ['20'] }));
    await c.startVideoRecording();
    await settle();
    expect((r.uploads[0].get('video') as File).size).toBe(5_242_879);
  });

  it('a camera that cannot start logs it and leaves the page ready for another try', async () => {
    const r = rig();
    r.camera.startError = new Error('busy');
    const c = await readyPage(r);
    await c.startVideoRecording();
    // One more second passes to show that no countdown is left running after the failed start.
    vi.advanceTimersByTime(1000);
    expect([c.recordStatus, c.countdownSeconds, c.timer, vi.getTimerCount(), r.log]).toEqual([
      'none',
      10,
      null,
      0,
      ['实名认证:相机错误busy'],
    ]);
  });

  it('a camera that cannot stop logs it and lets the customer record again', async () => {
    const r = rig();
    r.camera.stopError = new Error('gone');
    const c = await readyPage(r);
    await c.startVideoRecording();
    await c.startVideoRecording();
    // The status must leave "startRecording" although the stop failed, or the next tap would be
    // taken as another stop.
    expect([c.recordStatus, r.log, r.uploads.length]).toEqual([
      'none',
      ['实名认证:stopVideo相机错误gone'],
      0,
    ]);
  });

  it('going to the background mid-recording discards it and releases the camera; returning sets it up again', async () => {
    const r = rig();
    const c = await readyPage(r);
    await c.startVideoRecording();
    vi.advanceTimersByTime(4000);
    // The state is checked without a settle in between, so the reset and the release have to
    // happen within the handler itself.
    r.lifecycle?.onPause();
    expect([
      c.recordStatus,
      c.countdownSeconds,
      c.cameraController,
      r.camera.controllers[0].disposed,
    ]).toEqual(['none', 10, null, true]);
    expect(vi.getTimerCount()).toBe(0);
    r.lifecycle?.onResume();
    await settle();
    // Returning creates a second camera controller; the disposed one is not used again.
    expect([r.camera.controllers.length, c.cameraController?.isInitialized]).toEqual([2, true]);
    // The four recorded seconds are dropped, not uploaded late.
    expect(r.uploads).toHaveLength(0);
  });

  it('closing the page mid-recording stops the timer, the camera and the lifecycle listener', async () => {
    const r = rig();
    const c = await readyPage(r);
    await c.startVideoRecording();
    closeController(c);
    // Read directly after the close, so the timer, the camera and the listener have to be released
    // without waiting.
    expect([vi.getTimerCount(), r.camera.last?.disposed, r.lifecycleStopped]).toEqual([0, true, true]);
  });
});

describe('the outcome', () => {
  // Makes the shortest recording, start then stop, and returns just the queries that were handed
  // back.
  async function outcomeOf(r: Rig, args?: unknown) {
    const c = await readyPage(r, args);
    await c.startVideoRecording();
    await c.startVideoRecording();
    await settle();
    return r.handedBack.map((h) => h.query);
  }

  // Success needs code 0 and the word "success" in either case. 0x1234 (4660) and -11 show that
  // positive and negative codes both fail. The answers are functions, so the rejected promise is
  // created when the upload is called and not while the table is built.
  it.each<[string, () => Promise<ResponseEntity<LivenessModel>>, Record<string, string>]>([
    ['"SUCCESS" in capitals passes', async () => entity(0, passed('SUCCESS')), { result: 'success' }],
    [
      'another status word fails',
      async () => entity(0, passed('pending')),
      { result: 'fail', method: 'new-online-Tencent' },
    ],
    [
      'an absent status fails',
      async () => entity(0, passed(null)),
      { result: 'fail', method: 'new-online-Tencent' },
    ],
    [
      'a business error fails',
      async () => entity<LivenessModel>(0x1234, null),
      { result: 'fail', method: 'new-online-Tencent' },
    ],
    [
      'a local failure fails',
      async () => entity<LivenessModel>(-11, null),
      { result: 'fail', method: 'new-online-Tencent' },
    ],
    [
      'a thrown error fails',
      () => Promise.reject(new Error('boom')),
      { result: 'fail', method: 'new-online-Tencent' },
    ],
  ])('%s', async (_, answer, map) => {
    const r = rig();
    r.uploadAnswer = answer;
    expect(await outcomeOf(r)).toEqual([map]);
    // The page closes once, whether the check passed or failed.
    expect(r.backs).toBe(1);
  });

  it('a refused profile is a failure, never a success', async () => {
    const r = rig();
    r.profileAnswer = async () => entity<JsonValue>(4001, null);
    // The null type becomes "minePage", so this failure carries no method.
    expect(await outcomeOf(r, new EKycParams(null, PAGE_DATA))).toEqual([{ result: 'fail' }]);
    // The profile was sent once, so the comparison had passed and the failure comes from the
    // profile's answer.
    expect(r.profiles).toHaveLength(1);
  });

  it('without a web page the page only closes, after logging the result', async () => {
    const r = rig();
    r.webView = false;
    expect(await outcomeOf(r)).toEqual([]);
    // With no web page to receive it, the result appears only in the log, and the page still
    // closes once.
    expect([r.backs, r.log]).toEqual([1, ['实名认证:跳转结果页{"result":"success"}']]);
  });

  it('a page closed while its upload ran hands nothing back', async () => {
    const r = rig();
    let answer!: (value: ResponseEntity<LivenessModel>) => void;
    // Keeps the upload open: the call stores its resolve function in answer, and the test uses it
    // after the close.
    r.uploadAnswer = () => new Promise((resolve) => (answer = resolve));
    const c = await readyPage(r);
    await c.startVideoRecording();
    // Not awaited here, because it cannot finish until answer is called below.
    const stopping = c.startVideoRecording();
    // Lets the controller reach the upload, which is what assigns answer.
    await settle();
    closeController(c);
    answer(entity<LivenessModel>(-11, null));
    await stopping;
    // The late answer is a failure that would normally be handed back, so the empty list shows
    // that the close stops it.
    expect([r.handedBack, r.backs]).toEqual([[], 0]);
  });
});

describe('permissions and cameras', () => {
  it.each<[string, RecordingCamera['permissions'], boolean]>([
    ['both granted', { camera: 'granted', microphone: 'granted' }, true],
    ['the microphone denied', { camera: 'granted', microphone: 'denied' }, false],
    ['the camera denied for good', { camera: 'permanentlyDenied', microphone: 'granted' }, false],
  ])('%s: camera set up %s', async (_, permissions, ready) => {
    const r = rig();
    // Set before the page opens, because the permissions are asked for during its start.
    r.camera.permissions = permissions;
    const c = startPage(r);
    await settle();
    // A page without permission may have no camera controller at all; the comparison turns that
    // into false.
    expect(c.cameraController?.isInitialized === true).toBe(ready);
    // In these rows only the lasting refusal opens the settings; the plain denial of the
    // microphone does not.
    expect(r.camera.settingsOpened).toBe(permissions.camera === 'permanentlyDenied' ? 1 : 0);
  });

  it('where no settings page opens, a blocked permission tells the customer where to allow it', async () => {
    const r = rig();
    r.camera.permissions = { camera: 'granted', microphone: 'permanentlyDenied' };
    // Returning false imitates a platform that cannot open its settings, which makes the
    // controller show the tip instead.
    r.camera.openAppSettings = () => false;
    startPage(r);
    await settle();
    expect(r.tips).toEqual([t('camera_permission_denied_settings')]);
  });

  it('picks the front camera with sound at the medium preset; without one the button does nothing', async () => {
    const r = rig();
    await readyPage(r);
    expect([r.camera.last?.description.id, r.camera.last?.settings]).toEqual([
      'front-1',
      { resolutionPreset: 'medium', enableAudio: true },
    ]);
    const noFront = rig();
    // A back camera is no substitute: the controller stays null, and the tap makes no camera call
    // and leaves the status at "none".
    noFront.camera.cameras = [{ id: 'b', name: 'b', lensDirection: CameraLensDirection.back }];
    const c = startPage(noFront);
    await settle();
    await c.startVideoRecording();
    expect([c.cameraController, c.recordStatus, noFront.camera.calls]).toEqual([null, 'none', []]);
  });

  it('a camera that fails to open logs the error and stays grey', async () => {
    const r = rig();
    r.camera.initError = new Error('NotReadableError');
    const c = startPage(r);
    await settle();
    // Unlike the case without a front camera, a controller object exists here but never became
    // initialised, so the value is false and not undefined.
    expect([c.cameraController?.isInitialized, r.log]).toEqual([
      false,
      ['实名认证:相机错误NotReadableError'],
    ]);
  });
});
