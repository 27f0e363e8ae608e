import { ConfigService } from '../manager_v2/config_service/config_service';
import { ConfigVersionService } from '../manager_v2/config_version/config_version_service';
import { appRegistry, type TypeKey } from '../platform/registry';
import { appSeams, type AppSeams } from './app_seams';

/** Services find each other by type through the app registry. */
export class ServicesManager {
  /** Registers the type lazily: the factory runs on its first lookup and the instance is kept for the run. */
  static init<T extends object>(type: TypeKey<T>, factory: () => T): void {
    appRegistry.lazyPut(type, factory, { permanent: true });
  }

  /** The registered instance; a type never registered is an error. */
  static _find<T extends object>(type: TypeKey<T>): T {
    return appRegistry.find(type);
  }
}

export class Services {
  static get config(): ConfigService {
    return ServicesManager._find(ConfigService);
  }

  static get appConfigVersion(): ConfigVersionService {
    return ServicesManager._find(ConfigVersionService);
  }

  /** The lazy service registrations, in their fixed order. */
  static initServers(seams: AppSeams = appSeams): void {
    for (const name of seams.services.names) seams.services.start(name);
  }
}
