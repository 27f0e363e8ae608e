import type { ConnectivityResult } from '../../platform/connectivity';

/** The device's connectivity changed (fired by the network monitor on the app event bus). */
export class NetworkStatusChangeEvent {
  constructor(readonly connectivity: ConnectivityResult) {}
}
