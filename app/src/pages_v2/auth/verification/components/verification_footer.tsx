import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { HavingTroubleWidget } from '../../../../components_v2/having_trouble/having_trouble_widget';

/** The editions whose code pages carry no contact block. */
const WITHOUT_CONTACT = [AppType.mivo, AppType.tesk, AppType.orno];

export type FooterKind = 'remoteLogin' | 'safety' | 'activation';

/** What stands below the buttons: the help entry, or a gap where the edition hides it. */
export function VerificationFooter({ kind }: { kind: FooterKind }) {
  const appType = MultiPackManager.instance.appType;
  if (kind === 'remoteLogin') return WITHOUT_CONTACT.includes(appType) ? null : <HavingTroubleWidget />;
  if (appType === AppType.sunq_quelvo || WITHOUT_CONTACT.includes(appType)) {
    return <div data-testid="verification-gap" style={{ height: 80, flex: 'none' }} />;
  }
  return <HavingTroubleWidget />;
}
