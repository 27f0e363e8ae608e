import { colorToCss, type Color } from '@brokerage/kline';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { SheetTitleBar } from './settings_frame';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** Row 0 is a grey ramp; rows 1 to 10 hold one hue per column, dark to light. */
export const swatchTable: readonly (readonly Color[])[] = [
  [
    0xffffffff, 0xffe3e3e3, 0xffc6c6c6, 0xffaaaaaa, 0xff8e8e8e, 0xff717171, 0xff555555, 0xff393939,
    0xff1c1c1c, 0xff000000,
  ],
  [
    0xff400d09, 0xff432e0f, 0xff3d4714, 0xff234613, 0xff1e4624, 0xff1e4646, 0xff0d1f44, 0xff110744,
    0xff350a44, 0xff400d2c,
  ],
  [
    0xff661611, 0xff6a4919, 0xff5f6f22, 0xff386e20, 0xff316e39, 0xff316e6f, 0xff16316c, 0xff1b0a6b,
    0xff53126c, 0xff661645,
  ],
  [
    0xff8c2018, 0xff916324, 0xff829830, 0xff4d972e, 0xff45974f, 0xff459798, 0xff1f4494, 0xff250e93,
    0xff721a94, 0xff8c205f,
  ],
  [
    0xffb32a20, 0xffb97e2f, 0xffa6c23f, 0xff63c03c, 0xff5ac064, 0xff5ac0c1, 0xff2856bc, 0xff3012bb,
    0xff9223bc, 0xffb32a79,
  ],
  [
    0xffd93427, 0xffe0993a, 0xffc9eb4e, 0xff78e949, 0xff6de879, 0xff6de8ea, 0xff3168e4, 0xff3916e2,
    0xffb12be4, 0xffd93492,
  ],
  [
    0xffdc4c45, 0xffe4ab52, 0xffd2ee5f, 0xff89ec5b, 0xff79ec8f, 0xff79eced, 0xff4f82e7, 0xff5b3ee6,
    0xffbb47e7, 0xffdc4ca5,
  ],
  [
    0xffe26f6b, 0xffeabc73, 0xffdcf27b, 0xff9ef079, 0xff8df0a5, 0xff8df0f1, 0xff739ded, 0xff7e67eb,
    0xffc86cec, 0xffe26fb7,
  ],
  [
    0xffe89492, 0xffefce97, 0xffe5f59b, 0xffb6f49a, 0xffa8f4bd, 0xffa8f4f5, 0xff97b7f1, 0xffa090ef,
    0xffd593f0, 0xffe894ca,
  ],
  [
    0xffefbbb9, 0xfff5e0bd, 0xffeef9bf, 0xffcff8be, 0xffc6f7d5, 0xffc6f7f8, 0xffbdd1f6, 0xffc3b9f4,
    0xffe4baf5, 0xffefbbdd,
  ],
  [
    0xfff7dddc, 0xfffaefde, 0xfff6fcdf, 0xffe7fbde, 0xffe2faea, 0xffe2fafb, 0xffdee8fb, 0xffe0dafa,
    0xfff1ddfa, 0xfff7ddee,
  ],
];

export interface SwatchIndex {
  readonly row: number;
  readonly column: number;
}

/** The first table entry equal to the colour, row by row; none when the table lacks it. */
export function _findSwatchIndex(color: Color): SwatchIndex | null {
  const value = color >>> 0;
  for (let row = 0; row < swatchTable.length; row++) {
    const column = swatchTable[row].indexOf(value);
    if (column >= 0) return { row, column };
  }
  return null;
}

/** The colour confirmed in the sheet; a close, a barrier tap, a drag down or back give null. */
export function showIndicatorColorPickerSheet(
  navigator: StackNavigator,
  color: Color,
): Promise<Color | null> {
  return showBottomSheet<Color>(navigator, (close) => <ColorPickerSheet initial={color} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierLabel: getString('common_dismiss'),
  });
}

function ColorPickerSheet({ initial, close }: { initial: Color; close: (color: Color | null) => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const [selected, setSelected] = useState<Color>(initial);
  const [position, setPosition] = useState<SwatchIndex | null>(() => _findSwatchIndex(initial));
  const _onSelect = (row: number, column: number) => {
    setSelected(swatchTable[row][column]);
    setPosition({ row, column });
  };
  return (
    <div
      data-testid="color-picker-sheet"
      style={{
        background: tokens.white.css,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <SheetTitleBar
        title={getString('color_picker_title')}
        onClose={() => close(null)}
        testId="color-picker-close"
      />
      <div style={{ height: 16 }} />
      <div data-testid="swatch-grid" style={{ margin: '0 16px' }}>
        {swatchTable.map((colors, row) => (
          <div key={row} style={{ display: 'flex' }}>
            {colors.map((c, column) => {
              const marked = position?.row === row && position.column === column;
              return (
                <span
                  key={column}
                  role="button"
                  data-testid={`swatch-${row}-${column}`}
                  data-selected={marked ? 'true' : undefined}
                  onClick={() => _onSelect(row, column)}
                  style={{
                    flex: '1 1 0',
                    aspectRatio: '1',
                    background: colorToCss(c),
                    boxShadow: marked ? 'inset 0 0 0 2px #FFFFFF' : undefined,
                    cursor: 'pointer',
                  }}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 16px' }}>
        <ButtonV3
          testId="color-picker-confirm"
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => close(selected)}
        />
      </div>
    </div>
  );
}
