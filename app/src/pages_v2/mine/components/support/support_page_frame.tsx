import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';

/**
 * The look the support pages share: no title bar, the back row and the page title on the card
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
  const navigator = useNavigator();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      testId={testId}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: 'calc(100dvh - env(safe-area-inset-top))',
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '8px 16px 12px',
              background: tokens.white.css,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId={`${testId}-back`}
            />
            <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
          </div>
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
