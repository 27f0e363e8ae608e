// Built only into the browser-test bundle: the kit's sheets and pickers, one button each, with what they resolved.
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { getString } from '../../app/src/common_v2/language/get_string';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { QXBottomSheetDialog } from '../../app/src/components_v2/bottom_sheet/qx_bottom_sheet_dialog';
import { DatePicker } from '../../app/src/components_v2/date_picker/my_date_picker';
import { FreezeTipDialog } from '../../app/src/components_v2/dialog/freeze_tip_dialog';
import { heroSourceProps, QXPreviewImage } from '../../app/src/components_v2/preview_image/qx_preview_image';
import { KColors } from '../../app/src/components_v2/theme/k_colors';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appColorVar } from '../../app/src/ui3/tokens/app_color_tokens';
import { useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { DatePickerSheetV3 } from '../../app/src/ui3/widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../../app/src/ui3/widgets/date_picker/date_picker_type';
import { FilterSectionV3 } from '../../app/src/ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../app/src/ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../app/src/ui3/widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../../app/src/ui3/widgets/filter/filter_time_range_v3';
import {
  SelectOptionalDialogV3,
  SelectOptionalDialogV3Event,
} from '../../app/src/ui3/widgets/selection_sheet/select_optional_dialog_v3';
import { _SelectionRow } from '../../app/src/ui3/widgets/selection_sheet/selection_row';
import { SelectionSheetV3 } from '../../app/src/ui3/widgets/selection_sheet/selection_sheet_v3';
import { TextV3 } from '../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../app/src/ui3/widgets/text/text_v3_type';
import { drawNavigator } from './navigator_root';

/**
 * Read once at load; the "lang" parameter decides the language at the end of the module.
 */
const params = new URLSearchParams(location.search);
appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.quelvo), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });

/**
 * Writes local time. A null date becomes the text "null", which a test can tell from "none", the
 * text shown before anything was opened. For example, new Date(2026, 2, 31, 9, 15, 42) gives
 * "2026-03-31 09:15:42", as months count from 0.
 */
const stamp = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss') : 'null');

