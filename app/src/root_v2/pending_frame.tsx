import { observer } from 'mobx-react-lite';
import { getString } from '../common_v2/language/get_string';
import { QXText } from '../components_v2/qx_design/qx_text';
import { KColors } from '../components_v2/theme/k_colors';
import { QXBaseScaffold } from '../components_v2/base_scaffold/qx_base_scaffold';

/** The frame of a page or tab that is not part of the app yet: its title over a short note. */
export const PendingFrame = observer(function PendingFrame({
  title,
  showBack,
  testId,
}: {
  title: string;
  showBack: boolean;
  testId: string;
}) {
  return (
    <QXBaseScaffold
      isUi3={false}
      title={title}
      showBack={showBack}
      testId={testId}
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
