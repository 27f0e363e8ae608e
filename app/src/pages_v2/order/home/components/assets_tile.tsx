/*
 * Draws the account summary card: equity, the two profit lines and a row of three account metrics.
 * AssetsTile reads controller.summary once per render and passes its figures down as plain props,
 * while today's profit takes a separate path: its child gets the controller and reads the text
 * itself, so a change there need not redraw the card. The equity text is cut into prefix and
 * figure, and its integer digit count picks the text size and with it the line height. Until
 * figures are there, bars stand in for them, swept together by the one Shimmer around the card;
 * the labels stay visible throughout.
 */
import { observer } from 'mobx-react-lite';
import { Shimmer, ShimmerBone } from '../../../../components_v2/placeholder/shimmer';
import { getString } from '../../../../common_v2/language/get_string';
import { ShareHelper } from '../../../../common_v2/share/share_helper';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../ui3/tokens/color';
import { CenterConfirmDialog } from '../../../../ui3/widgets/dialog/center_confirm_dialog';
import { RollingNumberV3 } from '../../../../ui3/widgets/number/rolling_number_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { ScaleDownBox } from '../../../../ui3/widgets/text/scale_down_box';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';
import { orderPageSeams as seams } from '../order_page_seams';
import type { QXOrderController } from '../qx_order_controller';
import { profitColor } from './order_cell_rules';
import { OrderIcon } from './order_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The equity split for the rolling figure: the currency prefix, the figure, and its integer digit count. */
export function splitEquity(first: string, last: string): { prefix: string; number: string; digits: number } {
  // Takes everything before the first digit or sign, so "$1,234" gives the prefix "$" and "1,234"
  // stays in the figure. The star also matches nothing, so a text that starts with a digit or a
  // minus yields an empty prefix; the null branch below only satisfies the type.
  const match = /^[^0-9+-]*/.exec(first);
  const prefix = match ? match[0] : '';
  const whole = first.slice(prefix.length);
  // Only digits of the first part count, not separators or signs: "$1,234" with ".56" gives the
  // number "1,234.56" and 4 digits. A first part without digits gives 0, which still selects the
  // largest size.
  return { prefix, number: `${whole}${last}`, digits: (whole.match(/[0-9]/g) ?? []).length };
}

/** The line height of a text style, in pixels. */
function lineHeightOf(type: TextV3Type): number {
  const style = textV3Style(type);
  // Rounded up to a whole pixel, so the box that takes this as its height is never lower than the
  // line itself.
  return Math.ceil(style.fontSize * style.height);
}

/** Long figures step down in size; what is still too wide is shrunk to fit its line. */
export function equityTextType(digits: number): TextV3Type {
  // The bounds are inclusive and must stay in ascending order, since the first match wins:
  // 1,234,567 has 7 digits and keeps size 24, an eighth digit drops it to 20, a tenth to 16, and
  // from twelve on it is 14.
  if (digits <= 7) return TextV3Type.numDisplay24;
  if (digits <= 9) return TextV3Type.numDisplay20;
  if (digits <= 11) return TextV3Type.num16Bold;
  return TextV3Type.num14Bold;
}

/** Sharing arrives after the first paint; until then the equity label offers none. */
function sharingShown(): boolean {
  try {
    // Read afresh on each render of AssetsTile and not stored here, so a value that turns true
    // later shows up with the next render.
    return ShareHelper.isShowShare;
  } catch {
    // A throwing getter counts as "no sharing"; without this catch the error would escape into the
    // render of AssetsTile and take the whole card down.
    return false;
  }
}

/** A value's placeholder, swept by the tile's shimmer. */
export function ShimmerBar({ width = 64, height = 14 }: { width?: number; height?: number }) {
  // An inline bone, so it can sit in a wrapping row beside a label. It has no animation of its own
  // here and relies on being placed inside a Shimmer.
  return (
    <ShimmerBone
      inline
      width={width}
      height={height}
      radius={4}
      testId="shimmer-bar"
      style={{ display: 'inline-block' }}
    />
  );
}

/**
 * The navigator and the confirm text are looked up on the tap, while title and text are those of
 * the last render. The title doubles as the button's accessible label. The dialog's promise is
 * dropped with void because nothing here depends on the answer.
 */
function HelpInfoButton({ title, text }: { title: string; text: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea
      testId="help-info-button"
      label={title}
      onTap={() =>
        void CenterConfirmDialog.show(seams.navigator(), text, {
          title,
          confirmText: getString('common_confirm'),
        })
      }
      style={{ display: 'inline-flex', padding: 2 }}
    >
      <OrderIcon name="help" size={14} color={tokens.textBlack3.css} />
    </TapArea>
  );
}

/** Today's profit: redraws by itself whenever its text changes. */
const TodayProfitValue = observer(function TodayProfitValue({
  controller,
}: {
  controller: QXOrderController;
}) {
  // This hook must stay above the early return below: React needs the same hooks in the same order
  // on each render, with or without an account.
  const tokens = useAppColors();
  // Waits for the trade account and not for the summary's loading flag, so this line can turn into
  // a figure earlier or later than the rest of the card.
  if (!controller.tradeAccount) return <ShimmerBar />;
  // The third argument replaces the default grey of profitColor, so a profit of 0 is drawn in the
  // normal text colour; above 0 it is BUY_COLOR, below 0 the brand red.
  return (
    <TextV3
      testId="today-profit"
      text={controller.todayProfitText}
      type={TextV3Type.num14Bold}
      color={profitColor(controller.todayProfit, tokens.brandRed, tokens.textBlack1)}
      maxLines={1}
    />
  );
});

