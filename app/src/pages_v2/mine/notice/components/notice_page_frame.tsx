/*
 * Puts the shared header above a page's own body on the grey scaffold and wires the back button to
 * the navigator. The header keeps its height and the body takes what is left.
 */
import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { NoticePageHeader } from './notice_page_header';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

/** A page without a title bar on the grey background: the back row and title, then the body. */
export function NoticePageFrame({
  testId,
  headerTestId,
  title,
  trailing,
  children,
}: {
  testId: string;
  headerTestId: string;
  title: string;
  trailing?: ReactNode;
  /**
   * The body's box may shrink below its content (minHeight 0), so a list inside can scroll, and
   * its relative position anchors absolutely placed children.
   */
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      testId={testId}
      backgroundColor={tokens.gray}
      body={
        <ScaffoldColumn>
          <NoticePageHeader
            testId={headerTestId}
            title={title}
            onBack={() => navigator.back()}
            trailing={trailing}
          />
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{children}</div>
        </ScaffoldColumn>
      }
    />
  );
}
