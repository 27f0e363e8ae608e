/*
 * Lays tags out in a fixed three-column grid and marks those found in a given set. `tagRows` cuts
 * the flat list into padded rows, and the grid draws a button for each tag and an empty box for
 * each null. A tap only passes the tag up through `onTap`; the marking changes when the owner
 * hands down a new `selected` set.
 */
import type { AppColorTokens } from '../../../ui3/tokens/app_color_tokens';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';

const COLUMNS = 3;
const GAP = 8;

/** Splits the tags into rows of three; the last row is padded with nulls so every slot keeps its width. */
export function tagRows(tags: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let i = 0; i < tags.length; i += COLUMNS) {
    // `slice` returns a new array, so the padding below does not touch the caller's list; an end
    // index past the list is cut to its length.
    const row: (string | null)[] = tags.slice(i, i + COLUMNS);
    // Four tags give a second row of one tag and two nulls; an empty list never enters the loop
    // and gives no rows.
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

type TagButtonProps = {
  text: string;
  selected: boolean;
  onTap: () => void;
  tokens?: AppColorTokens;
};

/** One selectable tag: dark with yellow text when on, card-coloured when off. */
function TagButton({ text, selected, onTap, tokens }: TagButtonProps) {
  // Called even when `tokens` is given, because hooks must run in the same order on each render.
  const appTokens = useAppColors();
  const colors = tokens ?? appTokens;
  return (
    <div
      role="button"
      aria-pressed={selected}
      tabIndex={0}
      data-testid="tag-button"
      data-selected={selected}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        height: 37,
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: AppRadius3.borderRadius2,
        background: (selected ? colors.textBlack1 : colors.white).css,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <TextV3
        text={text}
        type={selected ? TextV3Type.bodyMedium : TextV3Type.bodyRegular}
        color={selected ? colors.brandYellow : colors.textBlack1}
        maxLines={1}
      />
    </div>
  );
}

type TagGridProps = {
  /**
   * Each tag is also the React key within its row, so tags should be distinct.
   */
  tags: readonly string[];
  /**
   * Looked up by exact text; entries that match no listed tag have no effect.
   */
  selected: ReadonlySet<string>;
  /** Called with the tapped tag; the grid leaves the selection to its owner. */
  onTap: (tag: string) => void;
  /**
   * Overrides the app colours for the buttons when given.
   */
  tokens?: AppColorTokens;
};

/** Tags in rows of three equal slots, 8 apart both ways. */
function TagGrid({ tags, selected, onTap, tokens }: TagGridProps) {
  return (
    <div data-testid="tag-grid" style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      {tagRows(tags).map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: GAP }}>
          {row.map((tag, c) => (
            <div
              key={tag ?? `empty-${c}`}
              data-testid={tag ? undefined : 'tag-slot-empty'}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              {tag !== null && (
                <TagButton text={tag} selected={selected.has(tag)} onTap={() => onTap(tag)} tokens={tokens} />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export { TagGrid as _TagGrid };
