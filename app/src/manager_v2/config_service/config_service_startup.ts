/*
 * Connects ConfigService to the rest of the app by filling named places in the start-up, loader
 * and timer seams and by giving the gateway session its version and key callbacks. The steps look
 * the service up when they run, so filling them creates nothing yet.
 */
import { setGatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { appRegistry } from '../../platform/registry';
import type { AppSeams } from '../../platform/app_seams';
import { ServicesManager } from '../../platform/services_manager';
import { appTimeSeams, type AppTimeSeams } from '../app_timer/app_time_seams';
import { ConfigService } from './config_service';

function config(): ConfigService {
  return ServicesManager._find(ConfigService);
}

/** Registers the configuration service and plugs its steps into start-up, the loader and the timer. */
export function installConfigService(seams: AppSeams, time: AppTimeSeams = appTimeSeams): void {
  seams.services.fill('ConfigService', () => ServicesManager.init(ConfigService, () => new ConfigService()));
  seams.bootstrap.fill('ConfigService.configPackageInfo', () => config().configPackageInfo());
  seams.configLoader.fill('ConfigService.getPublicKeyBeforeLogin', () => config().getPublicKeyBeforeLogin());
  seams.configLoader.fill('ConfigService.getSmsCoolDownSeconds', () => config().getSmsCoolDownSeconds());
  // The name must equal the one AppTimerScheduler starts, which it does once 180 s have passed
  // since the last refresh.
  time.timerTasks.fill('ConfigService.getPublicKeyBeforeLogin', () => config().getPublicKeyBeforeLogin());
  setGatewaySessionContext({
    appVersion: () => appRegistry.findSafe(ConfigService)?.appVersion ?? '',
    getPublicKeyBeforeLogin: (roleName) => config().getPublicKeyBeforeLogin({ roleName }),
  });
}
