/*
 * Draws three demo pages for choosing a value: form rows that open a selection sheet,
 * single-choice cards set inside the page, and a date-picker sheet with a mode switch. In the
 * sheet flows a tap opens the sheet through the navigator, the promise resolves with the choice or
 * null, and only a real choice is written to state, which then redraws the page. The cards skip
 * the sheet and report the tapped index straight to their state setter. Choices are held as an
 * index into a constant list, apart from the date, which is held as a Date or null.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StackNavigator } from '../../platform/stack_navigator';
import { useNavigator } from '../../platform/route_context';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { DatePickerSheetV3 } from '../widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../widgets/date_picker/date_picker_type';
import { QXGroupedSelectionCardV3 } from '../widgets/rows/grouped_selection_card_v3';
import { SelectRowV3 } from '../widgets/rows/select_row_v3';
import { SelectionSheetV3 } from '../widgets/selection_sheet/selection_sheet_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { Gap, ShowcaseNote } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';
import { showcaseFont } from './showcase_font';

/**
 * The state below stores positions in these lists, not the labels, so reordering a list changes
 * which option an index such as the opening 0 stands for.
 */
const platforms = ['MT4', 'MT5'];
const accountTypes = ['STP Follow Me', 'Cent Account', 'ECN Account', 'Zero Spread'];
const leverages = ['1:100', '1:200', '1:500', '1:1000'];
const languages = ['跟随系统', 'English', '简体中文', '繁體中文', '日本語', '한국어'];
const currencies = ['USD', 'EUR', 'HKD', 'SGD'];

/** Opens the sheet on the current option; a closed sheet changes nothing. */
export async function _pick(
  navigator: StackNavigator | null,
  current: number,
  onPicked: (index: number) => void,
  options: readonly string[],
  title: string,
): Promise<void> {
  // The sheet takes items and not bare strings, so each label is wrapped, with none disabled. The
  // order is kept, which is what lets the returned index be used on options directly.
  const items = options.map((label) => ({ label, disabled: false }));
  const picked = await SelectionSheetV3.show(navigator, items, current, title);
  // Compares with null and not by truthiness, because index 0 is a valid choice: picking 'MT4'
  // returns 0, which a plain truth test would throw away.
  if (picked !== null) onPicked(picked);
}

/** Form rows that open a selection sheet. */
export const SelectRowShowcasePageV3 = observer(function SelectRowShowcasePageV3() {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // One object holds the index for each row under the row's key, so a single piece of state serves
  // them all.
  const [indices, setIndices] = useState({ platform: 0, account: 0, leverage: 0 });
  // The as const keeps each key as a literal type, so indices[row.key] is checked against the
  // state's fields; a row with a misspelt key would not compile. The last row turns its divider
  // off because nothing follows it.
  const rows = [
    { key: 'platform', label: 'Trading Platform', options: platforms, divider: true },
    { key: 'account', label: 'Account Type', options: accountTypes, divider: true },
    { key: 'leverage', label: 'Leverage', options: leverages, divider: false },
  ] as const;
  return (
    <ShowcaseScaffold
      title="SelectRow / SelectionSheet"
      testId="select-row-showcase"
      background={tokens.gray}
    >
      <div style={{ padding: 12 }}>
        <ShowcaseNote
          text={'选择行用于表单页承载"打开选择弹窗"的入口；SelectionSheetV3 返回用户选中的 index。'}
        />
        <Gap size={16} />
        <div
          style={{
            background: tokens.white.css,
            borderRadius: AppRadius3.borderRadius5,
            padding: '8px 12px',
          }}
        >
          {rows.map((row) => (
            <SelectRowV3
              key={row.key}
              testId={`select-row-${row.key}`}
              label={row.label}
              value={row.options[indices[row.key]]}
              showDivider={row.divider}
              onTap={() =>
                void _pick(
                  navigator,
                  indices[row.key],
                  (index) => setIndices((s) => ({ ...s, [row.key]: index })),
                  row.options,
                  row.label,
                )
              }
            />
          ))}
        </div>
      </div>
    </ShowcaseScaffold>
  );
});

const _SectionLabel = ({ text }: { text: string }) => (
  <div style={{ padding: '0 8px 8px' }}>
    <ShowcaseNote text={text} weight={500} />
  </div>
);

/**
 * The third card takes this as onSelect while its selectedIndex is fixed at -1, so tapping an
 * option there never marks it.
 */
const inert = () => {};

