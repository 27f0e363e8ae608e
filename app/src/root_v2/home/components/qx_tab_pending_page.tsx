import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { PendingFrame } from '../../pending_frame';

/** The frame of a tab whose page is not part of the app yet: its title over an empty body. */
export const QXTabPendingPage = observer(function QXTabPendingPage({ labelKey }: { labelKey: string }) {
  return <PendingFrame title={getString(labelKey)} showBack={false} testId="tab-pending-page" />;
});
