/*
 * Draws the parameter page for a single indicator: a form card, a description and a bar with reset
 * and confirm. The controller's kind selects one form from a map, and the form reads its record
 * from the controller and sends edits back through the controller's setters. Two kinds of form
 * exist: those made of period-and-colour lines, and those built from stepper and colour tables.
 * Colours take a detour through a picker sheet that answers asynchronously, so what is applied
 * then has to fit the record as it is at that moment. Edits stay in the controller until confirm
 * returns them.
 */
import { IndicatorKind, IndicatorKindX, type Color } from '@brokerage/kline';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import type { LineParam, LinesParam } from '../../../models_v2/indicator_param';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { showIndicatorColorPickerSheet } from './components/color_picker_sheet';
import { ColorRow, LineParamRow, StepperRow } from './components/param_rows';
import { BottomActionBar, SettingSection, SettingsPageFrame } from './components/settings_frame';
import { MarketIndicatorParamSettingController } from './indicator_param_setting_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

type Controller = MarketIndicatorParamSettingController;

/** Opens the picker on `color` and hands on what it returns; no colour, no change. */
function usePickColor(): (color: Color, apply: (color: Color) => void) => void {
  const navigator = useNavigator();
  return (color, apply) =>
    void showIndicatorColorPickerSheet(navigator, color).then((picked) => {
      if (picked !== null) apply(picked);
    });
}

interface LinesFormProps {
  code: string;
  param: LinesParam;
  maxPeriod: number;
  set: (index: number, line: LineParam) => void;
  /**
   * A getter beside `param`, because `param` is the record of one render while the getter reads
   * the controller at the moment it is called.
   */
  current: () => LinesParam;
}

/**
 * Shared by the four indicators that consist of numbered lines. Labels and test ids count from 1
 * while `set` takes the array index, so the first MA line shows as MA1 with test id `line-1` and
 * is changed with `set(0, ...)`.
 */
function LinesForm({ code, param, maxPeriod, set, current }: LinesFormProps) {
  const pick = usePickColor();
  return (
    <>
      {param.lines.map((line, i) => (
        <LineParamRow
          key={i}
          testId={`line-${i + 1}`}
          label={`${code}${i + 1}`}
          line={line}
          showBadge
          maxPeriod={maxPeriod}
          onChanged={(changed) => set(i, changed)}
          // The line is taken again when the colour comes back: typing may have changed it meanwhile.
          onColorTap={() => pick(line.color, (color) => set(i, { ...current().lines[i], color }))}
        />
      ))}
    </>
  );
}

/**
 * The record is read inside this observer and handed down, because `LinesForm` is a plain
 * component and would not redraw on its own. The largest period is 240 for MA and EMA, and 100 for
 * RSI and WR.
 */
export const MaParamForm = observer(({ c }: { c: Controller }) => (
  <LinesForm code="MA" param={c.ma} maxPeriod={240} set={c.setMaLine} current={() => c.ma} />
));
export const EmaParamForm = observer(({ c }: { c: Controller }) => (
  <LinesForm code="EMA" param={c.ema} maxPeriod={240} set={c.setEmaLine} current={() => c.ema} />
));
export const RsiParamForm = observer(({ c }: { c: Controller }) => (
  <LinesForm code="RSI" param={c.rsi} maxPeriod={100} set={c.setRsiLine} current={() => c.rsi} />
));
export const WrParamForm = observer(({ c }: { c: Controller }) => (
  <LinesForm code="WR" param={c.wr} maxPeriod={100} set={c.setWrLine} current={() => c.wr} />
));

/**
 * Each row is a label, its present colour and the setter for a picked one. The label is also the
 * React key and part of the test id, so it has to be unique within a table.
 */
function ColorRows({ rows }: { rows: ReadonlyArray<[string, Color, (color: Color) => void]> }) {
  const pick = usePickColor();
  return (
    <>
      {rows.map(([label, color, apply]) => (
        <ColorRow
          key={label}
          testId={`color-${label}`}
          label={label}
          color={color}
          onTap={() => pick(color, apply)}
        />
      ))}
    </>
  );
}

