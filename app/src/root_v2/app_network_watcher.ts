import { reaction } from 'mobx';
import { appSeams, type AppSeams } from '../platform/app_seams';

/** Calls back each time the network monitor reports the network reachable again. */
export class AppNetworkWatcher {
  private stop: (() => void) | null = null;

  constructor(private readonly seams: AppSeams = appSeams) {}

  start(onConnected: () => void): void {
    const status = this.seams.networkStatus;
    if (!status || this.stop) return;
    this.stop = reaction(
      () => status.isNoNetwork,
      (noNetwork) => {
        if (!noNetwork) onConnected();
      },
    );
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
