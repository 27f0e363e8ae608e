/*
 * Shows the web page at a given address under a title bar with a back button, with a thin line
 * between bar and page. It hands the web view nothing but the address, so settings and callbacks
 * stay unset and the view keeps its default test id.
 */
import { observer } from 'mobx-react-lite';
import { Color } from '../../ui3/tokens/color';
import { QXBaseScaffold } from '../base_scaffold/qx_base_scaffold';
import { NaviBackButton } from '../button/navi_back_button';
import { MBWebView } from './mb_web_view';

const lineColor = Color.hex('FFEEEEEE');

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** A plain page showing one web address under a title bar. */
export const WebViewPage = observer(function WebViewPage({ url, title }: WebViewPageProps) {
  return (
    <QXBaseScaffold
      isUi3={false}
      title={title}
      showBack
      backWidget={<NaviBackButton />}
      resizeToAvoidBottomInset={false}
      testId="web-view-page"
      body={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 'none', height: 1, width: '100%', background: lineColor.css }} />
          <MBWebView url={url} />
        </div>
      }
    />
  );
});