/** Stepper rows from a table: test id, label, value, smallest, largest, setter. */
function StepperRows({
  rows,
}: {
  /**
   * Smallest and largest have the same type and stand side by side, so the compiler does not
   * notice when they are swapped. In the BOLL period row, 5 and 100 are the limits.
   */
  rows: ReadonlyArray<[string, string, number, number, number, (v: number) => void]>;
}) {
  return (
    <>
      {rows.map(([testId, label, value, min, max, set]) => (
        <StepperRow
          key={testId}
          testId={testId}
          label={label}
          value={value}
          min={min}
          max={max}
          onChanged={set}
        />
      ))}
    </>
  );
}

/**
 * The indexes passed to `setBollColor` must follow the order of its key list: upper, median,
 * lower. Each colour setter changes one key of the current record, so a period typed while the
 * picker is open is kept.
 */
export const BollParamForm = observer(({ c }: { c: Controller }) => (
  <>
    <StepperRows
      rows={[
        ['boll-period', getString('indicator_boll_cycle'), c.boll.period, 5, 100, c.setBollPeriod],
        ['boll-k', getString('indicator_boll_standard_deviation'), c.boll.k, 1, 50, c.setBollK],
      ]}
    />
    <ColorRows
      rows={[
        ['Upper', c.boll.upperColor, (color) => c.setBollColor(0, color)],
        ['Median', c.boll.medianColor, (color) => c.setBollColor(1, color)],
        ['Lower', c.boll.lowerColor, (color) => c.setBollColor(2, color)],
      ]}
    />
  </>
));

export const SarParamForm = observer(({ c }: { c: Controller }) => (
  <StepperRows
    rows={[
      ['sar-start', getString('indicator_sar_start'), c.sar.start, 1, 100, c.setSarStart],
      ['sar-max', getString('indicator_sar_max'), c.sar.max, 1, 100, c.setSarMax],
    ]}
  />
));

/**
 * VOL has two colours and no numbers to step, so this form has no stepper table.
 */
export const VolParamForm = observer(({ c }: { c: Controller }) => (
  <ColorRows
    rows={[
      ['MAVOL1', c.vol.mavol1Color, (color) => c.setVolColor(0, color)],
      ['MAVOL2', c.vol.mavol2Color, (color) => c.setVolColor(1, color)],
    ]}
  />
));

/**
 * The three periods share the limits 1 to 200 and are set independently of one another. Index 0
 * stands for DIF and 1 for DEA, as `setMacdColor` expects.
 */
export const MacdParamForm = observer(({ c }: { c: Controller }) => (
  <>
    <StepperRows
      rows={[
        ['macd-short', getString('indicator_macd_short'), c.macd.shortPeriod, 1, 200, c.setMacdShort],
        ['macd-long', getString('indicator_macd_long'), c.macd.longPeriod, 1, 200, c.setMacdLong],
        ['macd-signal', getString('indicator_macd_signal'), c.macd.signalPeriod, 1, 200, c.setMacdSignal],
      ]}
    />
    <ColorRows
      rows={[
        ['DIF', c.macd.difColor, (color) => c.setMacdColor(0, color)],
        ['DEA', c.macd.deaColor, (color) => c.setMacdColor(1, color)],
      ]}
    />
  </>
));

/**
 * Labels here are fixed letters and need no translated text. The colour indexes 0, 1 and 2 match
 * the K, D, J order of the key list in `setKdjColor`.
 */
export const KdjParamForm = observer(({ c }: { c: Controller }) => (
  <>
    <StepperRows
      rows={[
        ['kdj-n', 'N', c.kdj.n, 1, 100, c.setKdjN],
        ['kdj-m1', 'M1', c.kdj.m1, 1, 100, c.setKdjM1],
        ['kdj-m2', 'M2', c.kdj.m2, 1, 100, c.setKdjM2],
      ]}
    />
    <ColorRows
      rows={[
        ['K', c.kdj.kColor, (color) => c.setKdjColor(0, color)],
        ['D', c.kdj.dColor, (color) => c.setKdjColor(1, color)],
        ['J', c.kdj.jColor, (color) => c.setKdjColor(2, color)],
      ]}
    />
  </>
));