/**
 * Stateless: the parent supplies text and loading flag, so all three metrics switch from bar to
 * figure in the same render.
 */
function Metric({
  label,
  value,
  testId,
  loading,
  brand,
}: {
  label: string;
  value: string;
  testId: string;
  loading: boolean;
  brand: Color;
}) {
  const tokens = useAppColors();
  // The zero basis with equal growth shares the row evenly between the metrics, as long as none
  // needs more than its share for its own content.
  return (
    // As wide as its figure at least: a row too narrow for the three puts one on the next line.
    <div style={{ flex: '1 1 0', minWidth: 'max-content', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ width: 12, height: 3, borderRadius: 2, background: brand.css }} />
      <TextV3 text={label} type={TextV3Type.overlineRegular} color={tokens.textBlack3} maxLines={1} />
      {loading ? (
        <ShimmerBar width={56} />
      ) : (
        <TextV3
          testId={testId}
          text={value}
          type={TextV3Type.num14Bold}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      )}
    </div>
  );
}

/**
 * A profit line of the summary's right column: the figure goes under its label where the column is
 * too narrow for both (large text, a small phone), rather than running out over the equity.
 */
const PROFIT_ROW = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  alignItems: 'center',
  columnGap: 6,
  rowGap: 2,
} as const;

/** The live account summary: redraws when one of its figures moves, at most once per summary tick. */
export const AssetsTile = observer(function AssetsTile({ controller }: { controller: QXOrderController }) {
  const tokens = useAppColors();
  // Reading the summary inside the observer is what subscribes the card to it; a figure read
  // outside this render would not trigger a redraw.
  const { loading, equityFirst, equityLast, total, totalText, balance, freeMargin, marginLevel } =
    controller.summary;
  // Runs before the loading check, so both equity parts have to be strings even while loading;
  // slicing an undefined first part would throw.
  const equity = splitEquity(equityFirst, equityLast);
  // Read once and used twice, for the link icon and for the tappable wrapper, so the icon cannot
  // appear on a label that ignores taps.
  const share = sharingShown();
  const label = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <TextV3
        text={getString('trade_order_equity')}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack3}
      />
      {share && <OrderIcon name="link" size={14} color={tokens.textBlack3.css} />}
    </span>
  );
  // The loading box has the line height of the size 24 style, so a figure of up to 7 digits
  // replaces its bar without moving the rows below; longer ones use a lower line. The left column
  // may shrink to nothing (minWidth 0) while the right one is capped at 55%, which keeps a long
  // equity from pushing the profits out.
  return (
    <Shimmer
      colors={{ base: tokens.gray2.css, sheen: tokens.gray.css }}
      periodMs={900}
      testId="assets-tile"
      style={{ margin: '8px 12px 0', padding: 16, borderRadius: 16, background: tokens.gray.css }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {share ? (
            <TapArea
              testId="equity-label"
              label={getString('trade_order_equity')}
              onTap={() => controller.clickShare()}
            >
              {label}
            </TapArea>
          ) : (
            <div data-testid="equity-label">{label}</div>
          )}
          {loading ? (
            <div
              style={{ height: lineHeightOf(TextV3Type.numDisplay24), display: 'flex', alignItems: 'center' }}
            >
              <ShimmerBar width={120} height={24} />
            </div>
          ) : (
            <div
              data-testid="equity"
              data-digits={equity.digits}
              data-type={TextV3Type[equityTextType(equity.digits)]}
            >
              {/* Rolling digits must not move the rows below while they turn. */}
              <ScaleDownBox testId="equity-fit" height={lineHeightOf(equityTextType(equity.digits))}>
                {equity.prefix !== '' && (
                  <TextV3 text={equity.prefix} type={TextV3Type.num16Bold} color={tokens.textBlack1} />
                )}
                <RollingNumberV3
                  testId="equity-number"
                  text={equity.number}
                  type={equityTextType(equity.digits)}
                  color={tokens.textBlack1}
                  duration={480}
                  entryFromZero
                  entryDuration={800}
                />
              </ScaleDownBox>
            </div>
          )}
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 6,
            maxWidth: '55%',
          }}
        >
          <div style={PROFIT_ROW}>
            <TextV3
              text={getString('trade_order_todayProfitAndLoss')}
              type={TextV3Type.overlineRegular}
              color={tokens.textBlack3}
              maxLines={1}
            />
            <TodayProfitValue controller={controller} />
          </div>
          <div style={PROFIT_ROW}>
            <TextV3
              text={getString('trade_order_positionProfitAndLoss')}
              type={TextV3Type.overlineRegular}
              color={tokens.textBlack3}
              maxLines={1}
            />
            <HelpInfoButton
              title={getString('trade_order_positionProfitAndLoss')}
              text={getString('trade_order_positionProfitAndLoss_tips')}
            />
            {loading ? (
              <ShimmerBar />
            ) : (
              <TextV3
                testId="total-profit"
                text={totalText}
                type={TextV3Type.num14Bold}
                color={profitColor(total, tokens.brandRed, tokens.textBlack1)}
                maxLines={1}
              />
            )}
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, background: tokens.divider.css, margin: '14px 0' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <Metric
          testId="balance"
          label={getString('trade_order_accountBalance')}
          value={balance}
          loading={loading}
          brand={tokens.brandRed}
        />
        <Metric
          testId="free-margin"
          label={getString('trade_order_accountFreeMargin')}
          value={freeMargin}
          loading={loading}
          brand={tokens.brandRed}
        />
        <Metric
          testId="margin-level"
          label={getString('trade_order_marginLevel')}
          value={marginLevel}
          loading={loading}
          brand={tokens.brandRed}
        />
      </div>
    </Shimmer>
  );
});
