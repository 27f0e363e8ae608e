/*
 * Demonstrates the filter tags and time rows with working selection. One read-only state object
 * holds every choice; a tap becomes an action, a pure function works out the next state from it,
 * and the render derives which tags are lit. Direction, profit and symbols are independent of each
 * other, while the quick option and the two dates affect one another. The closing group, with its
 * odd number of tags, is fixed and takes no part in the state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useAppColors } from '../tokens/app_colors_provider';
import { FilterSectionV3 } from '../widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../widgets/filter/filter_time_range_v3';
import { Gap, ShowcaseNote, ShowcaseSection } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';

/**
 * The name is the tag's main label. The code is its second line and also the identity used for
 * selection.
 */
interface _SymbolDemo {
  readonly name: string;
  readonly code: string;
}

/**
 * Codes must be unique: each is a React key, and two entries with the same code would light up and
 * go out together.
 */
const symbols: readonly _SymbolDemo[] = [
  { name: 'Gold', code: 'XAUUSD.c' },
  { name: 'USD/JPY', code: 'USDJPY.c' },
  { name: 'Bitcoin', code: 'BTCUSD.c' },
  { name: 'EUR/USD', code: 'EURUSD.c' },
];

/**
 * The three numbers are positions in the label lists used by the page, with 0 for the first tag,
 * "All". The dates are plain display strings.
 */
export interface FilterDemoState {
  readonly direction: number;
  readonly profit: number;
  readonly quick: number;
  readonly start: string;
  readonly end: string;
  /**
   * Holds codes, not names, in the order they were tapped rather than in table order.
   */
  readonly symbols: readonly string[];
}

/**
 * Gold starts out selected because its code is listed here; a code that is not in the symbol table
 * would light no tag.
 */
export const openingFilterState: FilterDemoState = {
  direction: 0,
  profit: 0,
  quick: 0,
  start: '',
  end: '',
  symbols: ['XAUUSD.c'],
};

/**
 * The kind decides which other fields exist: an index for the single choices, a code for symbols
 * and nothing for the dates, whose values the step function supplies.
 */
export type FilterDemoAction =
  | { kind: 'direction' | 'profit' | 'quick'; index: number }
  | { kind: 'start' | 'end' }
  | { kind: 'symbol'; code: string };

/** One tap of the demo; the fixed dates stand in for a picker. */
export function filterDemoStep(state: FilterDemoState, action: FilterDemoAction): FilterDemoState {
  // Every branch returns a new object and leaves the old one alone, since React compares state by
  // identity. There is no default branch, so under strict null checks a new kind without a case
  // fails to compile.
  switch (action.kind) {
    case 'direction':
      return { ...state, direction: action.index };
    case 'profit':
      return { ...state, profit: action.index };
    case 'quick':
      // Choosing "All" also clears both dates. Another option changes only the index, so dates
      // already set stay: with a start of 2026-04-01, tapping index 2 gives quick 2 and the same
      // start.
      return action.index === 0
        ? { ...state, quick: 0, start: '', end: '' }
        : { ...state, quick: action.index };
    case 'start':
      // Setting a date drops any preset back to 0. As a date is now present, "All" is not lit
      // either, so no quick tag is selected.
      return { ...state, start: '2026-04-01', quick: 0 };
    case 'end':
      return { ...state, end: '2026-04-22', quick: 0 };
    // A toggle: tapping Gold in the opening state leaves an empty list, and tapping USD/JPY
    // instead gives XAUUSD.c, USDJPY.c. The includes test keeps a code from being added twice, and
    // no minimum is enforced.
    case 'symbol':
      return {
        ...state,
        symbols: state.symbols.includes(action.code)
          ? state.symbols.filter((c) => c !== action.code)
          : [...state.symbols, action.code],
      };
  }
}

/** "All" is lit only while no time is set; the others by their index alone. */
export function quickOptionSelected(state: FilterDemoState, index: number): boolean {
  // The index alone is not enough here, because setting a date also leaves quick at 0. With quick
  // 0 and a start of 2026-04-01, this returns false.
  if (index === 0) return state.quick === 0 && state.start === '' && state.end === '';
  return state.quick === index;
}

/**
 * Position is meaning here: "All" must stay first, because the step function and the selection
 * test both treat index 0 specially.
 */
const quickOptions = ['All', '1 Week', 'Nearly 1 month', 'Nearly 3 months'];

/**
 * Lights the one tag whose position equals the selected index; an index outside the list would
 * light none. Labels are the React keys, so they must differ within a group. The quick options do
 * not use this helper, as their first tag has an extra condition.
 */
