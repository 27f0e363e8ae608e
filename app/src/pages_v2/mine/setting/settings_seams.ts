import { DebugToolManager } from '@brokerage/debug_tool';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { SentryManger } from '../../../manager_v2/sentry/sentry_manger';
import { QXWebResourceManager } from '../../../manager_v2/web_resource/qx_web_resource_manager';
import { appRegistry } from '../../../platform/registry';
import { QXMediaCenterController } from '../../media/media/qx_media_center_controller';
import { mineSeams } from '../mine_seams';

/** What the settings pages use of the app beyond the Mine tab's own seams; tests swap single entries. */
export const settingsSeams = {
  ...mineSeams,
  configVersion: (): ConfigVersionService | null => appRegistry.findSafe(ConfigVersionService) ?? null,
  /** The installed app's version text; empty until read. */
  appVersion: (): string => appRegistry.findSafe(ConfigService)?.appVersion ?? '',
  /** The news centre, when its page exists: it reloads its categories in the new language. */
  mediaCenter: (): Pick<QXMediaCenterController, 'updateMediaCenterUrl'> | null =>
    appRegistry.findSafe(QXMediaCenterController) ?? null,
  captureH5Log: (data: Record<string, unknown>): void => SentryManger.captureH5Log(data),
  clearH5Log: (): void => DebugToolManager.instance.clearH5Log(),
  webLog: (line: string): void => QXWebResourceManager.instance.addRunnerLog(line),
};

export type SettingsSeams = typeof settingsSeams;
