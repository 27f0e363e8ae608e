import type { KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import { cssFontFamily, TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const FONT = cssFontFamily(textV3Style(TextV3Type.bodyRegular));

const isInField = (target: EventTarget): boolean =>
  target instanceof Element && target.closest('input, textarea') !== null;

/** A tap outside a field puts the keyboard away, once the tap has landed (a field may fold its rules on blur). */
export const keyboardAwayOnTapOutside = {
  onPointerDown: (event: PointerEvent<HTMLElement>) => {
    if (!isInField(event.target)) event.preventDefault();
  },
  onClick: (event: MouseEvent<HTMLElement>) => {
    if (!isInField(event.target)) (document.activeElement as HTMLElement | null)?.blur?.();
  },
};

export interface LoginFrameProps {
  onBack: () => void;
  /** The groups at the top and at the bottom of the column. */
  top: ReactNode;
  bottom: ReactNode;
  testId: string;
  /** What Enter in one of the fields does: the step's main button, while it takes taps. */
  onSubmit?: (() => void) | null;
}

/** Enter in a field (not while an input method composes) runs the step's main action. */
function submitOnEnter(onSubmit: (() => void) | null | undefined) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    onSubmit?.();
  };
}

/** The frame of the sign-in steps: the back row, then a column that spreads to top and bottom. */
export function LoginFrame({ onBack, top, bottom, testId, onSubmit }: LoginFrameProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      resizeToAvoidBottomInset
      backgroundColor={tokens.white}
      testId={testId}
      body={
        <div
          {...keyboardAwayOnTapOutside}
          onKeyDown={submitOnEnter(onSubmit)}
          style={{
            position: 'absolute',
            inset: 0,
            fontFamily: FONT,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ padding: '12px 16px' }}>
            <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="login-back" />
          </div>
          <div
            style={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              padding: '0 24px 24px',
            }}
          >
            <div>{top}</div>
            <div style={{ paddingBottom: 8, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {bottom}
            </div>
          </div>
        </div>
      }
    />
  );
}