function singleChoice(labels: readonly string[], selected: number, onTap: (i: number) => void): ReactNode[] {
  return labels.map((label, i) => (
    <FilterTagV3 key={label} label={label} selected={i === selected} onTap={() => onTap(i)} />
  ));
}

/** The filter sheet's parts wired to live selection state. */
export const FilterShowcasePageV3 = observer(function FilterShowcasePageV3() {
  const tokens = useAppColors();
  // The shared opening object can be passed directly because the step function copies and never
  // changes it, so each visit starts from the same values.
  const [state, setState] = useState(openingFilterState);
  // The updater form applies each action to the latest state, so two taps handled before the next
  // render both count.
  const step = (action: FilterDemoAction) => setState((s) => filterDemoStep(s, action));
  return (
    <ShowcaseScaffold title="Filter - 筛选器" testId="filter-showcase" background={tokens.gray}>
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ShowcaseSection
          title="方向分组（FilterSectionV3 + FilterTagGridV3）"
          subtitle="三选一标签，灰底圆角卡片 + H4 标题 + 双列等宽网格"
        >
          <FilterSectionV3
            testId="filter-direction"
            title="Direction"
            spacing={16}
            child={
              <FilterTagGridV3
                spacing={8}
                runSpacing={12}
                tags={singleChoice(['All', 'Buy', 'Sell'], state.direction, (index) =>
                  step({ kind: 'direction', index }),
                )}
              />
            }
          />
        </ShowcaseSection>
        <ShowcaseSection title="盈亏分组" subtitle="与方向结构一致，仅标题/选项不同">
          <FilterSectionV3
            testId="filter-profit"
            title="Profit"
            spacing={16}
            child={
              <FilterTagGridV3
                spacing={8}
                runSpacing={12}
                tags={singleChoice(['All', 'Profit', 'Loss'], state.profit, (index) =>
                  step({ kind: 'profit', index }),
                )}
              />
            }
          />
        </ShowcaseSection>
        <ShowcaseSection
          title="时间分组（含 FilterTimeRangeV3 + 快捷选项）"
          subtitle={'白色内卡承载起/止时间行；下方为预设快捷选项网格。\n设置时间后"全部"不再高亮。'}
        >
          <FilterSectionV3
            testId="filter-time"
            title="Time"
            spacing={12}
            child={
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <FilterTimeRangeV3
                  startLabel="Start Time"
                  endLabel="End Time"
                  startValue={state.start}
                  endValue={state.end}
                  placeholder="Please select"
                  onTapStart={() => step({ kind: 'start' })}
                  onTapEnd={() => step({ kind: 'end' })}
                />
                <Gap size={12} />
                <ShowcaseNote text="Quick Options" tertiary />
                <Gap size={8} />
                <FilterTagGridV3
                  spacing={8}
                  runSpacing={12}
                  tags={quickOptions.map((label, i) => (
                    <FilterTagV3
                      key={label}
                      label={label}
                      selected={quickOptionSelected(state, i)}
                      onTap={() => step({ kind: 'quick', index: i })}
                    />
                  ))}
                />
              </div>
            }
          />
        </ShowcaseSection>
        <ShowcaseSection
          title="品种分组（FilterTagV3 双行变体）"
          subtitle="主标签 + 10px 副标签（品种代码），选中态副标签颜色随之切换"
        >
          <FilterSectionV3
            testId="filter-symbols"
            title="Symbol Filter"
            spacing={16}
            child={
              <FilterTagGridV3
                spacing={8}
                runSpacing={12}
                tags={symbols.map((s) => (
                  <FilterTagV3
                    key={s.code}
                    label={s.name}
                    subtitle={s.code}
                    selected={state.symbols.includes(s.code)}
                    onTap={() => step({ kind: 'symbol', code: s.code })}
                  />
                ))}
              />
            }
          />
        </ShowcaseSection>
        <ShowcaseSection title="奇数项自适应" subtitle="奇数个标签时最后一行右侧留空，避免被拉伸">
          <FilterSectionV3
            testId="filter-odd"
            title="Odd Items"
            spacing={16}
            child={
              <FilterTagGridV3
                spacing={8}
                runSpacing={12}
                tags={['A', 'B', 'C', 'D', 'E'].map((label) => (
                  <FilterTagV3 key={label} label={label} selected={label === 'A'} />
                ))}
              />
            }
          />
        </ShowcaseSection>
      </div>
    </ShowcaseScaffold>
  );
});
