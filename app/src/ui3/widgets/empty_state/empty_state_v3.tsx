/*
 * Fills its parent with a column for a page that has nothing to show: the picture, then title,
 * subtitle, description and button, in that order. Each part after the picture brings its own top
 * margin and is left out together with it, so missing parts leave no gaps. The component holds no
 * state; colours come from the tokens and all else from the props.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { StyledText } from '../text/styled_text';
import { TextV3Type, textV3Style } from '../text/text_v3_type';

export const defaultEmptyStateImage = 'lib/assets/image/empty_state/empty_state_red_orno.png';

export interface EmptyStateV3Props {
  /**
   * Null, undefined and an empty text all leave the line out; the same goes for subtitle and
   * description.
   */
  title?: string | null;
  subtitle?: string | null;
  description?: string | null;
  /** A `ButtonV3`, under the texts. */
  button?: ReactNode;
  /**
   * Sets both sides of a square box; the picture is fitted inside it whole, with its proportions
   * kept.
   */
  imageSize?: number;
  /**
   * Counted within the full height, because the box is border-box; it also shifts centred content
   * down by half its value, 12 for the default 24.
   */
  topPadding?: number;
  /** None: the `gray` token. */
  backgroundColor?: Color | null;
  /**
   * Places the column vertically, which shows only when the content is shorter than the area.
   */
  mainAxisAlignment?: 'start' | 'center' | 'end';
  /**
   * Covers the whole area, not just the picture or texts; without it the pointer cursor is not
   * shown.
   */
  onTap?: (() => void) | null;
  /**
   * Only null or undefined selects the default picture.
   */
  image?: string | null;
  testId?: string;
}

/**
 * Maps the prop's short names to the flexbox values that justifyContent takes.
 */
const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The empty face of a page: a picture and up to three lines, with an optional action. */
export function EmptyStateV3({
  title,
  subtitle,
  description,
  button,
  imageSize = 160,
  topPadding = 24,
  backgroundColor,
  mainAxisAlignment = 'start',
  onTap,
  image,
  testId,
}: EmptyStateV3Props) {
  const tokens = useAppColors();
  // The size and spacing come after the spread so that they override those of the shared bodyBold
  // style; the copy leaves that style itself unchanged.
  const titleStyle = { ...textV3Style(TextV3Type.bodyBold), fontSize: 15, letterSpacing: 0.3 };
  const descriptionStyle = { ...textV3Style(TextV3Type.captionRegular), letterSpacing: 0.3 };
  return (
    <div
      data-testid={testId}
      data-tappable={onTap ? 'true' : 'false'}
      onClick={onTap ?? undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        paddingTop: topPadding,
        background: (backgroundColor ?? tokens.gray).css,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: justify[mainAxisAlignment],
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {AppImageV3.asset(image ?? defaultEmptyStateImage, {
        width: imageSize,
        height: imageSize,
        fit: 'contain',
      })}
      {title ? (
        <div style={{ marginTop: 4 }}>
          <StyledText
            text={title}
            style={titleStyle}
            color={tokens.textBlack3}
            textAlign="center"
            testId="empty-title"
          />
        </div>
      ) : null}
      {subtitle ? (
        <div style={{ marginTop: 8 }}>
          <StyledText
            text={subtitle}
            style={textV3Style(TextV3Type.overlineRegular)}
            color={tokens.textBlack3}
            textAlign="center"
            testId="empty-subtitle"
          />
        </div>
      ) : null}
      {description ? (
        <div style={{ marginTop: 16 }}>
          <StyledText
            text={description}
            style={descriptionStyle}
            color={tokens.textBlack2}
            textAlign="center"
            testId="empty-description"
          />
        </div>
      ) : null}
      {button !== undefined && button !== null && (
        <div style={{ marginTop: 24 }} data-testid="empty-button">
          {button}
        </div>
      )}
    </div>
  );
}
