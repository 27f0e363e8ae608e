/*
 * Shows numbers that roll from one value to the next, in several sizes, directions and lengths. An
 * observable state class holds the manual balance, the simulated balance and the length switch;
 * chips call its actions, and a timer, once started, changes the simulated balance twice a second.
 * Balances are kept as decimal text and formatted only for display. The entry, direction and size
 * demos keep their own React state. All demos draw through roll, which holds the common animation
 * settings, and the timer has to be stopped when the page goes away.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Key } from 'react';
import { Curves } from '../../components_v2/keyboard_avoider/curves';
import { exactDecimalOf } from '../../utils_v2/extensions/exact_decimal';
import { add, formatterMoney, roundNum, subtract } from '../../utils_v2/extensions/string_extension';
import { useAppColors } from '../tokens/app_colors_provider';
import { Color } from '../tokens/color';
import { RollDirection, RollingNumberV3 } from '../widgets/number/rolling_number_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';
import { FitDown, ShowcaseActionChip, ShowcaseSectionCard } from './showcase_blocks';

const RISE_GREEN = Color.hex('FF02C394');
const T = TextV3Type;

/** Two decimals, halves away from zero on the exact value, digits grouped by three. */
export function _formatMoney(value: string | number): string {
  // A number becomes its shortest decimal text first, so rounding works on 1.005 as written and
  // not on the binary value just below it. 8765432.1 comes out as 8,765,432.10.
  return formatterMoney(roundNum(String(value), 2), { point: 2 });
}

/** The decimal text limited to [low, high]. */
function clampText(value: string, low: string, high: string): string {
  // Text that gives no exact decimal falls back to the low bound. Within the limits, bounds
  // included, the text is returned untouched.
  const v = exactDecimalOf(value);
  if (v === null) return low;
  if (v.lessThan(low)) return low;
  if (v.greaterThan(high)) return high;
  return value;
}

export interface ShowcaseTimers {
  /**
   * Runs the callback every ms milliseconds and returns the function that stops it; whoever starts
   * it has to keep that function.
   */
  every(ms: number, run: () => void): () => void;
}

const browserTimers: ShowcaseTimers = {
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/** The page's values: the manual and the simulated balance, the refresh timer and the crossing flag. */
export class _RollingNumberShowcasePageV3State {
  manualBalance = '329378.25';
  autoBalance = '100000';
  cross = true;
  /**
   * Null means that no timer runs. This field isn't observable, so the page reads autoRunning
   * instead, and the two have to change together.
   */
  private stopTimer: (() => void) | null = null;
  autoRunning = false;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly timers: ShowcaseTimers = browserTimers,
  ) {
    // The second type argument names _tick because TypeScript leaves private members out of the
    // keys it would otherwise accept.
    makeObservable<this, '_tick'>(this, {
      manualBalance: observable,
      autoBalance: observable,
      cross: observable,
      autoRunning: observable,
      _bumpManual: action,
      _setManual: action,
      _toggleAutoTimer: action,
      _toggleCross: action,
      _tick: action,
      dispose: action,
    });
  }

  _bumpManual(delta: string): void {
    // A negative delta subtracts, and the clamp then applies: from 5, a delta of -10 gives -5,
    // which becomes 0.
    this.manualBalance = clampText(add(this.manualBalance, delta), '0', '99999999');
  }

  _setManual(value: string): void {
    this.manualBalance = value;
  }

  _toggleAutoTimer(): void {
    if (this.stopTimer === null) {
      // With the browser timers the first tick comes after 500 ms, not at once. The arrow function
      // keeps this bound to the state object.
      this.stopTimer = this.timers.every(500, () => this._tick());
      this.autoRunning = true;
    } else {
      this.stopTimer();
      // Back to null, so that the next toggle starts a fresh timer rather than stopping a finished
      // one.
      this.stopTimer = null;
      this.autoRunning = false;
    }
  }

  _toggleCross(): void {
    this.cross = !this.cross;
  }

  private _tick(): void {
    // First of two random draws; the second sets the size. Draws of 0.3 and 0.5 mean up by 2.5, so
    // 100000 becomes 100002.5.
    const up = this.random() < 0.5;
    // Without the lower limit a tiny draw would round to zero and the number would stand still:
    // 0.0002 * 5 = 0.001 is raised to 0.01. The upper limit holds the step to 5 even if the random
    // source gives more than 1.
    const step = roundNum(String(Math.min(5, Math.max(0.01, this.random() * 5))), 2);
    const next = up ? add(this.autoBalance, step) : subtract(this.autoBalance, step);
    this.autoBalance = clampText(next, '0', '9999999');
  }

  dispose(): void {
    // Does nothing when no timer runs, so dispose may be called more than once.
    this.stopTimer?.();
    this.stopTimer = null;
    this.autoRunning = false;
  }
}

const _ActionChip = ({ label, onTap }: { label: string; onTap: () => void }) => (
  <ShowcaseActionChip label={label} onTap={onTap} padding={[12, 8]} />
);

const _SectionCard = ShowcaseSectionCard;

