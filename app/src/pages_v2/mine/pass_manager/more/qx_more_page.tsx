/*
 * Draws a card with a single row that leads to the account deletion page. A tap records a tracking
 * event and then pushes the route. The page keeps no state of its own.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { passManagerSeams } from '../pass_manager_seams';
import { QXPassManagerRowV3 } from '../components/pass_manager_row_v3';
import { LOGOFF_ROUTE } from '../qx_pass_manager_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/** "/mine/pass_manager/more": the way to the account deletion. */
export function QXMorePage() {
  // Called for its effect alone: the getString calls below run during render, so their texts
  // change only when this component renders again.
  useTextsFollowLanguage();
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The click is recorded first, so it is tracked even if the deletion page does not open. The
  // promise of the push is dropped because nothing here depends on how that page closes.
  const onDelete = () => {
    passManagerSeams.track('MorePage_Logoff_Click');
    void navigator.push(LOGOFF_ROUTE);
  };
  return (
    <QXBaseScaffold
      isUi3
      testId="pass-more-page"
      backgroundColor={tokens.gray}
      appBar={<PageBackHeader title={getString('more_setting')} />}
      body={
        <div style={{ padding: '12px 16px 24px' }}>
          <div
            style={{
              background: tokens.white.css,
              borderRadius: AppRadius3.borderRadius4,
              overflow: 'hidden',
            }}
          >
            <QXPassManagerRowV3
              testId="more-row-delete"
              title={getString('delete_account')}
              onTap={onDelete}
              arrow
            />
          </div>
        </div>
      }
    />
  );
}
