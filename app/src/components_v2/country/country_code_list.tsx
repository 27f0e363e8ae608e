/*
 * Shows a searchable country picker: letter groups in a scrolling list, with an index bar laid
 * over its right side. The search text and the props go through displayRows, and groupsOf cuts the
 * resulting rows into groups. The identity of that groups array drives the rest: a new array
 * scrolls the list to the top and makes the remembered active letter void. Scrolling and index
 * touches both set the active letter, and a tap reports either a row's country or null through
 * onSelected.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CloseGlyph } from '../base_text_field/close_glyph';
import { getString } from '../../common_v2/language/get_string';
import type { CountryCode } from '../../models_v2/common/country_code';
import { Color } from '../../ui3/tokens/color';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { BaseText } from '../base_scaffold/base_text';
import { fontFamily, fontSize14, fontSize24 } from '../base_scaffold/k_layout';
import { BaseTextField } from '../base_text_field/base_text_field';
import { QXText } from '../qx_design/qx_text';
import { cssFontFamilyOf, FontFamilyType } from '../qx_design/font_family_type';
import { KColors } from '../theme/k_colors';
import {
  COMMON_TAG,
  displayRows,
  indexLetters,
  type CountryRow,
  type TagCandidate,
} from './country_code_list_rules';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export const SEARCH_ICON = 'lib/assets/image/user/login_search_orno.png';

/**
 * Used for the drawn letters, for turning a touch position into a letter and for the height of the
 * list area, so the three stay in step. With 26 letters the list is 26 * 16 = 416 px high.
 */
const LETTER_HEIGHT = 16;
const HEADER_HEIGHT = 36;
const black = Color.hex('FF000000');
const iconGrey = Color.hex('FF767A7D');

export interface CountryCodeListProps {
  title: string;
  countries: readonly CountryCode[];
  pinned?: CountryCode | null;
  current?: CountryCode | null;
  /** A row's record, or null for a tap beside the rows. */
  onSelected: (country: CountryCode | null) => void;
  /**
   * Keep this function and the countries array stable between the parent's renders. A new identity
   * recomputes the rows, which builds new groups and throws the list back to the top.
   */
  tagCandidate: TagCandidate;
}

/**
 * A run of neighbouring rows under one header. Two runs may share a tag, which is why the rendered
 * key also contains the position.
 */
interface Group {
  tag: string;
  rows: CountryRow[];
}

function groupsOf(rows: readonly CountryRow[]): Group[] {
  const groups: Group[] = [];
  for (const row of rows) {
    // The first row opens a group even without showHeader, so the push below always has a group to
    // go into. Rows flagged yes, no, yes give two groups, of two rows and one.
    if (row.showHeader || groups.length === 0) groups.push({ tag: row.tag, rows: [] });
    groups[groups.length - 1].rows.push(row);
  }
  return groups;
}