/**
 * The extra props are spread last, so they override the settings above them, such as direction or
 * entryFromZero. Their type is an empty object type, so the compiler does not check the names
 * passed in.
 */
function roll(text: string, type: TextV3Type, color: Color, testId: string, extra = {}) {
  return (
    <RollingNumberV3
      text={text}
      type={type}
      color={color}
      duration={480}
      curve={Curves.easeOutCubic}
      direction={RollDirection.auto}
      entryFromZero={false}
      entryDuration={800}
      entryCurve={Curves.easeOutCubic}
      testId={testId}
      {...extra}
    />
  );
}

/**
 * rowKey repeats the key as an ordinary prop, because React does not pass key on to the component;
 * it ends up in data-key.
 */
const _EntryRow = observer(function EntryRow({
  label,
  value,
  type,
  color,
  entryDuration,
  rowKey,
}: {
  label: string;
  value: string;
  type: TextV3Type;
  color: Color;
  entryDuration: number;
  rowKey: string;
}) {
  const tokens = useAppColors();
  return (
    <div data-testid="entry-row" data-key={rowKey} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 130, flex: 'none' }}>
        <TextV3 text={label} type={T.captionRegular} color={tokens.textBlack2} />
      </div>
      <FitDown>{roll(value, type, color, 'entry-number', { entryFromZero: true, entryDuration })}</FitDown>
    </div>
  );
});

/**
 * Order in a row: label, value, type, colour name, entry duration in ms, key prefix. Colours are
 * names because the tokens can be read only inside a component. The last two rows share one value,
 * so they differ in speed alone.
 */
const entryRows: readonly (readonly [
  string,
  string,
  TextV3Type,
  'primary' | 'green' | 'brand',
  number,
  string,
])[] = [
  ['净值 (默认 800ms)', '3,912.50', T.numDisplay24, 'primary', 800, 'entry-money-'],
  ['带货币符号', 'US$329,378.25', T.numDisplay20, 'primary', 800, 'entry-symbol-'],
  ['盈利（含 + 号）', '+1,234.56', T.num18SemiBold, 'green', 800, 'entry-profit-'],
  ['亏损（含 - 号）', '-256.78', T.num18SemiBold, 'brand', 800, 'entry-loss-'],
  ['百分比（带后缀）', '85.50%', T.num18SemiBold, 'primary', 800, 'entry-percent-'],
  ['快速 (400ms)', '9,876,543.21', T.numDisplay20, 'primary', 400, 'entry-fast-'],
  ['慢速 (1500ms)', '9,876,543.21', T.numDisplay20, 'primary', 1500, 'entry-slow-'],
];

function useColorOf() {
  const tokens = useAppColors();
  // The returned function calls no hook itself, so it may be used inside loops such as the one
  // over the entry rows.
  return (name: 'primary' | 'green' | 'brand') =>
    name === 'green' ? RISE_GREEN : name === 'brand' ? tokens.brandRed : tokens.textBlack1;
}

const _EntryDemo = observer(function EntryDemo() {
  const [replay, setReplay] = useState(0);
  const colorOf = useColorOf();
  const _replay = () => setReplay((n) => n + 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {entryRows.map(([label, value, type, color, duration, prefix]) => {
        // A new key makes React discard the row and mount a fresh one, which starts the entry
        // count again. After one tap entry-money-0 becomes entry-money-1; with an unchanged key
        // the row would only update.
        const key: Key = `${prefix}${replay}`;
        return (
          <_EntryRow
            key={key}
            rowKey={key}
            label={label}
            value={value}
            type={type}
            color={colorOf(color)}
            entryDuration={duration}
          />
        );
      })}
      <div>
        <_ActionChip label="重播" onTap={_replay} />
      </div>
    </div>
  );
});

const _DirectionRow = observer(function DirectionRow({
  label,
  value,
  direction,
  color,
}: {
  label: string;
  value: string;
  direction: RollDirection;
  color: Color;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 110, flex: 'none' }}>
        <TextV3 text={label} type={T.captionRegular} color={tokens.textBlack2} />
      </div>
      {roll(value, T.num18SemiBold, color, 'direction-number', { direction })}
    </div>
  );
});

const _DirectionDemo = observer(function DirectionDemo() {
  // Kept as plain decimal text for add and subtract: +12.34 turns 1234.56 into 1246.90, shown as
  // 1,246.90. Unlike the manual balance it has no limits, so it can go below zero.
  const [value, setValue] = useState('1234.56');
  const colorOf = useColorOf();
  const text = _formatMoney(value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <_DirectionRow label="auto" value={text} direction={RollDirection.auto} color={colorOf('primary')} />
      <_DirectionRow
        label="up（强制涨）"
        value={text}
        direction={RollDirection.up}
        color={colorOf('green')}
      />
      <_DirectionRow
        label="down（强制跌）"
        value={text}
        direction={RollDirection.down}
        color={colorOf('brand')}
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
        <_ActionChip label="+12.34" onTap={() => setValue((v) => add(v, '12.34'))} />
        <_ActionChip label="-12.34" onTap={() => setValue((v) => subtract(v, '12.34'))} />
      </div>
    </div>
  );
});

