/*
 * Connects the configuration service to start-up, the app timer and the request layer. Each
 * connection is a callback or getter that looks the service up when used, so the wiring can be
 * installed before the service exists.
 */
import { setGatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { appRegistry } from '../../platform/registry';
import type { AppSeams } from '../../platform/app_seams';
import { ServicesManager } from '../../platform/services_manager';
import { appTimeSeams, type AppTimeSeams } from '../app_timer/app_time_seams';
import { ConfigVersionService } from './config_version_service';

/**
 * Gives undefined before registration, so the readers below fall back to false or null instead of
 * failing.
 */
function held(): ConfigVersionService | undefined {
  return appRegistry.findSafe(ConfigVersionService);
}

/** Registers the remote app configuration and hands it to start-up, the app timer and the requests. */
export function installConfigVersionService(seams: AppSeams, time: AppTimeSeams = appTimeSeams): void {
  seams.services.fill('ConfigVersionService', () =>
    ServicesManager.init(ConfigVersionService, () => new ConfigVersionService()),
  );
  seams.remoteAppConfig = {
    // Observable: the app timer starts whenever the configuration becomes held.
    get hasAppConfig() {
      // The loose comparison covers both a missing service (undefined) and a configuration not yet
      // held (null).
      return held()?.appConfig != null;
    },
    checkAppConfig: () => ServicesManager._find(ConfigVersionService).checkAppConfig(),
  };
  time.timerTasks.fill('ConfigVersionService.loopCheckAppConfig', () =>
    ServicesManager._find(ConfigVersionService).loopCheckAppConfig(),
  );
  setGatewaySessionContext({
    crmVersion: () => held()?.appConfig?.crmVersion ?? null,
    mtErrorCodes: () => held()?.appConfig?.mtErrorCodes ?? null,
  });
}
