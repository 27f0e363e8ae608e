/*
 * Shows a bottom sheet of text options over a cancel row and hands the caller the index of the one
 * picked. A row closes the sheet with its own text and cancel closes it with null; that result
 * comes back through the promise of `showBottomSheet`, where the text is turned into an index
 * again. Options are thus told apart by text alone, both for the reported index and for the red
 * colour of the delete row.
 */
import { getString } from '../../common_v2/language/get_string';
import { showBottomSheet } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import type { Color } from '../../ui3/tokens/color';
import { KLayout } from '../base_scaffold/k_layout';
import { QXText } from '../qx_design/qx_text';
import { QXKColors } from '../theme/qx_k_colors';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

/** The bottom line under an option: thick under the last one, a hairline under the rest. */
export function optionBorder(index: number, count: number): { width: number; color: Color } {
  // With three options, indexes 0 and 1 get the 0.5 line and index 2, equal to 3 - 1, gets the 4
  // wide one.
  return index === count - 1
    ? { width: 4, color: QXKColors.buttonSecondaryColor }
    : { width: 0.5, color: QXKColors.lineColor };
}

/** The index reported for a tapped option: the first with the same text. */
export function optionIndex(options: readonly string[], text: string): number {
  // For ['A', 'B', 'A'] a tap on the third row reports 0, so callers that need to tell rows apart
  // must pass distinct texts. A text not in the list gives -1.
  return options.indexOf(text);
}

function OptionsSheet({
  options,
  close,
}: {
  options: readonly string[];
  close: (text: string | null) => void;
}) {
  useTextsFollowLanguage();
  // A row turns red only when its text equals this string exactly, wherever it stands in the list;
  // a caller gets the red row by passing the same `getString` result.
  const deleteText = getString('archives_address_deletePic');
  return (
    <div
      data-testid="qx-bottom-sheet"
      style={{
        borderRadius: '13px 13px 0 0',
        overflow: 'hidden',
        background: QXKColors.cardColor.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {options.map((text, index) => {
        const border = optionBorder(index, options.length);
        return (
          <button
            key={index}
            type="button"
            data-testid={`qx-bottom-sheet-option-${index}`}
            onClick={() => close(text)}
            style={{
              all: 'unset',
              boxSizing: 'border-box',
              width: 'calc(100% - 32px)',
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: `${border.width}px solid ${border.color.css}`,
              cursor: 'pointer',
            }}
          >
            <QXText
              text={text}
              fontSize={16}
              textAlign="center"
              maxLines={1}
              color={text === deleteText ? QXKColors.mainRedColor : QXKColors.fontMainColor}
            />
          </button>
        );
      })}
      <div style={{ alignSelf: 'stretch', padding: `10px 0 ${KLayout.bottomFix}px` }}>
        <button
          type="button"
          data-testid="qx-bottom-sheet-cancel"
          onClick={() => close(null)}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
            width: '100%',
            margin: '16px 0 24px',
            background: QXKColors.cardColor.css,
            cursor: 'pointer',
          }}
        >
          <QXText
            text={getString('common_cancel')}
            fontSize={16}
            fontWeight={500}
            color={QXKColors.fontMainColor}
          />
        </button>
      </div>
    </div>
  );
}

export const QXBottomSheetDialog = {
  /** Text options over a cancel row; a tap closes the sheet first, then reports the option's index. */
  showBottomSheetDialog(
    navigator: StackNavigator | null,
    options: readonly string[],
    onSelect: (index: number) => void,
  ): void {
    // The promise is not returned, so the caller goes on while the sheet is open and learns of the
    // choice only through `onSelect`.
    void showBottomSheet<string>(
      navigator ?? appNavigator(),
      (close) => <OptionsSheet options={options} close={close} />,
      { barrierLabel: getString('common_dismiss') },
    ).then((text) => {
      // Compared with null rather than tested for truth, so an option with an empty text still
      // counts as a choice.
      if (text !== null) onSelect(optionIndex(options, text));
    });
  },
};
