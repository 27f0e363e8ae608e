/*
 * Draws the information card of one symbol from rows prepared by the rules module: trading
 * sessions, then contract figures, then the mode rows. The drawing code decides only layout and
 * typography and holds no platform rules of its own. Values arrive as keys or finished texts and
 * are resolved during rendering, so they appear in the language current at that moment. A mode row
 * with a help entry also gets an icon that opens the page named in the row.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import { appNavigator } from '../../../../platform/navigator_key';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { isNumeric } from '../../../../utils_v2/extensions/string_extension';
import { transformWeek } from '../../../../utils_v2/extensions/text_extension';
import { symbolDisplayName } from '../../../shared/market_category';
import {
  getTradeDesc,
  infoTitle,
  modeRows,
  sessionRows,
  type InfoText,
  type ModeRow,
} from './market_symbol_info_rules';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const INFO_ICON = 'lib/assets/image/market/detail_info_orno.svg';
export const HELP_ICON = 'lib/assets/image/market/detail_help_orno.svg';
/**
 * Used twice in the header: at full strength for the icon and at 8 percent opacity for the tile
 * behind it.
 */
const INFO_BLUE = Color.hex('FF2563EB');

/**
 * The string test has to come first, because the 'in' operator throws on a string. Translate only
 * while rendering: a result kept from earlier would stay in the old language.
 */
function shown(value: string | InfoText): string {
  if (typeof value === 'string') return value;
  return 'key' in value ? getString(value.key) : value.fixed;
}

/**
 * Inset by 16px on both sides, in line with the padding of the sections it separates.
 */
function Divider() {
  const tokens = useAppColors();
  return <div style={{ height: 0.5, background: tokens.divider.css, margin: '0 16px' }} />;
}

/** A labelled section: the label on the left (2 parts), its rows on the right (5 parts). */
function Section({ label, children }: { label: string; children: ReactNode }) {
  const tokens = useAppColors();
  // The zero minimum width lets both columns shrink below their content, so a long word cannot
  // upset the 2 to 5 split. In a card 375px wide, 331px remain after padding and gap, about 95px
  // for the label and 236px for the rows.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '14px 16px' }}>
      <div style={{ flex: '2 1 0', minWidth: 0 }}>
        <TextV3 text={label} type={TextV3Type.captionMedium} color={tokens.textBlack1} fitWords />
      </div>
      <div style={{ flex: '5 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {children}
      </div>
    </div>
  );
}

function ModeLine({ row }: { row: ModeRow }) {
  // Called in each line as well as in the card, so the line takes care of its own translated label
  // and value.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Null for the rows without a help page; the icon is then left out and the label stands alone.
  const help = row.help;
  // The label keeps its natural width and the value takes what is left, wrapping to two lines at
  // most. The help argument is passed on untouched, even when it is undefined, and nothing waits
  // for the opened page to close.
  return (
    <div
      data-testid={`info-mode-${row.label}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextV3 text={getString(row.label)} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
        {help && (
          <TapArea
            testId={`info-help-${row.label}`}
            label={getString('market_detail_help')}
            onTap={() => void appNavigator().push(help.route, { arguments: help.argument })}
            style={{ display: 'flex', padding: 2 }}
          >
            {AppImageV3.asset(HELP_ICON, { width: 14, height: 14, color: tokens.textBlack3 })}
          </TapArea>
        )}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={shown(row.value)}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack1}
          textAlign="end"
          maxLines={2}
        />
      </div>
    </div>
  );
}

/** The contract information card: sessions, contract figures and the six mode rows. */
export function MarketSymbolInfoWidget({ symbol }: { symbol: SymbolModel | null }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Without a record the name is empty, and the title consists of its suffix alone.
  const name = symbol ? symbolDisplayName(symbol) : '';
  // A null record, like an unreadable session text, gives no sessions. The section still shows its
  // label, with nothing on the right.
  const sessions = sessionRows(symbol);
  // Empty without a record, whereas the mode rows further down are still drawn with two hyphens
  // each. The card therefore keeps its frame and headings while the symbol is missing.
  const figures = getTradeDesc(symbol);
  // Clipping the overflow keeps the header and rows inside the rounded corners. Sessions are drawn
  // one line per range, with the weekday named once on the left. Figures and mode rows use their
  // label as the React key, so a label must stay unique within its list.
  return (
    <section
      data-testid="market-symbol-info"
      // A stacking context of its own: a tick elsewhere on the page reuses its painting whole.
      style={{
        background: tokens.white.css,
        borderRadius: 12,
        overflow: 'hidden',
        paddingBottom: 8,
        isolation: 'isolate',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '14px 16px',
          borderBottom: `0.5px solid ${tokens.divider.css}`,
        }}
      >
        <div
          style={{
            width: 24,
            height: 24,
            flex: 'none',
            borderRadius: 6,
            background: INFO_BLUE.withOpacity(0.08).css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {AppImageV3.asset(INFO_ICON, { width: 14, height: 14, color: INFO_BLUE })}
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextV3
            text={infoTitle(name, getString('market_detail_tradeDesc'))}
            type={TextV3Type.bodyBold}
            color={tokens.textBlack1}
            maxLines={1}
            testId="market-symbol-info-title"
          />
        </div>
      </div>
      <Section label={getString('market_detail_tradeTime')}>
        {sessions.map(([day, ranges]) => (
          <div key={day} data-testid={`info-session-${day}`} style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: '1 1 auto' }}>
              <TextV3
                text={getString(transformWeek(day))}
                type={TextV3Type.captionRegular}
                color={tokens.textBlack3}
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {ranges.map((range, i) => (
                <TextV3
                  key={i}
                  text={range}
                  type={TextV3Type.num12Medium}
                  color={tokens.textBlack1}
                  textAlign="end"
                />
              ))}
            </div>
          </div>
        ))}
      </Section>
      <Divider />
      <Section label={getString('market_detail_tradeDesc')}>
        {figures.map((row) => {
          // Resolved once, as both the text and its style depend on it: a value that isNumeric
          // accepts is set in the number style, any other, such as a weekday name, in the caption
          // style. The test must see the resolved text, not the key.
          const value = shown(row.value);
          // The value keeps its natural width up to 55 percent of the row and wraps beyond that,
          // so a long currency or weekday text leaves room for the label.
          return (
            <div key={row.label} data-testid={`info-figure-${row.label}`} style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <TextV3
                  text={getString(row.label)}
                  type={TextV3Type.captionRegular}
                  color={tokens.textBlack3}
                />
              </div>
              <div style={{ flex: 'none', maxWidth: '55%' }}>
                <TextV3
                  text={value}
                  type={isNumeric(value) ? TextV3Type.num12Medium : TextV3Type.captionMedium}
                  color={tokens.textBlack1}
                  textAlign="end"
                />
              </div>
            </div>
          );
        })}
      </Section>
      <Divider />
      <div style={{ paddingTop: 6 }}>
        {modeRows(symbol).map((row) => (
          <ModeLine key={row.label} row={row} />
        ))}
      </div>
    </section>
  );
}
