/**
 * Draws a row of equal buttons with a thumb behind the selected one. It keeps no selection of its
 * own: a tap reports the index through onChange, and the highlight moves once the owner passes a
 * new selectedIndex. Widths are computed from the screen width, not measured.
 */
export interface CommonSegmentProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Logical screen width; the window's by default. */
  screenWidth?: number;
}

/** A three-way segment; the owner keeps the selection and rebuilds it with the new index. */
export function CommonSegment({ items, selectedIndex, onChange, screenWidth }: CommonSegmentProps) {
  // Falls back to 390 where there is no window, such as in server rendering. The width is read
  // during render, so a resize alone does not update it.
  const width = screenWidth ?? (typeof window === 'undefined' ? 390 : window.innerWidth);
  // Takes 40px off for spacing and divides by three whatever the number of items. A 390px screen
  // gives about 116.7px per segment, which puts the thumb for index 2 at about 233.3px.
  const w = (width - 32 - 8) / 3;
  return (
    <div
      style={{
        margin: '0 8px',
        padding: '4px 8px',
        background: '#fff',
        border: '0.5px solid #E0E0E0',
        borderRadius: 8,
      }}
    >
      <div style={{ position: 'relative', height: 32, padding: 2, borderRadius: 4, boxSizing: 'border-box' }}>
        <div
          data-testid="segment-thumb"
          style={{
            position: 'absolute',
            top: 2,
            left: w * selectedIndex,
            width: w,
            height: 28,
            background: '#fff',
            borderRadius: 4,
            boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-around' }}>
          {items.map((item, i) => {
            // The selected button paints itself black over the white thumb.
            const selected = i === selectedIndex;
            return (
              <button
                key={i}
                type="button"
                aria-pressed={selected}
                onClick={() => onChange(i)}
                style={{
                  width: w,
                  height: 28,
                  border: 0,
                  borderRadius: 4,
                  fontWeight: 500,
                  background: selected ? '#000' : '#fff',
                  color: selected ? '#fff' : '#9E9E9E',
                  cursor: 'pointer',
                }}
              >
                {item}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
