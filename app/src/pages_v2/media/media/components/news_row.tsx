/*
 * Draws one post of the news list as a card that acts as a single button for both pointer and
 * keyboard. The texts come from `item`, while the cover's loadable address arrives separately in
 * `cover`; `item.imageUrl` decides whether a cover is drawn at all and identifies it in the image
 * key. A field that is empty drops its block together with the spacing around it, so a post with
 * just a title shrinks to a padded line or two.
 */
import type { NewsItem } from '../../../../models_v2/news/news_models';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { FullWidthNetworkImage } from '../../../../components_v2/image/full_width_network_image';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';

const TAG_BLUE = Color.hex('FF2563EB');
/**
 * Keep equal to the cover ratio in NewsListSkeleton, or the cards change height when posts replace
 * the placeholders.
 */
const COVER_RATIO = 1.755;

/** The covers' key changes with every pull-to-refresh, so each refresh loads them again. */
export function coverKey(image: string, refreshVersion: number): string {
  // For image `a.png`, version 2 gives `news-cover-a.png-2` and version 3 gives
  // `news-cover-a.png-3`, so the same picture counts as a new one after a refresh. Two posts
  // sharing a picture share the key.
  return `news-cover-${image}-${refreshVersion}`;
}

/** One post: its cover (when it has one), tags and date, title and excerpt; a tap opens it. */
export function NewsRow({
  item,
  cover,
  refreshVersion,
  onTap,
  testId,
}: {
  /**
   * An absent date, image or excerpt is an empty string here, and absent tags are an empty array.
   */
  item: NewsItem;
  /** The cover's address on the media host. */
  cover: string;
  /**
   * Goes into the cover's key and nothing else in the row.
   */
  refreshVersion: number;
  onTap: () => void;
  testId?: string;
}) {
  const colors = useAppColors();
  // Without this check a post with neither tags nor date would still get an empty row and its 8px
  // margin above the title.
  const hasMeta = item.tags.length > 0 || item.date !== '';
  // A plain div needs the role, the tab index and the key handler to be reached and pressed from a
  // keyboard. Without a cover the text block pads all sides by 12; with one, the 12px spacer under
  // the cover already gives the top gap, so the top padding is 0. In the meta row the tags shrink
  // and end in an ellipsis while the date keeps its width. Tags `FX` and `Gold` read as `FX ,
  // Gold`.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        background: colors.white.css,
        borderRadius: 12,
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {item.imageUrl !== '' && (
        <>
          <div style={{ padding: 4 }} data-testid="news-cover">
            <div style={{ borderRadius: 8, overflow: 'hidden' }}>
              <FullWidthNetworkImage
                url={cover}
                imageKey={coverKey(item.imageUrl, refreshVersion)}
                aspectRatio={COVER_RATIO}
                fit="fitWidth"
                maxRetries={3}
                fadeIn={280}
                placeholder={() => (
                  <div style={{ width: '100%', height: '100%', background: colors.gray2.css }} />
                )}
              />
            </div>
          </div>
          <div style={{ height: 12 }} />
        </>
      )}
      <div
        style={{
          padding: item.imageUrl === '' ? 12 : '0 12px 12px',
          borderBottom: `0.5px solid ${colors.divider.css}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {hasMeta && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, marginBottom: 8 }}>
            {item.tags.length > 0 && (
              <div
                data-testid="news-tags"
                style={{
                  flex: '0 1 auto',
                  minWidth: 0,
                  padding: '2px 4px',
                  borderRadius: 4,
                  background: TAG_BLUE.withOpacity(0.08).css,
                }}
              >
                <TextV3
                  text={item.tags.join(' , ')}
                  type={TextV3Type.overlineBold}
                  color={TAG_BLUE}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </div>
            )}
            {item.date !== '' && (
              <div style={{ flex: 'none' }}>
                <TextV3
                  text={item.date}
                  type={TextV3Type.captionRegular}
                  color={colors.textBlack3}
                  maxLines={1}
                  testId="news-date"
                />
              </div>
            )}
          </div>
        )}
        <TextV3
          text={item.title}
          type={TextV3Type.bodyBold}
          color={colors.textBlack1}
          maxLines={2}
          overflow="ellipsis"
          testId="news-title"
        />
        {item.excerpt !== '' && (
          <>
            <div style={{ height: 8 }} />
            <TextV3
              text={item.excerpt}
              type={TextV3Type.captionRegular}
              color={colors.textBlack2}
              maxLines={1}
              overflow="ellipsis"
              testId="news-excerpt"
            />
          </>
        )}
      </div>
    </div>
  );
}
