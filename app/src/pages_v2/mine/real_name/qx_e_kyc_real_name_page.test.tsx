// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { RecordingCamera } from '../../../platform/camera.recording';
import { closeController, startController } from '../../../platform/reactive_controller';
import { EKycParams } from '../../shared/e_kyc_params';
import { QXEKycRealNameController } from './qx_e_kyc_real_name_controller';
import { CameraArea } from './qx_e_kyc_real_name_page';

// Unmounts the rendered tree, so a later test would not find this one's test ids.
afterEach(cleanup);

/**
 * Opening the camera is a chain of awaits, so one flush is not enough; twenty rounds of resolved
 * promises inside `act` let the chain finish and React redraw.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
}

describe('the camera area', () => {
  it('follows the camera: grey until it is ready, grey again in the background, ready on return', async () => {
    const camera = new RecordingCamera();
    let lifecycle: { onPause(): void; onResume(): void } | null = null;
    const controller = new QXEKycRealNameController({
      camera: () => camera,
      upload: async () => new ResponseEntity(1, ''),
      createProfile: async () => new ResponseEntity(1, ''),
      webView: () => null,
      back: () => {},
      tip: () => {},
      debugLog: () => {},
      now: () => 0,
      listenLifecycle: (handlers) => {
        lifecycle = handlers;
        return () => {};
      },
    });
    // Rendered before the controller starts, so the first assertion sees the state without a
    // camera.
    render(<CameraArea controller={controller} />);
    const ready = () => screen.getByTestId('ekyc-circle').dataset.ready;
    expect(ready()).toBe('false');
    startController(controller, {
      name: '/mine/real/name/ekyc',
      path: '/mine/real/name/ekyc',
      parameters: {},
      arguments: new EKycParams('realNameAuthentication', 'bizId=b'),
    });
    await settle();
    expect([ready(), screen.queryAllByTestId('ekyc-preview').length]).toEqual(['true', 1]);
    // No `settle` is needed: the release and its `update` run synchronously inside the handler.
    act(() => lifecycle?.onPause());
    expect([ready(), screen.queryAllByTestId('ekyc-preview').length]).toEqual(['false', 0]);
    act(() => lifecycle?.onResume());
    await settle();
    // Two controllers show that the return builds a new camera rather than reviving the disposed
    // one.
    expect([ready(), camera.controllers.length]).toEqual(['true', 2]);
    closeController(controller);
  });
});
