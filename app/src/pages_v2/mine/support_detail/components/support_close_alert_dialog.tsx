/*
 * Shows a modal card with a title, a message and a row of equally wide buttons, and reports which
 * button was tapped by its index. A tap travels from the button through the card's onTap to the
 * dialog's close callback, which ends the awaited dialog with that index; the caller's onTap runs
 * only afterwards. Labels, button looks and reported indexes share one order.
 */
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { showDialog } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';

/** The buttons' looks: the first is grey beside others, every other one (and a lone one) primary. */
export function _itemTypes(count: number): ButtonV3Type[] {
  // With two labels the result is grey, then primary; with one it is a single primary; with none
  // it is an empty array, so the card shows no button.
  return Array.from({ length: count }, (_, i) =>
    i === 0 && count >= 2 ? ButtonV3Type.secondaryGray : ButtonV3Type.primary,
  );
}

function CloseAlertCard({
  title,
  message,
  labels,
  onTap,
}: {
  title: string;
  message: string;
  labels: readonly string[];
  onTap: (index: number) => void;
}) {
  const tokens = useAppColors();
  const types = _itemTypes(labels.length);
  return (
    <div
      data-testid="support-close-dialog"
      style={{
        width: 303,
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 10,
        background: QXKColors.cardColor.css,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      <TextV3 text={message} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        {labels.map((label, i) => (
          <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
            <ButtonV3
              text={label}
              type={types[i]}
              size={ButtonV3Size.large}
              onPressed={() => onTap(i)}
              testId={`support-close-dialog-button-${i}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A modal card that a tap outside keeps open; a button closes it first, then reports its index. */
export const SupportCloseAlertDialog = {
  async show(
    navigator: StackNavigator,
    title: string,
    message: string,
    labels: readonly string[],
    onTap: (index: number) => void,
  ): Promise<void> {
    const index = await showDialog<number>(
      navigator,
      (close) => <CloseAlertCard title={title} message={message} labels={labels} onTap={(i) => close(i)} />,
      { barrierDismissible: false },
    );
    // Index 0 is a real answer, so the test is against null and not for a truthy value; a dialog
    // that ends with null reports nothing to the caller.
    if (index !== null) onTap(index);
  },
};
