/*
 * Draws a row of text tabs with a short red line under the chosen one. The choice sits in local
 * state that is seeded from `selectedIndex`, and a tap on another tab first updates that state and
 * then tells the host. To move the selection from outside, the host has to mount the bar afresh,
 * for example under a new `key`.
 */
import { useState } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';

/**
 * The top-level tab strip of the fund pages. It keeps its own selection once created: a host
 * passing another index later does not move it, only taps do.
 */
export function SlideIndicatorTabBar({
  tabs,
  selectedIndex,
  onTap,
  height = 80,
  testId = 'slide-tab-bar',
}: {
  /**
   * Labels double as React keys, so they must differ from each other. The selection is held by
   * index and therefore survives a change of labels.
   */
  tabs: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  height?: number;
  testId?: string;
}) {
  const tokens = useAppColors();
  // `useState` reads its argument on the first draw only, which is why later values of the prop
  // have no effect.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        height,
        padding: '0 16px',
        background: tokens.white.css,
      }}
    >
      {tabs.map((label, i) => {
        // An index outside the list marks no tab: 3 with three tabs leaves them all plain.
        const on = i === selected;
        return (
          <TapArea
            key={label}
            role="tab"
            selected={on}
            testId={`${testId}-${i}`}
            onTap={() => {
              // A tap on the current tab ends here, so `onTap` hears of changes only. Standing on
              // 1, a tap on 1 does nothing, and a tap on 0 selects 0 and reports 0.
              if (on) return;
              setSelected(i);
              onTap(i);
            }}
          >
            <div
              data-selected={on}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span
                style={{
                  fontSize: 18,
                  lineHeight: '26px',
                  fontWeight: on ? 700 : 400,
                  color: (on ? tokens.textBlack1 : tokens.textBlack3).css,
                }}
              >
                {label}
              </span>
              <span style={{ height: 4 }} />
              <span
                style={{
                  height: 2,
                  width: on ? 20 : 0,
                  borderRadius: 1,
                  background: tokens.brandRed.css,
                  transition: 'width 200ms ease',
                }}
              />
            </div>
          </TapArea>
        );
      })}
    </div>
  );
}
