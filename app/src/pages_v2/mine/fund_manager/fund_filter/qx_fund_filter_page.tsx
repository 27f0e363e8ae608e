/*
 * Draws the fund filter page and the bottom sheet in which methods are chosen. The page observes
 * the controller: taps call its setters, and the changed state redraws the tags, the method text
 * and the time range. The sheet edits a copy of the chosen methods, which reaches the controller
 * only when it closes with a result. The order number lives in a text controller of its own, which
 * an effect keeps in step with the page controller. Confirm lets the controller close the page
 * with the query, while the back button closes it with null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { showBottomSheet } from '../../../../platform/dialogs';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { FilterSectionV3 } from '../../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../../ui3/widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../../../../ui3/widgets/filter/filter_time_range_v3';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CheckIcon, ChevronRightIcon } from '../components/fund_icons';
import { FundSheetTitleBar } from '../components/fund_sheet_title_bar';
import { FilterBottomBar } from '../../../shared/filter_page_parts';
import { QXFundFilterController } from './qx_fund_filter_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/** The bottom pair of a filter sheet or page: reset and confirm side by side. */
export function WalletFilterBottom({
  onReset,
  onConfirm,
  testIdPrefix,
}: {
  /**
   * What reset means is up to the caller: the sheet empties its working copy, the page restores
   * the controller's initial state.
   */
  onReset: () => void;
  onConfirm: () => void;
  /**
   * Lets the page ("filter") and the sheet ("method-sheet") use the same pair under different test
   * ids.
   */
  testIdPrefix: string;
}) {
  return (
    <FilterBottomBar testIdPrefix={testIdPrefix} onReset={onReset} onConfirm={onConfirm} sticky={false} />
  );
}

/**
 * Purely a picture of the state: it has no tap handler and is hidden from assistive technology,
 * because the surrounding row takes the tap. The check mark stays mounted and changes only its
 * opacity, so that it can fade.
 */
function CheckBox({ checked }: { checked: boolean }) {
  const tokens = useAppColors();
  return (
    <span
      aria-hidden
      style={{
        width: 18,
        height: 18,
        borderRadius: 4,
        boxSizing: 'border-box',
        border: `1.5px solid ${checked ? tokens.textBlack1.css : tokens.gray3.css}`,
        background: checked ? tokens.textBlack1.css : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background 150ms, border-color 150ms',
        flex: 'none',
      }}
    >
      <span style={{ display: 'inline-flex', opacity: checked ? 1 : 0, transition: 'opacity 150ms' }}>
        <CheckIcon color={tokens.white.css} size={12} />
      </span>
    </span>
  );
}

/** The method sheet: it works on its own copy; only confirm hands the copy back. */
function MethodSelectionSheet({
  options,
  selected,
  close,
}: {
  /**
   * Maps an option key to its label. A key may stand for several codes joined by commas, so it is
   * handled as one unit here and split only when the query is built.
   */
  options: ReadonlyMap<string, string>;
  /**
   * Read only when the sheet first mounts, as the starting value of the working copy.
   */
  selected: readonly string[];
  /**
   * An array means confirmed, even when it is empty; null means closed without a choice.
   */
  close: (result: string[] | null) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The initializer runs once and copies the array, so toggling can't alter the controller's own
  // selection, and a later change of the prop doesn't overwrite what the user has ticked.
  const [chosen, setChosen] = useState<string[]>(() => [...selected]);
  // Works from the latest state, so quick taps don't lose each other. New keys go to the end, so
  // tap order decides which two labels the page shows first and the order of codes in the query:
  // from [a], tapping b gives [a, b], then tapping a gives [b].
  const toggle = (key: string) =>
    setChosen((now) => (now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));
  // Reset only empties the working copy; the sheet stays open, and confirm is still needed to pass
  // the empty choice on. The list scrolls within half the viewport height, so the title bar and
  // the buttons stay outside the scrolled part.
  return (
    <SheetPanel radius={16} column data-testid="method-sheet">
      <FundSheetTitleBar
        title={getString('fund_manage_methodAll')}
        closeTestId="method-sheet-close"
        onClose={() => close(null)}
      />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 16px' }}>
        {[...options].map(([key, label]) => (
          <TapArea key={key} testId={`method-row-${key}`} onTap={() => toggle(key)}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: 48,
                borderBottom: `1px solid ${tokens.divider.css}`,
              }}
            >
              <TextV3 text={label} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
              <CheckBox checked={chosen.includes(key)} />
            </div>
          </TapArea>
        ))}
      </div>
      <WalletFilterBottom
        testIdPrefix="method-sheet"
        onReset={() => setChosen([])}
        onConfirm={() => close(chosen)}
      />
    </SheetPanel>
  );
}

/**
 * Reads the options and the selection from the controller when the sheet is built, so it offers
 * the methods of the type selected at that time.
 */
