import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { _resolvedContentHeight } from '../../../../ui3/widgets/header/account_page_header_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

const HEADER_HEIGHT = _resolvedContentHeight({});

/**
 * The look the support pages share: the account-page header (back row and page title) on the card
 * colour, the body on the page grey, and an optional bar of equal-width buttons at the bottom.
 */
export function SupportPageFrame({
  title,
  testId,
  resizeToAvoidBottomInset = false,
  body,
  buttons = [],
}: {
  title: string;
  testId: string;
  resizeToAvoidBottomInset?: boolean;
  body: ReactNode;
  buttons?: readonly ReactNode[];
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      appBar={<PageBackHeader title={title} backTestId={`${testId}-back`} />}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      testId={testId}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            // A set height rather than the body's box, so the keyboard's inset lets the bar scroll into view.
            height: `calc(100dvh - env(safe-area-inset-top, 0px) - ${HEADER_HEIGHT}px)`,
          }}
        >
          {body}
          {buttons.length > 0 && (
            <div
              data-testid={`${testId}-bar`}
              style={{
                flex: 'none',
                display: 'flex',
                gap: 12,
                padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
                background: tokens.white.css,
              }}
            >
              {buttons.map((button, i) => (
                <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
                  {button}
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The scrolling body of a support form on the page grey. */
export function SupportScrollBody({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 12,
      }}
    >
      {children}
    </div>
  );
}
