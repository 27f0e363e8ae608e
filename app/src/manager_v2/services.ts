/*
 * Gives typed access to two registered services and starts the named registrations one after
 * another. The getters ask ServicesManager on each access and keep no reference here.
 */
import { ConfigService } from './config_service/config_service';
import { ConfigVersionService } from './config_version/config_version_service';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { ServicesManager } from '../platform/services_manager';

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
