/*
 * Drives the parameter page's controller without any UI, from the route argument it starts with to
 * the result it hands back. Each test gets a fresh harness and a started controller from `page`,
 * calls the setters and exits a user would reach, and then reads the observable records or
 * `h.backs`, which lists the results in call order.
 */
import { autorun } from 'mobx';
// @vitest-environment happy-dom
import { IndicatorKind } from '@brokerage/kline';
import { describe, expect, it } from 'vitest';
import { IndicatorParamDefaults } from '../../../models_v2/indicator_param';
import { chartPagesHarness, started } from './chart_settings_test_support';
import { IndicatorParamRecord } from './indicator_param_record';
import { MarketIndicatorParamSettingController } from './indicator_param_setting_controller';

async function page(argument?: unknown) {
  const h = await chartPagesHarness();
  return { h, c: started(new MarketIndicatorParamSettingController(h.deps), argument) };
}

/**
 * Fits MA and EMA alike, so in the cases below only the record's `kindName` can tell whether it
 * belongs to the opened kind.
 */
const stored = { lines: [{ period: 7, color: 0xff3168e4, enabled: true }] };

describe('MarketIndicatorParamSettingController', () => {
  it.each([
    ['no argument', undefined, IndicatorKind.ma, IndicatorParamDefaults.ma],
    ['a map', { kind: IndicatorKind.boll }, IndicatorKind.ma, IndicatorParamDefaults.ma],
    ['a kind alone', IndicatorKind.kdj, IndicatorKind.kdj, IndicatorParamDefaults.kdj],
    [
      'MACD with an EMA record',
      [IndicatorKind.macd, new IndicatorParamRecord('ema', stored)],
      IndicatorKind.macd,
      IndicatorParamDefaults.macd,
    ],
    [
      'MA with an EMA record of the same shape',
      [IndicatorKind.ma, new IndicatorParamRecord('ema', stored)],
      IndicatorKind.ma,
      IndicatorParamDefaults.ma,
    ],
    [
      'MA with its own record',
      [IndicatorKind.ma, new IndicatorParamRecord('ma', stored)],
      IndicatorKind.ma,
      stored,
    ],
  ])('%s opens the right kind with the right record', async (_, argument, kind, shown) => {
    const { c } = await page(argument);
    expect(c.kind).toBe(kind);
    // The cast only satisfies the type checker; at run time the property read is that of the
    // expected kind, such as `c.kdj`.
    expect(c[kind.name as 'ma']).toEqual(shown);
  });

  it('back after edits and reset-then-back return nothing; reset-then-confirm gives the default', async () => {
    const { h, c } = await page([
      IndicatorKind.boll,
      new IndicatorParamRecord('boll', { ...IndicatorParamDefaults.boll, period: 50 }),
    ]);
    c.setBollPeriod(60);
    c.setBollColor(1, 0xff000000);
    c.setBollColor(7, 0xffffffff);
    expect(c.boll).toMatchObject({ period: 60, medianColor: 0xff000000 });
    // The harness only records an exit, so one controller can leave three times: back after edits,
    // back after a reset, then confirm.
    c.onBack();
    c.resetCurrent();
    c.onBack();
    c.onConfirm();
    expect(h.backs.slice(0, 2)).toEqual([null, null]);
    expect(h.backs[2]).toEqual(new IndicatorParamRecord('boll', IndicatorParamDefaults.boll));
  });

  it('confirm returns the shown kind with its class, every line edit kept', async () => {
    const { h, c } = await page(IndicatorKind.wr);
    c.setWrLine(0, { ...c.wr.lines[0], enabled: false });
    c.setWrLine(1, { ...c.wr.lines[1], period: 9 });
    // Edits a kind that is not shown; confirm must still return only the WR record.
    c.setMaLine(0, { ...c.ma.lines[0], period: 99 });
    c.onConfirm();
    const result = h.backs[0] as IndicatorParamRecord<'wr'>;
    expect(result.kindName).toBe('wr');
    expect(result.value.lines.map((l) => [l.period, l.enabled])).toEqual([
      [10, false],
      [9, true],
    ]);
    // The app default itself is untouched.
    expect(IndicatorParamDefaults.wr.lines[1].period).toBe(6);
  });

  it('an edit replaces the shown record, so its form redraws; a colour for no line changes nothing', async () => {
    const { c } = await page(IndicatorKind.kdj);
    const seen: unknown[] = [];
    // `autorun` runs once at once, which records the default, and again when `c.kdj` is replaced.
    // Two entries therefore prove that the colour call caused no further run.
    const stop = autorun(() => seen.push(c.kdj));
    c.setKdjN(12);
    c.setKdjColor(5, 0xff000000);
    stop();
    expect(seen).toEqual([IndicatorParamDefaults.kdj, { ...IndicatorParamDefaults.kdj, n: 12 }]);
  });
});
