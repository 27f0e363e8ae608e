/*
 * Shows an add button and, while open, a menu drawn through a portal into the document body, so no
 * clipping or stacking of the surrounding page affects it. Opening triggers a measurement of the
 * button, and the menu is drawn once that position is known. A transparent full-screen layer
 * behind the menu catches outside taps, while the menu stops its own clicks from reaching that
 * layer.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { hitAreaShift } from '../../../../ui3/widgets/tap_area/hit_area';
import { createPortal } from 'react-dom';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { AddIcon } from './fund_icons';

const GAP = 8;

/**
 * `_AddButton`: a 24-point add button whose menu hangs 8 points below it, right edges aligned;
 * a tap anywhere outside the menu closes it without a choice.
 */
export const _AddButton = function AddButton({
  labels,
  onSelect,
  label,
}: {
  /**
   * The texts also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Receives the position of the chosen text in labels, counted from 0.
   */
  onSelect: (index: number) => void;
  label: string;
}) {
  const tokens = useAppColors();
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Null until the first opening has been measured. Afterwards it keeps the last position, which
  // is measured again on each opening.
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  // A layout effect runs before the browser paints, so the menu does not flash at a missing or
  // outdated position.
  useLayoutEffect(() => {
    if (!open || !anchor.current) return;
    const box = anchor.current.getBoundingClientRect();
    // Both values are viewport distances, matching the fixed layer the menu sits in. With a window
    // 375 wide and a button ending at 360 across and 100 down, top is 108 and right is 15.
    setPlace({ top: box.bottom + GAP, right: window.innerWidth - box.right });
  }, [open]);
  return (
    <>
      <div ref={anchor} style={{ width: 24, height: 24 }}>
        <TapArea
          testId="fund-add-button"
          label={label}
          onTap={() => setOpen(!open)}
          style={{
            ...hitAreaShift(0, 4),
            width: 24,
            height: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddIcon color={tokens.textBlack1.css} />
        </TapArea>
      </div>
      {open &&
        place &&
        createPortal(
          <div
            data-testid="fund-add-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}
          >
            <div
              data-testid="fund-add-menu"
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'absolute',
                top: place.top,
                right: place.right,
                background: tokens.white.css,
                borderRadius: 8,
                boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
                padding: '4px 0',
                whiteSpace: 'nowrap',
              }}
            >
              {labels.map((text, i) => (
                <TapArea
                  key={text}
                  testId={`fund-add-menu-${i}`}
                  onTap={() => {
                    // The menu has to be closed here, because its clicks do not reach the layer
                    // that closes it. It closes before the choice is reported, so whatever
                    // onSelect opens is not covered by it.
                    setOpen(false);
                    onSelect(i);
                  }}
                  style={{
                    padding: '10px 16px',
                    fontSize: 14,
                    lineHeight: '20px',
                    color: tokens.textBlack1.css,
                  }}
                >
                  {text}
                </TapArea>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
};