/**
 * CCI has one period and one colour rather than a list of lines, so the record is dressed up as a
 * line that is always enabled, and the badge that would switch it is hidden.
 */
export const CciParamForm = observer(({ c }: { c: Controller }) => {
  const pick = usePickColor();
  return (
    <LineParamRow
      testId="line-1"
      label="CCI"
      line={{ period: c.cci.period, color: c.cci.color, enabled: true }}
      showBadge={false}
      maxPeriod={100}
      onChanged={(line) => {
        // The row reports a whole line, but only its period is taken over; the colour arrives
        // through the picker instead. A report with the same period, say 20 when 20 is already
        // set, makes no new record.
        if (line.period !== c.cci.period) c.setCciPeriod(line.period);
      }}
      onColorTap={() => pick(c.cci.color, c.setCciColor)}
    />
  );
});

/**
 * Lookup goes by the kind value itself, not by its name. A new kind needs an entry here, otherwise
 * its page shows the MA form.
 */
const forms = new Map<IndicatorKind, (props: { c: Controller }) => ReactNode>([
  [IndicatorKind.ma, MaParamForm],
  [IndicatorKind.ema, EmaParamForm],
  [IndicatorKind.boll, BollParamForm],
  [IndicatorKind.sar, SarParamForm],
  [IndicatorKind.vol, VolParamForm],
  [IndicatorKind.macd, MacdParamForm],
  [IndicatorKind.kdj, KdjParamForm],
  [IndicatorKind.rsi, RsiParamForm],
  [IndicatorKind.wr, WrParamForm],
  [IndicatorKind.cci, CciParamForm],
]);

function _buildForm(c: Controller): ReactNode {
  const Form = forms.get(c.kind) ?? MaParamForm;
  // The form is rendered as an element, not called as a function, so its hooks belong to it.
  // `CciParamForm` uses a hook that the MA form itself does not, and calling them directly would
  // change the hook order of the card when the kind changes.
  return <Form c={c} />;
}

export function IndicatorDescription({ kind }: { kind: IndicatorKind }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <SettingSection testId="indicator-description">
      <div style={{ padding: 16 }}>
        <TextV3
          text={getString('indicator_description_title')}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
        />
        <div style={{ height: 8 }} />
        <TextV3
          text={IndicatorKindX.description(kind, getString)}
          type={TextV3Type.bodyRegular}
          color={tokens.textBlack2}
        />
      </div>
    </SettingSection>
  );
}

/**
 * `_buildForm` runs within this observer's render, so the kind it reads is tracked and a new kind
 * swaps the form.
 */
const _ParamFormCard = observer(function _ParamFormCard({ c }: { c: Controller }) {
  return <SettingSection testId="param-form">{_buildForm(c)}</SettingSection>;
});

/**
 * The page's own render reads only the kind from the controller. Edits to a record are observed
 * further down, in the form, so typing a period does not redraw the title, the description or the
 * bottom bar.
 */
export const MarketIndicatorParamSettingPage = observer(function MarketIndicatorParamSettingPage() {
  const c = usePageController(MarketIndicatorParamSettingController);
  return (
    <SettingsPageFrame
      testId="indicator-param-page"
      title={IndicatorKindX.shortName(c.kind)}
      subtitle={IndicatorKindX.displayName(c.kind, getString)}
      onBack={() => c.onBack()}
      bottom={
        <BottomActionBar
          secondary={{
            text: getString('indicator_reset'),
            // `resetCurrent`, `onConfirm` and `onBack` are ordinary methods, unlike the
            // arrow-field setters, so they need the wrapping arrow to keep `this`.
            onTap: () => c.resetCurrent(),
            testId: 'param-reset',
          }}
          primary={{ text: getString('common_confirm'), onTap: () => c.onConfirm(), testId: 'param-confirm' }}
        />
      }
    >
      <_ParamFormCard c={c} />
      <IndicatorDescription kind={c.kind} />
    </SettingsPageFrame>
  );
});
