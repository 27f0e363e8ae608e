import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { RouteContext } from '../../platform/route_context';
import { routeTitleKey } from '../../route_v2/route_titles';
import { ErrorDataWidget } from '../loading_view/loading_view';
import { QXBaseScaffold } from './qx_base_scaffold';

/**
 * What a page shows when it was opened without the arguments it is built from (a reload or a shared
 * address): the error face under the default bar, whose back leaves the page. Without a title of the
 * page's own, the bar shows its route's title.
 */
export const MissingArgumentsPage = observer(function MissingArgumentsPage({
  title,
  testId = 'missing-arguments-page',
}: {
  title?: string;
  testId?: string;
}) {
  const route = useContext(RouteContext)?.route ?? null;
  const shown =
    title ?? (route ? (LanguageManager.instance.peekString(routeTitleKey(route.path)) ?? '') : '');
  return (
    <QXBaseScaffold
      isUi3={false}
      title={shown}
      showBack
      testId={testId}
      body={<ErrorDataWidget message={getString('common_page_arguments_missing')} />}
    />
  );
});