function openMethodSheet(navigator: StackNavigator, c: QXFundFilterController): void {
  // void marks the promise as deliberately not awaited; the result is handled in then.
  void showBottomSheet<string[]>(navigator, (close) => (
    <MethodSelectionSheet options={c.methodOptions} selected={c.selectedMethods} close={close} />
  )).then((picked) => {
    // An empty array is truthy, so confirming with nothing ticked clears the earlier choice, while
    // null leaves it as it was.
    if (picked) c.applyMethods(picked);
  });
}

/** The record filter of "/mine/fund/filter"; confirm closes with the query, back with nothing. */
export const QXFundFilterPage = observer(function QXFundFilterPage() {
  const c = usePageController(QXFundFilterController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The lazy initializer creates one text controller for the life of the page; creating it during
  // each render would lose the typed text.
  const [serial] = useState(() => new PinYinTextEditController());
  // The effect does nothing on mount; its cleanup disposes the text controller when the page goes
  // away.
  useEffect(() => () => serial.dispose(), [serial]);
  // a reset empties the field
  useEffect(() => {
    // Typing reaches the controller through onChanged, so both sides are then equal and nothing is
    // written back into the field. After a reset to the route's defaults serialNumber is '' while
    // the field still holds its text, so the field is overwritten.
    if (serial.text !== c.serialNumber) serial.text = c.serialNumber;
  }, [serial, c.serialNumber]);
  // Only picks the text colour: the hint is drawn paler than a real choice.
  const chosen = c.selectedMethods.length > 0;
  // The middle part scrolls, and its minHeight of 0 lets it shrink below its content, so the
  // buttons after it stay in view. The status section appears for records only, as the wallet has
  // no status options. Tapping a type also clears the chosen methods, even when that type is
  // already selected.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.gray}
      testId="fund-filter-page"
      appBar={<PageBackHeader title={getString('common_filter')} onBack={() => navigator.back(null)} />}
      body={
        <ScaffoldColumn
          onPointerDown={(e) => {
            // A press outside an input takes the focus away from the order number field. Presses
            // on an input are left out, otherwise the field would lose its focus while being
            // edited.
            if (!(e.target instanceof HTMLInputElement))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: '12px 16px',
            }}
          >
            <FilterSectionV3
              title={getString('fund_manage_operaAll')}
              child={
                <FilterTagGridV3
                  tags={[...c.types].map(([key, label]) => (
                    <FilterTagV3
                      key={key}
                      testId={`filter-type-${key}`}
                      label={label}
                      selected={c.selectedType === key}
                      onTap={() => c.setSelectOptionType(key)}
                    />
                  ))}
                />
              }
            />
            <FilterSectionV3
              title={getString('fund_manage_methodAll')}
              child={
                <TapArea testId="filter-method-row" onTap={() => openMethodSheet(navigator, c)}>
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      height: 44,
                      padding: '0 12px',
                      borderRadius: 8,
                      background: tokens.gray.css,
                    }}
                  >
                    <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                      <TextV3
                        testId="filter-method-text"
                        text={c.selectedMethodDisplayText}
                        type={TextV3Type.bodyRegular}
                        color={chosen ? tokens.textBlack1 : tokens.textBlack3}
                        maxLines={1}
                        overflow="ellipsis"
                      />
                    </div>
                    <ChevronRightIcon color={tokens.textBlack3.css} />
                  </div>
                </TapArea>
              }
            />
            <FilterSectionV3
              title={getString('news_time')}
              child={
                <FilterTimeRangeV3
                  testId="filter-time"
                  startLabel={getString('fund_manage_startTime')}
                  endLabel={getString('fund_manage_endTime')}
                  startValue={c.startTime ?? ''}
                  endValue={c.endTime ?? ''}
                  placeholder={getString('hint_select')}
                  onTapStart={() => c.showTimerSelector(true)}
                  onTapEnd={() => c.showTimerSelector(false)}
                />
              }
            />
            {c.isAudit && (
              <FilterSectionV3
                title={getString('fund_manage_auditStatus')}
                child={
                  <FilterTagGridV3
                    tags={[...c.statusOptions].map(([code, label]) => (
                      <FilterTagV3
                        key={code}
                        testId={`filter-status-${code}`}
                        label={label}
                        selected={c.selectedStatus === code}
                        onTap={() => c.setSelectStatus(code)}
                      />
                    ))}
                  />
                }
              />
            )}
            <FilterSectionV3
              title={getString('fund_manage_serialNumber')}
              child={
                <InputFieldV3
                  testId="filter-serial"
                  hintText={getString('hint_input')}
                  controller={serial}
                  maxLines={1}
                  onChanged={(text) => c.setSerialNumber(text)}
                />
              }
            />
          </div>
          <WalletFilterBottom
            testIdPrefix="filter"
            onReset={() => c.resetData()}
            onConfirm={() => c.configPop()}
          />
        </ScaffoldColumn>
      }
    />
  );
});
