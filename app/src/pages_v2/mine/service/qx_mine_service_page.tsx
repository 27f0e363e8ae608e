/*
 * Draws a page with a single row that pushes '/mine/service/support' when tapped. The row is a
 * separate exported component that knows nothing of the route: it gets its title and tap handler
 * from the page.
 */
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator } from '../../../platform/route_context';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { commonImage } from '../models/mine_home_types';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** A full-width row on the card colour: the title and a forward arrow; the whole row takes the tap. */
export function QXMineOptionCell({
  title,
  onTap,
  testId,
}: {
  title: string;
  onTap: () => void;
  testId?: string;
}) {
  // The title's box grows to push the arrow to the far edge, and minWidth 0 lets a long title
  // shrink and wrap instead of squeezing the arrow out.
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{ display: 'flex', alignItems: 'center', padding: 18, background: QXKColors.cardColor.css }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: 16, fontWeight: 500, color: QXKColors.fontMediumColor.css }}>{title}</span>
      </span>
      {AppImageV3.asset(commonImage('chevron_right'), {
        width: 16,
        height: 16,
        color: QXKColors.fontTipsColor,
      })}
    </TapArea>
  );
}

/** "/mine/service": one row that opens the support tickets; reached only from outside links. */
export function QXMineServicePage() {
  // Called for its effect alone. The getString texts below are read during render, so they change
  // language only when the page is drawn again.
  useTextsFollowLanguage();
  const navigator = useNavigator();
  return (
    <QXBaseScaffold
      isUi3={false}
      testId="mine-service-page"
      title={getString('me_service_support')}
      body={
        <QXMineOptionCell
          title={getString('support_manage')}
          onTap={() => void navigator.push('/mine/service/support')}
          testId="mine-service-support"
        />
      }
    />
  );
}
