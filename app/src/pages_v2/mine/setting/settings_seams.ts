import { DebugToolManager } from '@brokerage/debug_tool';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { SentryManger } from '../../../manager_v2/sentry/sentry_manger';
import { QXWebResourceManager } from '../../../manager_v2/web_resource/qx_web_resource_manager';
import { appRegistry } from '../../../platform/registry';
import { CenterConfirmDialog } from '../../../ui3/widgets/dialog/center_confirm_dialog';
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

/** The settings page's sign-out over the seams it is given; tests swap its steps. */
export function signOutSeams(seams: SettingsSeams) {
  return {
    /** The sign-out confirmation: true only on confirm. */
    confirm: (
      message: string,
      options: { title: string; cancelText: string; confirmText: string },
    ): Promise<boolean | null> => CenterConfirmDialog.show(null, message, options),
    logOut: async (): Promise<void> => {
      await seams.user()?.onLogOut();
    },
  };
}

export type SignOutSeams = ReturnType<typeof signOutSeams>;
