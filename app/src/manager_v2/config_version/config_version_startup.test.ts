/*
 * Checks that the installed seams follow the service's observable configuration: a reaction on the
 * timer's port fires when the configuration appears, and the request context returns values from
 * the same object.
 */
import { reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PatchConfig } from '../../models_v2/quelvo/common/config_update_version';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { appRegistry } from '../../platform/registry';
import { AppSeams } from '../../platform/app_seams';
import { AppTimeSeams } from '../app_timer/app_time_seams';
import { ConfigVersionService } from './config_version_service';
import { installConfigVersionService } from './config_version_startup';

describe('the remote configuration at start-up', () => {
  it('tells the app timer when the switches become held, and hands them to the requests', () => {
    const seams = new AppSeams();
    // Fresh seams keep this test's registrations out of the shared ones, but the request context
    // and registry are still global.
    installConfigVersionService(seams, new AppTimeSeams());
    const service = new ConfigVersionService();
    appRegistry.put(ConfigVersionService, service);
    const port = seams.remoteAppConfig!;
    const held: boolean[] = [];
    const stop = reaction(
      () => port.hasAppConfig,
      (value) => void held.push(value),
    );
    expect(port.hasAppConfig).toBe(false);
    expect(gatewaySessionContext().crmVersion()).toBeNull();

    runInAction(
      () => (service.appConfig = PatchConfig.fromJson({ crmVersion: 'v7', mt_error_code: [10019] })),
    );
    stop();
    // A reaction does not report its starting value, so the initial false is absent.
    expect(held).toEqual([true]);
    expect(gatewaySessionContext().crmVersion()).toBe('v7');
    expect(gatewaySessionContext().mtErrorCodes()).toEqual([10019]);
    // Removes the service so later tests in this process do not find it.
    appRegistry.delete(ConfigVersionService);
  });
});
