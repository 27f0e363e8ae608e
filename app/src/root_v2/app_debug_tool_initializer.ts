/*
 * Builds the debug tool's settings and passes them to the installer held in the app seams. The
 * environment and debug mode come in as functions, read each time the settings are built and not
 * at construction.
 */
import { storedDebugMode } from '../common_v2/storage/stored_config';
import { currentEnvironment, isDebugRun } from '../network_v2/build_kind';
import type { EnvironmentName } from '../settings/network_host';
import { MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { appSeams, type AppSeams, type DebugToolConfig } from '../platform/app_seams';

/** Configures the debug tool; the tool registers its plug-ins when it installs. */
export class AppDebugToolInitializer {
  constructor(
    private readonly seams: AppSeams = appSeams,
    private readonly environment: () => EnvironmentName = currentEnvironment,
    private readonly debugMode: () => string = () => storedDebugMode(),
  ) {}

  config(): DebugToolConfig {
    return {
      enabled: isDebugRun(this.environment(), this.debugMode()),
      appCode: MultiPackManager.instance.currentAppCode,
      uiVersion: 'UI3.0',
    };
  }

  /**
   * With no installer in the seams this does nothing, and the optional call skips config() as
   * well.
   */
  initDebugTool(): void {
    this.seams.installDebugTool?.(this.config());
  }
}
