// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { signInOn, pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { RecordingCamera } from '../../../platform/camera.recording';
import { closeController, startController } from '../../../platform/reactive_controller';
import { EKycParams } from '../../shared/e_kyc_params';
import { QXEKycRealNameController } from './qx_e_kyc_real_name_controller';

const env = pageSandbox();

// Requests run as this customer, whose id is expected on the created profile.
beforeEach(async () => {
  await signInOn(env.app, TRADER_UUID);
});

/**
 * Text values are percent-encoded, but validateData carries its "=" padding as it is, so a reader
 * has to split each piece at the first "=" only.
 */
const PAGE_DATA =
  'bizId=biz-9&livenessType=video&validateData=eyJub25jZSI6IjdmM2EifQ==&imageId=img-4471&idName=%E6%9D%8E%E4%BC%9F&idNumber=110101199003070011';

/** The page over the app's real request path, with a recording camera and a recording web page. */
async function recordOnce(): Promise<Record<string, string>[]> {
  const handedBack: Record<string, string>[] = [];
  // Only the camera, the web page, back and the lifecycle are replaced. Upload and profile
  // creation are not given, so they take the controller's own path to the sandbox.
  const controller = new QXEKycRealNameController({
    camera: () => new RecordingCamera(),
    // A missing query would be recorded as an empty map and fail the comparison with the expected
    // result.
    webView: () => ({ loadNewWebView: (query) => void handedBack.push(query ?? {}) }),
    back: () => {},
    listenLifecycle: () => () => {},
  });
  startController(controller, {
    name: '/mine/real/name/ekyc',
    path: '/mine/real/name/ekyc',
    parameters: {},
    arguments: new EKycParams('realNameAuthentication', PAGE_DATA),
  });
  // The camera is set up asynchronously after the start, and recording needs it ready.
  await expect.poll(() => controller.cameraController?.isInitialized).toBe(true);
  // The first call starts the recording and the second one stops it. The second also carries the
  // upload and the hand-back, so the result can be read right after it.
  await controller.startVideoRecording();
  await controller.startVideoRecording();
  closeController(controller);
  return handedBack;
}

describe('the identity video check against the sandbox', () => {
  it('uploads the video with its fields, creates the profile and hands back success', async () => {
    expect(await recordOnce()).toEqual([{ result: 'success' }]);
    const seen = await env.app.read('/__control/liveness');
    const compares = seen.compares as { filename: string; fields: Record<string, string> }[];
    // No clock is passed in, so the number in the file name varies and just its form is checked.
    expect(compares[0].filename).toMatch(/^quelvo_\d+\.mp4$/);
    // The padding has to arrive whole, which shows that the value was neither cut nor re-encoded
    // on its way.
    expect(compares[0].fields.validateData).toBe('eyJub25jZSI6IjdmM2EifQ==');
    expect(seen.profiles).toEqual([{ uuid: TRADER_UUID, requestId: 'lv-0001' }]);
  });

  it('a refused comparison creates no profile and hands back the failure with the next method', async () => {
    // Sets the outcome of the comparison before the recording starts.
    await env.app.control('/__control/liveness', { verdict: 'fail' });
    expect(await recordOnce()).toEqual([{ result: 'fail', method: 'new-online-Tencent' }]);
    // A profile may follow only a passed comparison. The empty list also shows that the profile
    // from the other test is not carried over.
    expect((await env.app.read('/__control/liveness')).profiles).toEqual([]);
  });
});
