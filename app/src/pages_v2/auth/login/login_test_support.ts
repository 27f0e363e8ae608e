import type { RouteInfo } from '../../../platform/route_info';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import type { LoginServices, LoginTips } from './login_seams';

/** Login ports of a ready app that record the pages pushed and the tips shown. */
export function recordingLoginPorts() {
  const pushed: { route: string; argument: unknown }[] = [];
  const shown: string[] = [];
  const services: LoginServices = {
    checkAppConfig: async () => true,
    getPublicKeyBeforeLogin: async () => true,
    isNoNetwork: () => false,
    push: async (route, argument) => void pushed.push({ route, argument }),
    track: () => {},
    bus: () => new EventBusUtils(),
  };
  const tips: LoginTips = {
    error: (t) => void shown.push(`error ${t}`),
    success: (t) => void shown.push(`success ${t}`),
    loading: () => {},
    removeAll: () => {},
    bottom: (t) => void shown.push(`bottom ${t}`),
    showOverlay: () => {},
    hideOverlay: () => {},
  };
  return { pushed, shown, services, tips };
}

/** The route a page opens with, carrying only its argument. */
export const routeOf = (argument: unknown) =>
  ({ arguments: argument, name: '/', path: '/', parameters: {} }) as unknown as RouteInfo;
