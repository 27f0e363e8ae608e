/*
 * Shows a text link with three icons beneath it, all of which start the having-trouble chain at
 * its first sheet. The icons do not lead straight to the contact, email or help step they picture;
 * the user picks that in the sheet. No state is kept here, and the chain's promise is not awaited.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../common_v2/language/get_string';
import { TapArea } from '../../ui3/widgets/tap_area/tap_area';
import { QXImage } from '../qx_design/qx_image';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import { BottomSheetType } from './bottom_sheet_type';
import { openHavingTroubleSheet } from './having_trouble_chain';

/** The having-trouble link with its three icons; every part opens the chain. */
export const HavingTroubleWidget = observer(function HavingTroubleWidget() {
  // The transition matters only if the user goes on to the help centre, whose page is pushed with
  // it. The navigator is looked up at the tap, not at render.
  const open = () => void openHavingTroubleSheet(BottomSheetType.HAVING_TROUBLE, 'cupertino');
  // Padding applies to the left and right only. The middle icon's 32 makes both gaps, so its
  // neighbours keep 0.
  const icon = (path: string, testId: string, padding = 0) => (
    <TapArea inline onTap={open} testId={testId} style={{ display: 'flex', padding: `0 ${padding}px` }}>
      <QXImage path={path} width={20} />
    </TapArea>
  );
  return (
    <div
      data-testid="having-trouble-widget"
      style={{ margin: '32px 0', display: 'flex', flexDirection: 'column' }}
    >
      <TapArea inline onTap={open} testId="having-trouble-link">
        <QXText
          text={getString('common_having_trouble')}
          fontSize={14}
          color={KColors.fontNormalColor}
          height={1.57}
          textAlign="center"
          margin={{ top: 8, bottom: 16 }}
        />
      </TapArea>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {icon('lib/assets/image/user/two_identity_contact_orno.png', 'having-trouble-icon-contact')}
        {icon('lib/assets/image/user/two_identity_email_orno.png', 'having-trouble-icon-email', 32)}
        {icon('lib/assets/image/user/two_identity_help_center_orno.png', 'having-trouble-icon-help')}
      </div>
    </div>
  );
});
