/*
 * Maps the state held by a `LoadingController` to what a section shows: a skeleton while loading,
 * the caller's content on success or when empty, and an error panel with a retry button. Nothing
 * here starts a request, so `onRetry` has to do that. The content arrives as a function and is
 * handed on as a builder, which leaves it to `LoadingView` when to call it.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import type { LoadingController } from '../../../../../components_v2/loading_view/loading_controller';
import { LoadingView } from '../../../../../components_v2/loading_view/loading_view';
import { Block, Swept } from '../../../../../components_v2/placeholder/skeleton_layouts';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

const bar = { borderRadius: 6 };

/** The skeleton of a section: a title line, two figures and a block the height of its content. */
function SectionSkeleton({ height }: { height: number }) {
  // `aria-hidden` keeps the placeholder bars, which carry no information, away from screen
  // readers.
  return (
    <div data-testid="asset-section-loading" aria-hidden style={{ padding: 16 }}>
      <Swept style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Block width={120} height={14} style={bar} />
        <div style={{ display: 'flex', gap: 12 }}>
          <Block width="40%" height={24} style={bar} />
          <Block width="25%" height={24} style={bar} />
        </div>
        <Block width="100%" height={height} style={bar} />
      </Swept>
    </div>
  );
}

/** A section that failed before it ever loaded; its retry asks again with the last query. */
function SectionError({ onRetry }: { onRetry: () => void }) {
  // The result is not used; the hook is called for its effect on this component, whose texts are
  // looked up with `getString` while it renders.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid="asset-section-error"
      style={{
        padding: '20px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {AppImageV3.asset('lib/assets/image/empty_state/services_error_orno.png', { width: 80, height: 80 })}
      <TextV3
        text={getString('tips_common_loadFailed')}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack2}
      />
      <ButtonV3
        testId="asset-section-retry"
        text={getString('common_retry')}
        type={ButtonV3Type.secondaryGray}
        size={ButtonV3Size.small}
        onPressed={onRetry}
      />
    </div>
  );
}

/** A section's four faces over its controller's loading state. */
export function SectionLoadingView({
  controller,
  onRetry,
  skeletonHeight = 120,
  children,
}: {
  controller: LoadingController;
  onRetry: () => void;
  /**
   * Pixels given to the skeleton's last block; a value near the height of the loaded content keeps
   * the page from jumping when the two are swapped.
   */
  skeletonHeight?: number;
  /**
   * A function rather than elements, since elements would be created at each render of the parent,
   * while loading too.
   */
  children: () => ReactNode;
}) {
  // Empty shares the builder of success, so the content must cope with a model without entries
  // itself.
  return (
    <LoadingView
      controller={controller}
      loadingBuilder={() => <SectionSkeleton height={skeletonHeight} />}
      successBuilder={children}
      emptyBuilder={children}
      errorBuilder={() => <SectionError onRetry={onRetry} />}
    />
  );
}
