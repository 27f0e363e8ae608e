/*
 * Lays out a code-entry page as one scrolling column and supplies the matching header block. The
 * caller's content follows a back row of fixed height, and a growing spacer pushes the actions to
 * the bottom. On a short screen the spacer shrinks to 32 px and then the whole column scrolls,
 * actions included.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import type { FocusNode } from '../../components_v2/base_text_field/focus_node';
import { useNavigator } from '../../platform/route_context';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';

/** The white column of a code page: back row on top, the actions at the bottom; a tap outside closes the keyboard. */
export const CodePageColumn = observer(function CodePageColumn({
  testId,
  focusNode,
  showBack,
  children,
  bottom,
}: {
  testId: string;
  /**
   * Without it, a tap outside the field does nothing.
   */
  focusNode?: FocusNode;
  /** False leaves the back row empty. */
  showBack: boolean;
  children: ReactNode;
  bottom: ReactNode;
}) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        // Pointer down comes before click, so the field loses focus before a tapped button acts. A
        // tap on an input is left alone, or moving the caret would close the keyboard.
        if (!(event.target instanceof HTMLInputElement)) focusNode?.unfocus();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 12px) 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        background: tokens.white.css,
        overflowY: 'auto',
      }}
    >
      <div style={{ flex: 'none', height: 40 }}>
        {showBack && (
          <BackButtonV3
            text={getString('common_return')}
            onTap={() => navigator.back()}
            testId="code-page-back"
          />
        )}
      </div>
      {children}
      <div style={{ flex: '1 1 auto', minHeight: 32 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 'none' }}>{bottom}</div>
    </div>
  );
});

/** Title in the large bold style, then the secondary lines. */
export function CodePageHeader({ title, lines }: { title: string; lines: readonly ReactNode[] }) {
  // The lines are rendered as an array, so React expects a key on each element in it.
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '24px 0 32px' }}>
      <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} testId="code-page-title" />
      {lines}
    </div>
  );
}
