import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXText } from '../../../components_v2/qx_design/qx_text';
import { KColors } from '../../../components_v2/theme/k_colors';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';

/** The frame of a tab whose page is not part of the app yet: its title over an empty body. */
export const QXTabPendingPage = observer(function QXTabPendingPage({ labelKey }: { labelKey: string }) {
  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString(labelKey)}
      showBack={false}
      testId="tab-pending-page"
      body={
        <QXText
          text={getString('common_page_not_available')}
          color={KColors.fontNormalColor}
          textAlign="center"
          padding={{ top: 48, left: 24, right: 24 }}
        />
      }
    />
  );
});
