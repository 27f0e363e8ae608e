/*
 * Checks that registering a share controller prepares its screenshot controller and friend link,
 * with ShareHelper fed by fixed values so the link can be compared whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appRegistry } from '../../platform/registry';
import { AppType } from '../multi_pack/multi_pack_manager';
import { QXShareImp } from './iqx_share_interface';
import { RecordingShareBridge } from '../../platform/share_bridge.recording';
import { ShareController } from './share_controller';
import { ShareHelper } from './share_helper';

/**
 * ShareController is abstract, so the test needs a concrete subclass, which is also the registry
 * key.
 */
class HistoryShareController extends ShareController {}

afterEach(() => {
  // Registry and ShareHelper are shared module state and are cleared for the next test.
  appRegistry.delete(HistoryShareController);
  ShareHelper.install(null);
});

describe('ShareController', () => {
  it('prepares the screenshot controller and the friend link when it starts', async () => {
    ShareHelper.install({
      shareSection: () => ({ shareWebUrl: 'https://invite.example.com/join', shareMasterSwitch: true }),
      appType: () => AppType.quelvo,
      isLogin: () => true,
      currentLogin: () => 1,
      uuid: () => 'u-7',
      traceId: () => 'a1000wxyz',
      now: () => 1,
      copyText: async () => {},
      toast: () => {},
      share: () => new QXShareImp(new RecordingShareBridge()),
      shareInfo: async () => null,
    });
    // ShareHelper must be installed before this. The test never calls initController itself, so
    // the checks below depend on the registration running it.
    const controller = appRegistry.put(HistoryShareController, new HistoryShareController());
    expect(controller.screenshotController).not.toBeNull();
    expect(await controller.screenshotController?.capture()).toBeNull();
    expect(controller.friendLink).toBe(
      'https://invite.example.com/join?af_sub1=u-7&af_sub3=save_to_phone&af_sub5=Android' +
        '&af_sub4=share_Friend&af_sub2=a1000wxyz&advertising_id=u-7',
    );
  });
});
