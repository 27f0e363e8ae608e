import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { SemanticVersion } from '../../../manager_v2/config_version/semantic_version';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { brandWebsites } from '../../../settings/build_settings';
import { settingsSeams, type SettingsSeams } from '../setting/settings_seams';

/** Whether the remote version ranks above the installed one; a text that is no version never does. */
export function isNewerAppVersion(remote: string | null | undefined, installed: string): boolean {
  if (!remote) return false;
  try {
    return SemanticVersion.parse(remote).compareTo(SemanticVersion.parse(installed)) > 0;
  } catch {
    return false;
  }
}

/** "+N" for an installed patch, nothing without one. */
export function hotNumberSuffix(hotNumber: number | null | undefined): string {
  return hotNumber != null && hotNumber >= 1 ? `+${hotNumber}` : '';
}

/** The brand's website line of the edition; Karst shows none. */
export function websiteOf(appType: AppType): string | null {
  switch (appType) {
    case AppType.karst:
      return null;
    case AppType.sunq_quelvo:
      return brandWebsites.sunq_quelvo;
    case AppType.tesk:
      return brandWebsites.tesk;
    case AppType.mivo:
      return brandWebsites.mivo;
    case AppType.orno:
      return brandWebsites.orno;
    default:
      return brandWebsites.default;
  }
}

/** "/mine/setting/about": version, patch, update check and the way to the compliance documents. */
export class QXMineSettingAboutController extends QXBaseController {
  constructor(readonly seams: SettingsSeams = settingsSeams) {
    super();
  }

  /** The version service's answer and patch number are observable: the rows redraw when they arrive. */
  override onInit(): void {
    super.onInit();
    void this.seams.configVersion()?.checkConfigVersion();
  }

  get hasNewVersion(): boolean {
    const remote = this.seams.configVersion()?.appVersionInfo?.version;
    return isNewerAppVersion(remote, this.seams.appVersion());
  }

  get appHotNumber(): string {
    return hotNumberSuffix(this.seams.configVersion()?.hotNumber);
  }

  get appVersion(): string {
    return this.seams.appVersion();
  }

  get showsComplianceRow(): boolean {
    return this.seams.appType() !== AppType.sunq_quelvo;
  }

  get website(): string | null {
    return websiteOf(this.seams.appType());
  }

  jumpAutograph(): void {
    void this.seams.navigator().push('/mine/setting/autograph');
  }

  checkVersionUpdate(): void {
    this.seams.track('SettingAboutPage_CheckUpdate_Click');
    void this.seams.configVersion()?.checkConfigVersion({ handInspection: true });
  }
}
