/*
 * Connects the user service to the parts of the app that need to know who is signed in, by handing
 * them functions instead of values. Installing only stores these closures, so the service need not
 * exist yet and each reader sees its state at the time of the call. State readers go through
 * `registered()` and have a signed-out fallback; actions such as saving tokens or logging out go
 * through `user()`, which needs the service to be registered.
 */
import { setStorageIdentitySource } from '../../common_v2/storage/local_store_manager';
import { LoginInfoModel } from '../../models_v2/login_info_model';
import { setGatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { appRegistry } from '../../platform/registry';
import type { AppSeams } from '../../platform/app_seams';
import { ServicesManager } from '../../platform/services_manager';
import { setSignedInSource } from '../../route_v2/signed_in_state';
import { generateVisitorToken } from '../../utils_v2/extensions/text_extension';
import { analyticsSources } from '../analytics/quick_tracking_manager';
import { appTimeSeams, type AppTimeSeams } from '../app_timer/app_time_seams';
import { SentryManger } from '../sentry/sentry_manger';
import { setVisitorTokenGenerator, UserServicePort } from '../sockets/utils/socket_session';
import type { CrashReportUser } from './user_service_ports';
import { UserService, type AccountListener } from './user_service';

/** The registered user service; undefined before `Services.initServers`. */
function registered(): UserService | undefined {
  return appRegistry.findSafe(UserService);
}

function user(): UserService {
  return ServicesManager._find(UserService);
}

/** Who crash reports are about; a visitor before the user service exists. */
export function crashReportUser(): CrashReportUser {
  return registered()?.crashReportUser ?? { uuid: '', currentLogin: null, serverId: null };
}

/**
 * Registers the user service and plugs its state into everything that reads the signed-in
 * customer: the route guard, the storage keys, the request pipeline, the feeds, analytics and the
 * app's resume step.
 */
export function installUserService(seams: AppSeams, time: AppTimeSeams = appTimeSeams): void {
  // `UserService` is registered before `UserServicePort`, because the second factory looks up the
  // first. Both keys therefore lead to one object and one signed-in state.
  seams.services.fill('UserService', () => {
    ServicesManager.init(UserService, () => new UserService());
    // The feeds find the same instance under their own key.
    ServicesManager.init(UserServicePort, () => user());
  });
  seams.bootstrap.fill('UserService.init', () => user().init());

  setSignedInSource(() => registered()?.isLogin ?? false);
  // Null means there is no service yet, which differs from a service whose `uuid` or login is
  // still unset.
  setStorageIdentitySource(() => {
    const service = registered();
    return service ? { uuid: service.uuid, currentLogin: service.currentLogin } : null;
  });
  setVisitorTokenGenerator((value) => generateVisitorToken(value));
  setGatewaySessionContext({
    isLogin: () => registered()?.isLogin ?? false,
    currentLogin: () => registered()?.currentLogin ?? null,
    userUuid: () => registered()?.uuid ?? '',
    quelvoLoginToken: () => registered()?.quelvoLoginToken ?? '',
    crmLoginToken: () => registered()?.crmLoginToken ?? '',
    saveLoginTokens: (update) => user()._saveConfigData(LoginInfoModel.create(update)),
    onLogOut: () => user().onLogOut(),
    refreshTradeCache: () => user().refreshTradeCache(),
  });

  // The wrapper drops whatever arguments the service passes. It is held in a constant because the
  // returned unsubscribe function must give `removeListen` the same function that was pushed.
  analyticsSources.onAccountChange = (listener) => {
    const service = user();
    const callback: AccountListener = () => listener();
    service.accountListeners.push(callback);
    return () => service.removeListen(callback);
  };

  SentryManger.setContext({
    uuid: () => crashReportUser().uuid,
    currentLogin: () => crashReportUser().currentLogin,
    serverId: () => crashReportUser().serverId,
  });

  // Writes to the object passed in, which is the shared `appTimeSeams` unless the caller gives its
  // own.
  time.isSignedIn = () => registered()?.isLogin ?? false;
  time.lifecycleSteps.fill('User.getUserInfo', () => user().getUserInfo());
}