const sizeTypes: readonly (readonly [string, TextV3Type])[] = [
  ['numDisplay32', T.numDisplay32],
  ['numDisplay24', T.numDisplay24],
  ['num18SemiBold', T.num18SemiBold],
  ['num14Medium', T.num14Medium],
  ['num12Medium', T.num12Medium],
];

const _SizesDemo = observer(function SizesDemo() {
  const tokens = useAppColors();
  const [value, setValue] = useState(12345.67);
  // The outer arrow is needed: useState calls a function it is given, so passing Math.random
  // itself would store a number instead of the function.
  const [random] = useState(() => Math.random);
  // Gives 10000 up to just under 99999, so there are five digits before the point and the text
  // keeps its length. A draw of 0.5 gives 54999.5.
  const _shuffle = () => setValue(random() * 89999 + 10000);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {sizeTypes.map(([name, type]) => (
        <div key={name} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 110, flex: 'none' }}>
            <TextV3 text={name} type={T.captionRegular} color={tokens.textBlack2} />
          </div>
          {roll(_formatMoney(value), type, tokens.textBlack1, 'size-number')}
        </div>
      ))}
      <div>
        <_ActionChip label="随机" onTap={_shuffle} />
      </div>
    </div>
  );
});

/**
 * Labels are grouped for reading, but the arguments are plain decimal text. Reset repeats the
 * start value of manualBalance, so changing one means changing the other.
 */
const manualChips: readonly (readonly [string, (s: _RollingNumberShowcasePageV3State) => void])[] = [
  ['+0.01', (s) => s._bumpManual('0.01')],
  ['-0.01', (s) => s._bumpManual('-0.01')],
  ['+10', (s) => s._bumpManual('10')],
  ['-10', (s) => s._bumpManual('-10')],
  ['+1,000', (s) => s._bumpManual('1000')],
  ['-1,000', (s) => s._bumpManual('-1000')],
  ['Reset', (s) => s._setManual('329378.25')],
  ['Big', (s) => s._setManual('8765432.1')],
];

const _BalanceRow = observer(function BalanceRow({
  unit,
  text,
  type,
  testId,
}: {
  unit: string;
  text: string;
  type: TextV3Type;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
      <TextV3 text={unit} type={T.num14Medium} color={tokens.textBlack1} />
      <FitDown>{roll(text, type, tokens.textBlack1, testId)}</FitDown>
    </div>
  );
});

/** `RollingNumberV3` at several sizes, directions and with the count-up entry, driven by hand or by a timer. */
export const RollingNumberShowcasePageV3 = observer(function RollingNumberShowcasePageV3() {
  const tokens = useAppColors();
  const [state] = useState(() => new _RollingNumberShowcasePageV3State());
  // Stops a running timer on unmount; otherwise the interval would go on changing a balance that
  // nothing shows.
  useEffect(() => () => state.dispose(), [state]);
  const wrap = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 } as const;
  // The length section switches between 999.99 and 1,000.00, six and eight characters. Both are
  // fixed texts that skip _formatMoney, so the comma is typed by hand.
  return (
    <ShowcaseScaffold
      title="RollingNumberV3 - 余额动画"
      testId="rolling-number-showcase"
      background={tokens.gray}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <_SectionCard
          title="入场计数动画（entryFromZero）"
          description="挂载时从 0 计数到目标值，结束后回到常规翻滚模式。点击「重播」重新挂载触发。"
        >
          <_EntryDemo />
        </_SectionCard>
        <_SectionCard title="手动控制" description="点击按钮观察滚动方向与速度">
          <_BalanceRow
            unit="USC"
            text={_formatMoney(state.manualBalance)}
            type={T.numDisplay32}
            testId="manual-number"
          />
          <div style={wrap}>
            {manualChips.map(([label, run]) => (
              <_ActionChip key={label} label={label} onTap={() => run(state)} />
            ))}
          </div>
        </_SectionCard>
        <_SectionCard title="模拟资产刷新（500ms）" description="与订单页资产卡相同的刷新节奏">
          <_BalanceRow
            unit="$"
            text={_formatMoney(state.autoBalance)}
            type={T.numDisplay28}
            testId="auto-number"
          />
          <div style={wrap}>
            <_ActionChip label={state.autoRunning ? '停止' : '开始'} onTap={() => state._toggleAutoTimer()} />
          </div>
        </_SectionCard>
        <_SectionCard
          title="长度跨界（千分位进位）"
          description="验证从 999.99 ↔ 1,000.00 切换时的右对齐稳定性"
        >
          {roll(state.cross ? '999.99' : '1,000.00', T.numDisplay24, tokens.textBlack1, 'cross-number')}
          <div style={wrap}>
            <_ActionChip label="切换" onTap={() => state._toggleCross()} />
          </div>
        </_SectionCard>
        <_SectionCard title="方向模式" description="auto / up / down 三种 direction 表现">
          <_DirectionDemo />
        </_SectionCard>
        <_SectionCard title="常用字号" description="点击「随机」让所有字号同时滚动">
          <_SizesDemo />
        </_SectionCard>
      </div>
    </ShowcaseScaffold>
  );
});
