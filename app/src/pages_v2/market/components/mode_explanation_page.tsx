/*
 * Provides a full-page frame for explanatory text and the card that fills it. The page puts a back
 * button, title and tips on top, the caller's cards in a scrolling middle and a confirm button at
 * the bottom. Callers build the cards and pass them in; the page adds only the spacing between
 * them. Nothing is chosen here: both buttons just go back.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/** One card of an explanation page: an accent bar and a title over a divider, then its body. */
export function ModeCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  /**
   * Left out, the card carries no test id attribute, while its title keeps a fixed one. A page
   * with several cards therefore has several matches for the title's id.
   */
  testId?: string;
}) {
  const tokens = useAppColors();
  // The accent bar does not flex, so a long title cannot squeeze its 3 px width. The divider is a
  // box of its own between the title and the body, with 10 px on either side.
  return (
    <div data-testid={testId} style={{ background: tokens.white.css, borderRadius: 6, padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
        <span
          style={{ width: 3, height: 14, borderRadius: 2, background: tokens.brandYellow.css, flex: 'none' }}
        />
        <span data-testid="mode-card-title">
          <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
        </span>
      </div>
      <div style={{ height: 1, background: tokens.divider.css, marginBottom: 10 }} />
      {children}
    </div>
  );
}

/** The frame of the calculation-mode and margin-mode pages: header, cards, one confirm button. */
export function ModeExplanationPage({
  titleKey,
  tipsKey,
  cards,
  testId,
}: {
  /**
   * A language key and not finished text, like tipsKey: both are looked up on each render.
   */
  titleKey: string;
  tipsKey: string;
  /**
   * Rendered in the given order. As an array of nodes, its elements need keys of their own.
   */
  cards: ReactNode[];
  testId: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Serves both buttons. Confirm hands no result back, so a caller cannot tell it from a plain
  // return.
  const navigator = useNavigator();
  // The header and the button bar keep their own heights and the middle takes what is left. Its
  // minHeight of 0 lets it become smaller than its cards, so they scroll inside it instead of
  // pushing the button off the screen. The button bar adds the bottom safe area to its 12 px
  // padding.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      testId={testId}
      body={
        <ScaffoldColumn>
          <div
            style={{
              background: tokens.white.css,
              padding: '8px 16px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="mode-back"
            />
            <TextV3 text={getString(titleKey)} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
            <TextV3 text={getString(tipsKey)} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
          </div>
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {cards}
          </div>
          <div
            style={{
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
              background: tokens.white.css,
              borderTop: `1px solid ${tokens.divider.css}`,
            }}
          >
            <ButtonV3
              text={getString('common_confirm')}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.large}
              onPressed={() => navigator.back()}
              testId="mode-confirm"
            />
          </div>
        </ScaffoldColumn>
      }
    />
  );
}
