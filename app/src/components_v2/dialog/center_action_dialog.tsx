/*
 * Shows a modal message with a row of buttons and reports the tapped one by its index. The dialog
 * builds a card with an optional title, the content and the button row, and hands it to
 * showDialog. A tap travels from the row up to the dialog, which closes itself and then calls the
 * caller's callback. The function returns nothing, so that callback is how a choice reaches the
 * caller.
 */
import { getString } from '../../common_v2/language/get_string';
import { showDialog } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import type { Alignment } from '../../ui3/tokens/geometry';
import { alignmentCss } from '../../ui3/tokens/geometry';
import { ButtonV3 } from '../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../ui3/widgets/button/button_v3_style';
import { screenWidth } from '../qx_design/screen_metrics';
import { KColors } from '../theme/k_colors';

/** Large buttons in equal shares, 12 apart; the first is grey when there are two or more. */
export function DialogActionRow({
  actions,
  onAction,
}: {
  /**
   * List order matters: the position is both the button's place and the index given to onAction.
   * One action gives a single primary button; two give grey at 0 and primary at 1.
   */
  actions: readonly string[];
  onAction: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {actions.map((text, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
          <ButtonV3
            testId={`dialog-action-${i}`}
            text={text}
            type={i === 0 && actions.length >= 2 ? ButtonV3Type.secondaryGray : ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={() => onAction(i)}
          />
        </div>
      ))}
    </div>
  );
}

export interface CenterActionDialogOptions {
  /**
   * Defaults to true, so a caller that needs an explicit choice passes false.
   */
  barrierDismissible?: boolean;
  contentAlign?: Alignment;
}

/** A message with a row of actions, in the older look; the dialog closes before the action runs. */
export const CenterActionDialog = {
  // An empty title draws no title element, though the 12 px gap above the content stays.
  showCenterActionDialog(
    onAction: (index: number) => void,
    content: string,
    navigator: StackNavigator | null,
    actions: readonly string[],
    title: string,
    { barrierDismissible = true, contentAlign = 'center' }: CenterActionDialogOptions = {},
  ): void {
    const nav = navigator ?? appNavigator();
    // The returned promise is dropped because the choice is reported through onAction. The card
    // takes 300/375 of the screen width, so a 750 px screen gives 600 px.
    void showDialog<number>(
      nav,
      (close) => (
        <div
          data-testid="center-action-dialog"
          style={{
            width: (screenWidth() * 300) / 375,
            background: '#fff',
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <div style={{ padding: '20px 24px' }}>
            {title ? (
              <div
                style={{ color: KColors.fontMainColor.css, fontSize: 18, fontWeight: 600 }}
                data-testid="action-title"
              >
                {title}
              </div>
            ) : null}
            <div style={{ height: 12 }} />
            <div style={{ ...alignmentCss(contentAlign) }}>
              <div
                style={{
                  color: KColors.fontMediumColor.css,
                  fontSize: 16,
                  lineHeight: 1.5,
                  textAlign: 'start',
                }}
              >
                {content}
              </div>
            </div>
          </div>
          <div style={{ padding: '4px 24px 20px' }}>
            <DialogActionRow
              actions={actions}
              onAction={(i) => {
                // Closing first means an onAction that opens another dialog, or throws, runs when
                // this one has already been told to close.
                close(i);
                onAction(i);
              }}
            />
          </div>
        </div>
      ),
      { barrierDismissible, barrierLabel: getString('common_dismiss') },
    );
  },
};
