/*
 * Lays out promotional cards in a strip of fixed height, one large beside a column of small ones.
 * The section widget chooses between skeletons, nothing and real cards, and both kinds of card go
 * through the same shell, which decides whether they can be tapped. Title, subtitle and image
 * pieces are shared between the two card sizes. The strip height, gap and paddings are tuned to
 * each other, so changing one means checking the rest.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { SmoothCachedNetworkImageV3 } from '../../../../ui3/widgets/app_image/smooth_cached_network_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { QXMineHomeActivityItem } from '../../models/mine_home_types';
import { isWebAddress } from './account_header_section';
import { QXMineHomeShimmerBar } from './mine_home_shimmer_bar';

/**
 * Two small cards and the gap fill this exactly: (169 - 8) / 2 = 80.5 each, which is the 70 image
 * plus 5.25 of padding above and below.
 */
export const ACTIVITY_SECTION_HEIGHT = 169;
/**
 * Used both between the two columns and between the stacked small cards.
 */
const GAP = 8;

/**
 * The white rounded box behind real cards and skeletons alike. The test id reaches only the
 * tappable form.
 */
function CardShell({
  onTap,
  children,
  testId,
}: {
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const colors = useAppColors();
  // A zero basis and minHeight 0 make cards in one column share its height equally, whatever they
  // contain. A single card takes all 169.
  const style = {
    flex: '1 1 0',
    minHeight: 0,
    background: colors.white.css,
    borderRadius: 12,
    overflow: 'hidden',
    display: 'flex',
  } as const;
  // Without a handler the box is a plain div, so skeletons do not respond to taps.
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <TapArea onTap={onTap} testId={testId} style={style}>
      {children}
    </TapArea>
  );
}

/** Each line of the title over its own yellow bar, as wide as the line's text. */
function HighlightedTitle({ title }: { title: string }) {
  const colors = useAppColors();
  // The bar is absolutely positioned inside an inline-block span, so it follows that line's width.
  // The text span is positioned too; without that the bar would paint over the letters. An empty
  // title still yields one empty line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title.split('\n').map((line, i) => (
        <span
          key={i}
          data-testid="mine-activity-title-line"
          style={{ position: 'relative', display: 'inline-block' }}
        >
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: 0.5,
              right: 0.5,
              bottom: 2.5,
              height: 8,
              borderRadius: 2,
              background: colors.brandYellow.css,
            }}
          />
          <span style={{ position: 'relative' }}>
            <TextV3 text={line} type={TextV3Type.bodyBold} color={colors.textBlack1} />
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * Cut to one line with an ellipsis, since a wrapped subtitle would take height the fixed strip
 * does not have to spare.
 */
function SubtitleText({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <TextV3
      text={text}
      type={TextV3Type.captionRegular}
      color={colors.textBlack3}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

/**
 * Whatever the source, the result occupies a size by size square that does not shrink, and
 * pictures are fitted whole rather than cropped.
 */
function CardImage({ source, size }: { source: string; size: number }) {
  const colors = useAppColors();
  // An empty source keeps its square blank, so the text beside or above it is laid out as if a
  // picture were there.
  if (source === '') return <span style={{ width: size, height: size, flex: 'none' }} />;
  // While a network picture loads, a grey square of the same size stands in, so nothing shifts
  // when it arrives.
  if (isWebAddress(source)) {
    return (
      <span style={{ flex: 'none', display: 'flex' }}>
        <SmoothCachedNetworkImageV3
          url={source}
          width={size}
          height={size}
          fit="contain"
          placeholder={() => (
            <span style={{ display: 'block', width: size, height: size, background: colors.gray.css }} />
          )}
        />
      </span>
    );
  }
  return (
    <span style={{ flex: 'none', display: 'flex' }}>
      {AppImageV3.asset(source, { width: size, height: size, fit: 'contain' })}
    </span>
  );
}

/**
 * Text sits at the top and the image is centred in what remains: 169 less 22 of padding leaves
 * 147, of which the image needs 106.
 */
function LargeCard({ item, testId }: { item: QXMineHomeActivityItem; testId: string }) {
  return (
    <CardShell onTap={item.onTap} testId={testId}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '11px 12px' }}>
        <HighlightedTitle title={item.title} />
        <span style={{ height: 4 }} />
        <SubtitleText text={item.subtitle} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CardImage source={item.image} size={106} />
        </div>
      </div>
    </CardShell>
  );
}

/**
 * The text column may shrink and clips its overflow, so a long title gives way while the 70 image
 * keeps its size.
 */
function SmallCard({ item, testId }: { item: QXMineHomeActivityItem; testId: string }) {
  return (
    <CardShell onTap={item.onTap} testId={testId}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: '5.25px 12px' }}>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            marginRight: 4,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <HighlightedTitle title={item.title} />
          <span style={{ height: 4 }} />
          <SubtitleText text={item.subtitle} />
        </div>
        <CardImage source={item.image} size={70} />
      </div>
    </CardShell>
  );
}

/**
 * Repeats the paddings and image sizes of the real cards, 106 for the large one and 70 for the
 * small, to keep the layout close when the data arrives.
 */
function CardSkeleton({ large }: { large: boolean }) {
  return (
    <CardShell>
      {large ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '11px 12px' }}>
          <QXMineHomeShimmerBar width={90} height={20} />
          <span style={{ height: 6 }} />
          <QXMineHomeShimmerBar width={60} height={14} />
          <span style={{ height: 8 }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            <QXMineHomeShimmerBar width={106} height={106} />
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: '5.25px 12px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <QXMineHomeShimmerBar width={70} height={16} />
            <span style={{ height: 6 }} />
            <QXMineHomeShimmerBar width={50} height={12} />
          </div>
          <QXMineHomeShimmerBar width={70} height={70} />
        </div>
      )}
    </CardShell>
  );
}

/**
 * Shared by the skeleton and the loaded layout, so the strip keeps the same height in both.
 */
const row = { display: 'flex', gap: GAP, height: ACTIVITY_SECTION_HEIGHT } as const;
const column = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: GAP } as const;

/** One large card on the left and up to two small ones on the right; skeletons while loading. */
export function QXMineHomeActivitySectionWidget({
  items,
  loading,
}: {
  items: readonly QXMineHomeActivityItem[];
  loading: boolean;
}) {
  // Checked before the empty list, because items may well be empty while loading and the skeleton
  // should still show.
  if (loading) {
    return (
      <div data-testid="mine-activity" data-loading="true" style={row}>
        <div style={column}>
          <CardSkeleton large />
        </div>
        <div style={column}>
          <CardSkeleton large={false} />
          <CardSkeleton large={false} />
        </div>
      </div>
    );
  }
  // Once loaded, an empty list takes no space at all instead of leaving a 169-high hole.
  if (items.length === 0) return null;
  // With four items the first goes left, the second and third go right and the fourth is dropped.
  // With one item there is no right column, so the large card takes the full width. Small cards
  // number from i + 1 to keep their ids in line with the item's place in the list.
  const [first, ...rest] = items;
  return (
    <div data-testid="mine-activity" style={row}>
      <div style={column}>
        <LargeCard item={first} testId="mine-activity-0" />
      </div>
      {rest.length > 0 && (
        <div style={column}>
          {rest.slice(0, 2).map((item, i) => (
            <SmallCard key={i} item={item} testId={`mine-activity-${i + 1}`} />
          ))}
        </div>
      )}
    </div>
  );
}
