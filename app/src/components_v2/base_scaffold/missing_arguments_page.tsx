import { observer } from 'mobx-react-lite';
import { getString } from '../../common_v2/language/get_string';
import { ErrorDataWidget } from '../loading_view/loading_view';
import { QXBaseScaffold } from './qx_base_scaffold';

/**
 * What a page shows when it was opened without the arguments it is built from (a reload or a shared
 * address): the error face under the default bar, whose back leaves the page.
 */
export const MissingArgumentsPage = observer(function MissingArgumentsPage({
  title = '',
  testId = 'missing-arguments-page',
}: {
  title?: string;
  testId?: string;
}) {
  return (
    <QXBaseScaffold
      isUi3={false}
      title={title}
      showBack
      testId={testId}
      body={<ErrorDataWidget message={getString('common_page_arguments_missing')} />}
    />
  );
});