/** The single-choice card over short lists, and one that never marks. */
export const GroupedSelectionCardShowcasePageV3 = observer(function GroupedSelectionCardShowcasePageV3() {
  const tokens = useAppColors();
  // Opens on index 1, 'English', which the label above the card also names; the two have to be
  // changed together.
  const [language, setLanguage] = useState(1);
  const [currency, setCurrency] = useState(0);
  return (
    <ShowcaseScaffold title="GroupedSelectionCard" testId="grouped-card-showcase" background={tokens.gray}>
      <div style={{ padding: '12px 8px' }}>
        <div style={{ padding: 8 }}>
          <ShowcaseNote text="整卡包裹的单选列表：语言 / 时区 / 币种 / 银行等短列表场景直接复用；内容长时外部套 ScrollView，卡随内容延展。" />
        </div>
        <_SectionLabel text="语言（默认选中 English）" />
        <QXGroupedSelectionCardV3
          testId="grouped-language"
          options={languages}
          selectedIndex={language}
          onSelect={setLanguage}
        />
        <Gap size={24} />
        <_SectionLabel text="币种（4 项）" />
        <QXGroupedSelectionCardV3
          testId="grouped-currency"
          options={currencies}
          selectedIndex={currency}
          onSelect={setCurrency}
        />
        <Gap size={24} />
        <_SectionLabel text="无选中态（selectedIndex = -1）" />
        <QXGroupedSelectionCardV3
          testId="grouped-none"
          options={currencies}
          selectedIndex={-1}
          onSelect={inert}
        />
      </div>
    </ShowcaseScaffold>
  );
});

/**
 * Pads with zeros on the left but never cuts, so 7 becomes '07' and 42 at width 3 becomes '042',
 * while a number already wide enough passes through whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-mm-dd hh:mm:ss.mmm"; "—" before a pick. */
export function pickedText(value: Date | null): string {
  if (value === null) return '—';
  // getMonth counts from 0, so 1 is added before padding: April is 3 and prints as '04'. The year
  // is padded to 4 digits.
  const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  // Uses the local getters, like the date part; mixing in UTC ones could pair one day's date with
  // another day's time.
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  // All fields are printed whatever mode the picker was in. For example, 1 April 2026 at 9:05:07
  // and 42 ms gives '2026-04-01 09:05:07.042'.
  return `${date} ${time}.${pad(value.getMilliseconds(), 3)}`;
}

/**
 * Pairs each mode with its chip text, and the order here is the order of the chips. The text also
 * serves as the React key, so it has to be unique.
 */
const modes: readonly [DatePickerType, string][] = [
  [DatePickerType.year, 'year'],
  [DatePickerType.month, 'month'],
  [DatePickerType.date, 'date'],
  [DatePickerType.time, 'time'],
  [DatePickerType.dateTime, 'dateTime'],
];

/**
 * Holds no state of its own: the parent passes the current mode in and receives the tapped one, so
 * the marked chip follows the parent's value.
 */
const _ModeSelector = observer(function ModeSelector({
  current,
  onChanged,
}: {
  current: DatePickerType;
  onChanged: (mode: DatePickerType) => void;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {modes.map(([mode, name]) => {
        // Drives the weight, the text and background colours and aria-pressed together, so what is
        // drawn and what assistive technology reads cannot disagree.
        const selected = mode === current;
        return (
          <button
            key={name}
            type="button"
            data-testid="date-mode-chip"
            aria-pressed={selected}
            onClick={() => onChanged(mode)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              padding: '6px 12px',
              borderRadius: 16,
              font: showcaseFont(selected ? 500 : 400, 13),
              color: (selected ? tokens.white : tokens.textBlack1).css,
              background: (selected ? tokens.textBlack1 : tokens.gray).css,
              border: `1px solid ${tokens.divider.css}`,
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
});

/** The date-picker sheet in each mode; both buttons write the one picked value. */
export const DatePickerShowcasePageV3 = observer(function DatePickerShowcasePageV3() {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // Null until the first pick, which pickedText shows as a dash. Changing the mode leaves it
  // alone, so a date picked in one mode is still there when the sheet opens in another.
  const [picked, setPicked] = useState<Date | null>(null);
  const [mode, setMode] = useState(DatePickerType.date);
  // Shared by both buttons; only the sheet's title differs between them. It reads the mode and the
  // picked value of the latest render, so a chip tapped beforehand decides how the sheet opens.
  const open = (title: string) => {
    // Taken once per opening and used both as the fallback start value and as the end bound, so on
    // a first pick the two are the same instant and the start value cannot lie past the end.
    const now = new Date();
    void DatePickerSheetV3.show(navigator, picked ?? now, mode, title, { end: now }).then((value) => {
      // Null leaves the earlier pick in place instead of clearing it.
      if (value !== null) setPicked(value);
    });
  };
  return (
    <ShowcaseScaffold title="DatePickerSheet - 日期选择器" testId="date-picker-showcase">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ShowcaseNote text="Current picked:" tertiary />
        <Gap size={4} />
        <div data-testid="date-picked">
          <TextV3 text={pickedText(picked)} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
        </div>
        <Gap size={16} />
        <_ModeSelector current={mode} onChanged={setMode} />
        <Gap size={16} />
        <ButtonV3
          testId="date-pick-start"
          text="Pick Start Date"
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => open('Start Time')}
        />
        <Gap size={12} />
        <ButtonV3
          testId="date-pick-end"
          text="Pick End Date"
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={() => open('End Time')}
        />
      </div>
    </ShowcaseScaffold>
  );
});