// A landscape chart picture, wider than the phone, so the contained fit leaves bands above and below.
const chartPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    '<rect width="600" height="400" fill="#F5F5F7"/>' +
    '<path d="M20 330 L120 260 L200 290 L290 170 L380 210 L470 90 L580 130" fill="none" stroke="#EC1C24" stroke-width="8" stroke-linejoin="round"/>' +
    '<path d="M20 370 H580" stroke="#1D1D1F" stroke-width="4"/></svg>',
)}`;

/**
 * The id becomes part of a test id, as in "demo-option", so it has to stay unique on the page.
 */
function Demo({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <section
      data-testid={`demo-${id}`}
      style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={tokens.textBlack1} />
      {children}
    </section>
  );
}

/**
 * The test id sits on the output element around the value alone. A test can compare the value
 * without the translated label in front of it.
 */
function Result({ id, value }: { id: string; value: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <TextV3
        text={`${getString('ui_sheets_result')}:`}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack3}
      />
      <output data-testid={`result-${id}`}>
        <TextV3 text={value} type={TextV3Type.captionMedium} color={tokens.textBlack1} />
      </output>
    </div>
  );
}

/**
 * The handler's return value is ignored, so an async function may be passed in; a rejection from
 * it is not handled here.
 */
function OpenButton({ id, text, onTap }: { id: string; text: string; onTap: () => void }) {
  return (
    <ButtonV3
      testId={`open-${id}`}
      text={text}
      type={ButtonV3Type.secondaryGray}
      size={ButtonV3Size.small}
      onPressed={onTap}
    />
  );
}

/**
 * A function rather than a constant, because getString must run after the language switch. A
 * constant would take its labels while the module loads, before that switch has finished.
 */
const groups = () => [
  { id: 'forex', label: getString('ui_sheets_group_forex'), value: 'forex' },
  { id: 'metals', label: getString('ui_sheets_group_metals'), value: 'metals' },
  { id: 'indices', label: getString('ui_sheets_group_indices'), value: 'indices' },
  { id: 'energy', label: getString('ui_sheets_group_energy'), value: 'energy' },
];

function Sheets() {
  const navigator = useNavigator();
  const [option, setOption] = useState('none');
  const [selection, setSelection] = useState('none');
  // Kept as an index beside the text in selection, because it goes back into the short sheet as
  // the preselected row. It starts on row 0.
  const [selected, setSelected] = useState<number | null>(0);
  const [older, setOlder] = useState('none');
  // Waits for the dialog to resolve and then writes the outcome as one line of text, so that the
  // event and the chosen values can be checked together.
  const optionDialog = async () => {
    const result = await SelectOptionalDialogV3.show({
      navigator,
      title: getString('ui_sheets_option_dialog'),
      items: groups(),
      // "ghost" matches no item and is ignored.
      initialSelectedIds: new Set(['indices', 'ghost']),
      addText: getString('ui_sheets_option_add'),
      confirmText: getString('common_confirm'),
    });
    // Indexing the enum with the event gives its member name, and the data follow after a colon.
    // Two values, forex and metals, end the line with ":forex,metals"; an empty choice leaves
    // nothing after the colon. A null result is written as "null".
    setOption(result ? `${SelectOptionalDialogV3Event[result.event]}:${result.data.join(',')}` : 'null');
  };
  // One function drives both buttons. The long list is for scrolling and an index out of range,
  // the short one for a disabled row and a remembered choice.
  const selectionSheet = async (long: boolean) => {
    // The labels of the long list count from 1 while the indices count from 0: index 0 is labelled
    // with 1 and index 29 with 30.
    const items = long
      ? Array.from({ length: 30 }, (_, i) => ({ label: getString('ui_sheets_row', { params: [i + 1] }) }))
      : [
          { label: getString('ui_sheets_account_live') },
          { label: getString('ui_sheets_account_review'), disabled: true },
          { label: getString('ui_sheets_account_demo') },
          { label: getString('ui_sheets_account_mt4') },
        ];
    // The long list has indices 0 to 29, so 40 names no row and tries the sheet with a selection
    // beyond its end. The short list gets the row that was picked last.
    const index = await SelectionSheetV3.show(
      navigator,
      items,
      long ? 40 : selected,
      getString('ui_sheets_selection_sheet'),
      {
        cancelText: getString('common_cancel'),
      },
    );
    // The raw result is shown, so a sheet that resolves to null reads "null" and the first row
    // reads "0".
    setSelection(String(index));
    // The comparison with null is needed because 0 is a valid row. Picks from the long list are
    // not remembered: index 17, say, would not exist among the four rows of the short one.
    if (!long && index !== null) setSelected(index);
  };
  // The thumbnail and the full preview are tied together by the hero tag "simple", given once to
  // heroSourceProps and once to QXPreviewImage.open. Change both together. The freeze tip has no
  // result line, since its promise is dropped.
  return (
    <>
      <Demo id="option" title={getString('ui_sheets_option_dialog')}>
        <OpenButton
          id="option"
          text={getString('ui_sheets_option_dialog')}
          onTap={() => void optionDialog()}
        />
        <Result id="option" value={option} />
      </Demo>
      <Demo id="selection" title={getString('ui_sheets_selection_sheet')}>
        <div style={{ display: 'flex', gap: 8 }}>
          <OpenButton
            id="selection"
            text={getString('ui_sheets_selection_sheet')}
            onTap={() => void selectionSheet(false)}
          />
          <OpenButton
            id="selection-long"
            text={getString('ui_sheets_long_list')}
            onTap={() => void selectionSheet(true)}
          />
        </div>
        <Result id="selection" value={selection} />
      </Demo>
      <Demo id="older-sheet" title={getString('ui_sheets_bottom_sheet')}>
        <OpenButton
          id="older-sheet"
          text={getString('ui_sheets_bottom_sheet')}
          onTap={() => {
            // Written before the sheet is shown, so "open" remains on the page until the callback
            // replaces it with an index. This sheet reports through a callback, unlike the two
            // above, which are awaited.
            setOlder('open');
            QXBottomSheetDialog.showBottomSheetDialog(
              navigator,
              [
                getString('ui_sheets_take_photo'),
                getString('ui_sheets_choose_album'),
                getString('archives_address_deletePic'),
              ],
              (index) => setOlder(String(index)),
            );
          }}
        />
        <Result id="older-sheet" value={older} />
      </Demo>
      <Demo id="freeze" title={getString('ui_sheets_freeze_tip')}>
        <OpenButton
          id="freeze"
          text={getString('ui_sheets_freeze_tip')}
          onTap={() => void FreezeTipDialog.showIfNeed(navigator)}
        />
      </Demo>
      <Demo id="preview" title={getString('ui_sheets_preview')}>
        <img
          {...heroSourceProps('simple')}
          data-testid="preview-thumbnail"
          src={chartPicture}
          alt={getString('ui_sheets_preview')}
          width={120}
          height={80}
          style={{ borderRadius: 8, objectFit: 'cover', alignSelf: 'flex-start' }}
          onClick={() => QXPreviewImage.open(navigator, { image: chartPicture, heroTag: 'simple' })}
        />
      </Demo>
    </>
  );
}

/**
 * The two newer sheets are awaited and write their result through stamp, so a null answer shows as
 * "null". The older picker reports through callbacks, and therefore has both a value and a log of
 * the calls.
 */
function Dates() {
  const navigator = useNavigator();
  const [date, setDate] = useState('none');
  const [dateTime, setDateTime] = useState('none');
  // A Date rather than text, because it is handed back to the picker as its initial date. Month 2
  // is March, so the result line first reads "2026-03-15 10:20:00".
  const [olderValue, setOlderValue] = useState<Date | null>(new Date(2026, 2, 15, 10, 20));
  const [olderLog, setOlderLog] = useState<string[]>([]);
  // Appends through the updater form. If the picker calls two callbacks in one event, both lines
  // are kept; spreading olderLog from the closure would lose the first.
  const log = (line: string) => setOlderLog((lines) => [...lines, line]);
  // The date sheet starts on 31 March, a day that shorter months do not have, which matters once
  // the month is changed. The date and time sheet is given explicit limits, from 1 January 2026 to
  // 31 December 2027, both at midnight.
  return (
    <>
      <Demo id="date" title={getString('ui_sheets_date_sheet')}>
        <div style={{ display: 'flex', gap: 8 }}>
          <OpenButton
            id="date"
            text={getString('ui_sheets_date_sheet')}
            onTap={async () =>
              setDate(
                stamp(
                  await DatePickerSheetV3.show(
                    navigator,
                    new Date(2026, 2, 31, 9, 15, 42),
                    DatePickerType.date,
                    getString('ui_sheets_date_sheet'),
                  ),
                ),
              )
            }
          />
          <OpenButton
            id="date-time"
            text={getString('ui_sheets_date_time_sheet')}
            onTap={async () =>
              setDateTime(
                stamp(
                  await DatePickerSheetV3.show(
                    navigator,
                    new Date(2026, 4, 5, 10, 20),
                    DatePickerType.dateTime,
                    getString('ui_sheets_date_time_sheet'),
                    {
                      start: new Date(2026, 0, 1),
                      end: new Date(2027, 11, 31),
                    },
                  ),
                ),
              )
            }
          />
        </div>
        <Result id="date" value={date} />
        <Result id="date-time" value={dateTime} />
      </Demo>
      <Demo id="older-picker" title={getString('ui_sheets_older_picker')}>
        <OpenButton
          id="older-picker"
          text={getString('ui_sheets_older_picker')}
          onTap={() =>
            DatePicker.showDateTimePicker({
              navigator,
              backgroundColor: KColors.cardColor,
              cancelColor: KColors.fontMainColor,
              textColor: KColors.fontMainColor,
              confirmColor: KColors.fontMainColor,
              initialDate: olderValue ?? undefined,
              maxDate: new Date(2026, 2, 15),
              // The confirmed date replaces the stored one, so it is also where the picker starts
              // the next time it is opened.
              onConfirm: (d) => {
                setOlderValue(d);
                log('confirm');
              },
              // Clearing stores null. The result then reads "null", and the next opening passes
              // undefined as the initial date instead of a date.
              onClear: () => {
                setOlderValue(null);
                log('clear');
              },
              // Closing is logged without touching the value, so the log shows whether a close
              // came with a confirm or a clear, and in which order.
              onClose: () => log('close'),
            })
          }
        />
        <Result id="older-picker" value={stamp(olderValue)} />
        <Result id="older-picker-log" value={olderLog.join(',')} />
      </Demo>
    </>
  );
}

/**
 * Pairs of name and code. The code is what the chosen set holds and what the test ids are built
 * from, so codes must not repeat.
 */
const symbols = [
  ['Gold', 'XAUUSD'],
  ['Euro', 'EURUSD'],
  ['Pound', 'GBPUSD'],
  ['Oil', 'USOIL'],
  ['Nasdaq', 'NAS100'],
];
/**
 * These lists hold language keys, not texts, so they may be constants: the translation happens at
 * render, once the language is set.
 */
const periods = ['ui_sheets_today', 'ui_sheets_last_week', 'ui_sheets_last_month', 'ui_sheets_last_quarter'];
const accounts = ['ui_sheets_account_live', 'ui_sheets_account_demo', 'ui_sheets_account_mt4'];

function Filters() {
  const navigator = useNavigator();
  const tokens = useAppColors();
  // Several symbols can be chosen at once, hence a set of codes. The period and the account below
  // are single choices, held as an index into their lists.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(['XAUUSD']));
  const [period, setPeriod] = useState(0);
  // The start value is typed in the same form that stamp writes, so preset and picked values look
  // alike. The empty end value means that no date was picked yet.
  const [range, setRange] = useState({ start: '2024-05-01 08:30:00', end: '' });
  const [account, setAccount] = useState(0);
  // The argument is both the choice of title and the key of the range field to replace, so it must
  // match the field names of the range state.
  const pick = async (which: 'start' | 'end') => {
    // One reading of the clock serves as both the initial date and the upper limit, so the sheet
    // opens exactly at its latest permitted moment.
    const now = new Date();
    const picked = await DatePickerSheetV3.show(
      navigator,
      now,
      DatePickerType.date,
      getString(which === 'start' ? 'common_startTime' : 'common_endTime'),
      { end: now },
    );
    // A null answer leaves the range as it was. Otherwise the picked end alone changes: picking an
    // end date keeps the start at "2024-05-01 08:30:00".
    if (picked) setRange((r) => ({ ...r, [which]: stamp(picked) }));
  };
  // The time range and the period tags keep separate states, so tapping a period does not fill in
  // dates. The tag "tag-static" is given no onTap and is fixed as unselected, to show a tag that
  // cannot be switched.
  return (
    <div
      style={{ background: tokens.gray.css, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <FilterSectionV3
        testId="filter-symbols"
        title={getString('ui_sheets_symbols')}
        spacing={16}
        child={
          <FilterTagGridV3
            testId="filter-symbol-grid"
            tags={symbols.map(([name, code]) => (
              <FilterTagV3
                key={code}
                testId={`tag-${code}`}
                label={name}
                subtitle={code}
                selected={chosen.has(code)}
                onTap={() =>
                  setChosen((set) => {
                    // The copy is needed because React compares state by reference; changing the
                    // old set in place and returning it would not bring a new render.
                    const next = new Set(set);
                    // The delete call returns true if the code was present, so this one line is
                    // the toggle. From {XAUUSD}, a tap on XAUUSD gives an empty set, and a tap on
                    // EURUSD gives {XAUUSD, EURUSD}.
                    if (!next.delete(code)) next.add(code);
                    return next;
                  })
                }
              />
            ))}
          />
        }
      />
      <FilterSectionV3
        testId="filter-period"
        title={getString('ui_sheets_period')}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <FilterTimeRangeV3
              startLabel={getString('common_startTime')}
              endLabel={getString('common_endTime')}
              startValue={range.start}
              endValue={range.end}
              placeholder={getString('ui_sheets_select_date')}
              onTapStart={() => void pick('start')}
              onTapEnd={() => void pick('end')}
            />
            <FilterTagGridV3
              tags={periods.map((key, i) => (
                <FilterTagV3
                  key={key}
                  testId={`period-${i}`}
                  label={getString(key)}
                  selected={period === i}
                  onTap={() => setPeriod(i)}
                />
              ))}
            />
            <FilterTagGridV3
              tags={[
                <FilterTagV3
                  key="fixed"
                  testId="tag-static"
                  label={getString('ui_sheets_custom')}
                  selected={false}
                />,
              ]}
            />
          </div>
        }
      />
      <FilterSectionV3
        testId="filter-accounts"
        title={getString('ui_sheets_selected_accounts')}
        child={
          <div>
            {accounts.map((key, i) => (
              <_SelectionRow
                key={key}
                testId={`account-row-${i}`}
                label={getString(key)}
                selected={account === i}
                onTap={() => setAccount(i)}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * The three groups of demos share no state, so what is picked in one leaves the results of the
 * others alone.
 */
function SheetsPage() {
  const tokens = useAppColors();
  return (
    <main style={{ background: appColorVar('white'), width: '100%' }}>
      <div style={{ padding: '16px 16px 4px' }}>
        <TextV3
          text={getString('ui_sheets_page_title')}
          type={TextV3Type.pageTitle}
          color={tokens.textBlack1}
        />
      </div>
      <Sheets />
      <Dates />
      <Filters />
    </main>
  );
}

const navigator = new StackNavigator({
  pages: [{ name: '/sheets', page: () => SheetsPage, binding: null }],
  initialRoute: '/sheets',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
// The navigator is started at once, but it is drawn after the language switch below has resolved.
navigator.start();

/**
 * Exactly "zh" selects Chinese. A missing parameter or another value, such as "ZH", falls back to
 * English.
 */
const language = params.get('lang') === 'zh' ? LanguageManagerType.zh_cns : LanguageManagerType.us_en;
// The draw waits for the switch because the components call getString while rendering. If the
// switch fails, nothing is drawn and sheetsReady is not set.
void LanguageManager.instance.switchLanguage(language).then(() => {
  drawNavigator(navigator);
  // Set after the draw call, as the signal a test can wait for before it looks for the demos.
  (window as unknown as { sheetsReady: boolean }).sheetsReady = true;
});
