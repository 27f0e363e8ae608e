import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NetworkHost, type EnvironmentName } from '../network_v2/network_host';
import { MultiPackManager } from '../utils_v2/multi_pack/multi_pack_manager';
import { appSeams, type AppSeams, type DebugToolConfig } from '../platform/app_seams';

/** In prd only white-listed testers get the debug tool; everywhere else everyone does. */
export function debugToolEnabled(environment: EnvironmentName, storedDebugMode: string): boolean {
  return environment === 'prd' ? storedDebugMode === '1' : true;
}

function storedDebugMode(): string {
  try {
    return LocalStoreManager.instance.getConfigModel().isDebugMode;
  } catch {
    return '';
  }
}

/** Configures the debug tool; the tool registers its plug-ins when it installs. */
export class AppDebugToolInitializer {
  constructor(
    private readonly seams: AppSeams = appSeams,
    private readonly environment: () => EnvironmentName = () => NetworkHost.instance.environmentName,
    private readonly debugMode: () => string = storedDebugMode,
  ) {}

  config(): DebugToolConfig {
    return {
      enabled: debugToolEnabled(this.environment(), this.debugMode()),
      appCode: MultiPackManager.instance.currentAppCode,
      uiVersion: 'UI3.0',
    };
  }

  initDebugTool(): void {
    this.seams.installDebugTool?.(this.config());
  }
}