/**
 * Put on the search area and the index bar, since a click that bubbles to the root counts as a tap
 * beside the rows and reports null.
 */
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** The countries in letter groups under a title and a search field, with an A-to-Z index bar. */
export function CountryCodeList({
  title,
  countries,
  pinned,
  current,
  onSelected,
  tagCandidate,
}: CountryCodeListProps) {
  // Has the strings read through getString drawn again when the language changes.
  useTextsFollowLanguage();
  const [search, setSearch] = useState('');
  // Raised by the clear button and lowered by the next onChanged, so that a later press is a fresh
  // request.
  const [clearRequest, setClearRequest] = useState(false);
  const rows = useMemo(
    () => displayRows({ countries, search, pinned, current, tagCandidate }),
    [countries, search, pinned, current, tagCandidate],
  );
  // Fixed when the sheet opens: the search does not change the bar or the list's height.
  const [letters] = useState(() => indexLetters(rows));
  // Memoised for its identity as much as for the work saved: the scroll reset and the active
  // letter both compare this array by reference.
  const groups = useMemo(() => groupsOf(rows), [rows]);
  const scroller = useRef<HTMLDivElement>(null);
  // The group under the top edge; a new search starts again at the first group.
  const [active, setActive] = useState<{ groups: Group[]; tag: string | null }>({ groups, tag: null });
  // A tag stored with an older groups array is ignored, so a new search falls back to its first
  // group in the same render, with no extra state update. With no groups at all the result is null
  // and no letter is lit.
  const activeTag = active.groups === groups && active.tag !== null ? active.tag : (groups[0]?.tag ?? null);
  const setActiveTag = (tag: string | null) => setActive({ groups, tag });

  useEffect(() => {
    // Runs when the groups array changes; otherwise a shorter result could open at the offset of
    // the previous one.
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [groups]);

  const onScroll = () => {
    const list = scroller.current;
    if (!list) return;
    let tag: string | null = null;
    // Groups come in document order with growing offsets, so the last one at or above the scroll
    // position is the current one and the loop can stop at the first below it.
    for (const element of list.querySelectorAll<HTMLElement>('[data-group]')) {
      // The scroller is absolutely positioned and therefore the offset parent, which makes
      // offsetTop comparable with scrollTop. Half a pixel of slack covers fractional scroll
      // positions: a group at 480 counts as reached from 479.5.
      if (element.offsetTop <= list.scrollTop + 0.5) tag = element.dataset.group ?? null;
      else break;
    }
    // No group matches when the list is empty or is pulled above its top; the first tag, if there
    // is one, then stays active.
    setActiveTag(tag ?? groups[0]?.tag ?? null);
  };

  const jumpTo = (letter: string) => {
    const list = scroller.current;
    // The tag goes into a quoted selector, so it is escaped in case it holds characters with a
    // meaning in CSS.
    const target = list?.querySelector<HTMLElement>(`[data-group="${CSS.escape(letter)}"]`);
    // The bar keeps its letters during a search, so a letter may have no group at the moment;
    // touching it then leaves list and highlight as they are.
    if (!list || !target) return;
    list.scrollTop = target.offsetTop;
    // Lights the letter at once; if the list moved, its scroll event then works the active tag out
    // again from the position reached.
    setActiveTag(letter);
  };

  const letterAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Measured from the bar's own top edge: a touch 40 px down gives 40 / 16 = 2.5, floored to
    // index 2, the third letter.
    const index = Math.floor((event.clientY - box.top) / LETTER_HEIGHT);
    // A captured pointer can be above or below the bar, so the index is clamped to the first or
    // last letter. With no letters the index becomes -1 and the result is undefined, which the
    // caller checks.
    return letters[Math.min(letters.length - 1, Math.max(0, index))];
  };

  const onIndexPointer = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move events coming to the bar after a finger slides off it; the optional
    // call allows for environments without the method. A mouse that moves with no button held is
    // only hovering and must not scroll the list.
    if (event.type === 'pointerdown') event.currentTarget.setPointerCapture?.(event.pointerId);
    else if (event.buttons === 0 && event.pointerType === 'mouse') return;
    const letter = letterAt(event);
    if (letter !== undefined) jumpTo(letter);
  };

  const card: CSSProperties = { background: KColors.cardColor.css };
  const family = fontFamily();

  return (
    <div
      data-testid="country-code-list"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}
      onClick={() => onSelected(null)}
    >
      <div style={{ flex: '1 1 auto' }} data-testid="country-sheet-above" />
      <div style={{ ...card, borderTopLeftRadius: 13, borderTopRightRadius: 13, padding: '0 24px' }}>
        <QXText
          testId="country-sheet-title"
          text={title}
          color={black}
          fontSize={fontSize24}
          fontWeight={600}
          fontFamilyType={FontFamilyType.text}
          fontFamily={family}
          margin={{ top: 32, bottom: 32 }}
        />
      </div>
      <div style={{ ...card, padding: '0 24px 16px' }} onClick={stop} data-testid="country-search">
        <BaseTextField
          isClearRequest={clearRequest}
          hint={getString('archives_common_plsInput')}
          testId="country"
          useShadow
          needExpand={false}
          hideClear={false}
          onChanged={(text) => {
            // The new text changes the rows, and through them the groups, so each edit that alters
            // the search returns the list to its top.
            setSearch(text);
            setClearRequest(false);
          }}
          suffixIcon={
            search !== '' ? (
              <button
                type="button"
                data-testid="country-search-clear"
                aria-label={getString('common_clear_text')}
                style={{ all: 'unset', display: 'flex', padding: '0 10px', cursor: 'pointer' }}
                onPointerDown={(e) => e.preventDefault()}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => setClearRequest(true)}
              >
                <CloseGlyph color={iconGrey} />
              </button>
            ) : (
              <span style={{ display: 'flex', padding: 16 }}>
                {AppImageV3.asset(SEARCH_ICON, { width: 24, height: 24, color: iconGrey })}
              </span>
            )
          }
        />
      </div>
      <div style={{ ...card, position: 'relative', height: LETTER_HEIGHT * letters.length, flex: 'none' }}>
        <div
          ref={scroller}
          data-testid="country-rows"
          onScroll={onScroll}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {groups.map((group, g) => (
            <div key={`${group.tag}-${g}`} data-group={group.tag}>
              <div
                data-testid={`country-header-${group.tag}`}
                style={{
                  position: 'sticky',
                  top: 0,
                  zIndex: 1,
                  boxSizing: 'border-box',
                  height: HEADER_HEIGHT,
                  paddingLeft: 32,
                  display: 'flex',
                  alignItems: 'center',
                  background: 'rgba(255, 255, 255, 1)',
                  color: KColors.grayText.css,
                  fontSize: fontSize14,
                  fontFamily: cssFontFamilyOf(FontFamilyType.text, family),
                  whiteSpace: 'nowrap',
                }}
              >
                {group.tag === COMMON_TAG ? getString('common_country_commonArea') : group.tag}
              </div>
              {group.rows.map((row, i) => (
                <div
                  key={i}
                  role="button"
                  data-testid="country-row"
                  data-code={row.country.phoneCode ?? ''}
                  data-selected={row.selected || undefined}
                  onClick={(event) => {
                    // Without this the click would go on to the root, which would report null
                    // right after the chosen country.
                    event.stopPropagation();
                    onSelected(row.country);
                  }}
                  style={{ padding: '0 45px 0 24px', cursor: 'pointer' }}
                >
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      padding: 8,
                      background: row.selected ? 'rgba(245, 245, 245, 1)' : KColors.cardColor.css,
                    }}
                  >
                    <span
                      style={{
                        flex: '1 1 0',
                        minWidth: 0,
                        color: black.css,
                        fontSize: fontSize14,
                        fontFamily: '"SegoeUI", sans-serif',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {row.country.label ?? ''}
                    </span>
                    <BaseText text={row.country.phoneCode} color={black} fontSize={fontSize14} />
                  </div>
                </div>
              ))}
            </div>
          ))}
        </div>
        <div
          data-testid="country-index-bar"
          onClick={stop}
          onPointerDown={onIndexPointer}
          onPointerMove={onIndexPointer}
          style={{
            position: 'absolute',
            right: 20,
            top: '50%',
            transform: 'translateY(-50%)',
            zIndex: 2,
            width: 30,
            touchAction: 'none',
            userSelect: 'none',
            background: 'transparent',
          }}
        >
          {letters.map((letter, i) => (
            <div
              key={`${letter}-${i}`}
              data-testid={`country-index-${letter}`}
              data-active={letter === activeTag || undefined}
              style={{
                height: LETTER_HEIGHT,
                lineHeight: `${LETTER_HEIGHT}px`,
                textAlign: 'center',
                fontSize: 12,
                color: letter === activeTag ? KColors.main.css : 'rgba(102, 102, 102, 1)',
              }}
            >
              {letter}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
