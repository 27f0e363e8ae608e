/*
 * Draws one tappable search result: a name above a symbol, with an optional view after them. The
 * card first reduces its query to a search text or null and hands that to both rows. On null each
 * row draws its text in one piece; otherwise each splits its own text with the same splitter, so a
 * query can mark either row, both or neither. The name shows a match by colour alone, the symbol
 * by a filled pill.
 */
import type { ReactNode } from 'react';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { activateOnKeys } from '../tap_area/activate_keys';
import { textCss } from '../text/styled_text';
import { TextV3 } from '../text/text_v3';
import { TextV3Type, textV3Style } from '../text/text_v3_type';

/** One piece of a split text. */
export interface _Segment {
  /**
   * A slice of the original text, so its case is kept; joined in order, the pieces give the whole
   * text back.
   */
  text: string;
  matched: boolean;
}

/** Case-insensitive matches of the query, left to right, without overlaps; the query is not trimmed. */
export function _splitByMatch(text: string, query: string): _Segment[] {
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  // An empty query is found at every position with length 0, so the loop below would never move
  // on.
  if (lowerQuery === '') return [{ text, matched: false }];
  const out: _Segment[] = [];
  let at = 0;
  while (at < text.length) {
    // Searching on from the end of the last match rules out overlaps: "aaa" with "aa" gives "aa"
    // matched, then "a" plain. "Bitcoin BTC" with "btc" is found at 8 and gives "Bitcoin " plain,
    // then "BTC" matched.
    const found = lowerText.indexOf(lowerQuery, at);
    if (found < 0) break;
    if (found > at) out.push({ text: text.slice(at, found), matched: false });
    out.push({ text: text.slice(found, found + lowerQuery.length), matched: true });
    at = found + lowerQuery.length;
  }
  // The rest after the last match, or the whole text when nothing matched.
  if (at < text.length) out.push({ text: text.slice(at), matched: false });
  return out;
}

// The product red at about 6 %, the same in every brand and brightness.
const PILL_FILL = Color.hex('0FEC1C24');

function MatchPill({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <span
      data-testid="match-pill"
      style={{
        padding: '0 4px',
        background: PILL_FILL.css,
        borderRadius: AppRadius3.borderRadius1,
        flex: 'none',
      }}
    >
      <TextV3 text={text} type={TextV3Type.overlineBold} color={tokens.brandRed} />
    </span>
  );
}

function NameRow({ name, query }: { name: string; query: string | null }) {
  const tokens = useAppColors();
  if (query === null) {
    return (
      <TextV3
        text={name}
        type={TextV3Type.bodyBold}
        color={tokens.textBlack1}
        maxLines={1}
        overflow="ellipsis"
      />
    );
  }
  // The pieces stay inline in one block, so the ellipsis cuts the name as a whole; unmatched
  // pieces inherit the block's colour.
  return (
    <span
      data-testid="result-name"
      style={{
        ...textCss(textV3Style(TextV3Type.bodyBold), tokens.textBlack1),
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {_splitByMatch(name, query).map((piece, i) => (
        <span key={i} style={piece.matched ? { color: tokens.brandRed.css } : undefined}>
          {piece.text}
        </span>
      ))}
    </span>
  );
}

function SymbolRow({ symbol, query }: { symbol: string; query: string | null }) {
  const tokens = useAppColors();
  // Shared by the unsplit symbol and the pieces between pills, so both look the same.
  const plain = (text: string) => (
    <TextV3
      text={text}
      type={TextV3Type.overlineMedium}
      color={tokens.textBlack3}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  if (query === null) return plain(symbol);
  return (
    <span
      data-testid="result-symbol"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, maxWidth: '100%' }}
    >
      {_splitByMatch(symbol, query).map((piece, i) =>
        piece.matched ? <MatchPill key={i} text={piece.text} /> : <span key={i}>{plain(piece.text)}</span>,
      )}
    </span>
  );
}

export interface SymbolResultCardV3Props {
  name: string;
  symbol: string;
  /**
   * Leaving it out and null both mean no search. Blanks around a real query are kept: "btc "
   * matches only where the text has that blank too.
   */
  query?: string | null;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** One search result: the name and the code, with the parts matching the query marked. */
export function SymbolResultCardV3({
  name,
  symbol,
  query,
  trailing,
  onTap,
  testId,
}: SymbolResultCardV3Props) {
  const tokens = useAppColors();
  // A query of blanks only is no search.
  const search = query !== undefined && query !== null && query.trim() !== '' ? query : null;
  // A div has no keyboard activation of its own, hence the key handler beside the click. The text
  // column's zero minimum width lets it shrink, so a long name is cut instead of pushing the
  // trailing view out.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onTap ? activateOnKeys(onTap) : undefined}
      style={{
        boxSizing: 'border-box',
        height: 74,
        padding: '0 12px',
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius5,
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <NameRow name={name} query={search} />
        <SymbolRow symbol={symbol} query={search} />
      </div>
      {trailing}
    </div>
  );
}
