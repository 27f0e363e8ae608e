/*
 * Picks what a page shows from its loading state and supplies the default faces for it. The caller
 * passes a controller and builder functions; the observing view reads the controller's value and
 * calls the one builder that matches, so a state change swaps the face without help from the page.
 * The default view fills in the skeleton, empty and error builders and leaves only the content to
 * the caller. The error face and the non-tappable empty face share one layout.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import type { Color } from '../../ui3/tokens/color';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { EmptyStateV3 } from '../../ui3/widgets/empty_state/empty_state_v3';
import { QXImage } from '../qx_design/qx_image';
import { QXText } from '../qx_design/qx_text';
import { contentsHeightCss } from '../qx_design/screen_metrics';
import { QXKColors } from '../theme/qx_k_colors';
import { QXSkeletonPlaceholder, QXSkeletonPlaceholderType } from '../placeholder/qx_skeleton_placeholder';
import { LoadingState, LoadingViewTheme, type LoadingController } from './loading_controller';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

/**
 * A face is passed as a function, so only the face of the current state is built, and the data it
 * reads is read during the draw that calls it.
 */
type Builder = () => ReactNode;

export const LoadingStateWidget = {
  buildByState(
    state: LoadingState,
    loading: Builder,
    success: Builder,
    empty: Builder,
    error: Builder,
  ): ReactNode {
    switch (state) {
      case LoadingState.success:
        return success();
      case LoadingState.empty:
        return empty();
      case LoadingState.error:
        return error();
      default:
        // Loading is the default case, so a value outside the three above also shows the loading
        // face.
        return loading();
    }
  },
};

export interface LoadingViewProps {
  controller: LoadingController;
  loadingBuilder: Builder;
  successBuilder: Builder;
  emptyBuilder: Builder;
  errorBuilder: Builder;
}

/**
 * Shows the face of the controller's state, and the new face whenever the state changes. The faces
 * are built in this view's draw, so it observes what they read: a store change redraws the face
 * without waiting for the page around it to draw again.
 */
export const LoadingView = observer(function LoadingView({
  controller,
  loadingBuilder,
  successBuilder,
  emptyBuilder,
  errorBuilder,
}: LoadingViewProps) {
  // Reading controller.value and calling the builder must both happen inside this draw. MobX
  // tracks what is read here, so a value read by the caller and passed in would not redraw this
  // view.
  return (
    <>
      {LoadingStateWidget.buildByState(
        controller.value,
        loadingBuilder,
        successBuilder,
        emptyBuilder,
        errorBuilder,
      )}
    </>
  );
});

/** The default loading view's own placeholder: a list skeleton the height of the page content. */
export function DefaultLoadingPlaceHolder({ type }: { type: QXSkeletonPlaceholderType }) {
  return (
    <div
      data-testid="loading-face"
      data-state="loading"
      style={{
        width: '100%',
        height: contentsHeightCss(),
        paddingBottom: 64,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QXSkeletonPlaceholder type={type} />
    </div>
  );
}

export interface DefaultLoadingViewProps {
  controller: LoadingController;
  successBuilder: Builder;
  emptyBackgroundColor?: Color | null;
  emptyImage?: string | null;
  emptyText?: string | null;
  /**
   * Used by both the empty and the error face; null or absent leaves them without a tap action.
   */
  onRetry?: (() => void) | null;
}

/** The loading view of the page frame: skeleton, content, empty face (tappable to retry) or error face. */
export function DefaultLoadingView({
  controller,
  successBuilder,
  emptyBackgroundColor,
  emptyImage,
  emptyText,
  onRetry,
}: DefaultLoadingViewProps) {
  // The default texts are looked up when a face is built, inside LoadingView, which the observer
  // wrapper memoises. A redraw of this component creates new builder functions, so LoadingView
  // sees changed props and looks the texts up again.
  useTextsFollowLanguage();
  return (
    <LoadingView
      controller={controller}
      loadingBuilder={() => <DefaultLoadingPlaceHolder key="loading" type={QXSkeletonPlaceholderType.list} />}
      successBuilder={successBuilder}
      emptyBuilder={() => (
        <EmptyStateV3
          key="empty"
          testId="empty-face"
          title={emptyText ?? getString('tips_common_noData')}
          imageSize={160}
          topPadding={0}
          backgroundColor={emptyBackgroundColor}
          mainAxisAlignment="center"
          onTap={onRetry}
          image={emptyImage}
        />
      )}
      errorBuilder={() => <ErrorDataWidget key="error" onRetry={onRetry} />}
    />
  );
}

/**
 * Shared layout of the older faces. The tap handler sits on the picture and the message only, so
 * the empty space around them does not react.
 */
function OlderFace({
  state,
  image,
  message,
  onTap,
}: {
  /**
   * Also forms the test ids: 'error' gives error-face, error-picture and error-message.
   */
  state: 'error' | 'empty';
  image: string;
  message: string;
  onTap?: (() => void) | null;
}) {
  const tokens = useAppColors();
  void LoadingViewTheme.instance;
  // The outer box scrolls and the inner one is at least as tall as it. Short content is therefore
  // centred, while content taller than the page makes the inner box grow and can be scrolled to.
  return (
    <div style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <div
        data-testid={`${state}-face`}
        data-state={state}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: '100%',
          paddingBottom: 64,
          background: tokens.gray.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div key={state} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid={`${state}-picture`} onClick={onTap ?? undefined} style={{ lineHeight: 0 }}>
            <QXImage path={image} width={160} height={160} />
          </span>
          <span
            data-testid={`${state}-message`}
            onClick={onTap ?? undefined}
            style={{ marginTop: 32, padding: '0 24px' }}
          >
            <QXText text={message} fontSize={18} color={QXKColors.fontMainColor} textAlign="center" />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The older error face: a tap on its picture or message retries. */
export function ErrorDataWidget({
  onRetry,
  message,
}: {
  /**
   * Null or absent means a tap does nothing.
   */
  onRetry?: (() => void) | null;
  /** In place of the load-failure text. */
  message?: string;
}) {
  useTextsFollowLanguage();
  return (
    <OlderFace
      state="error"
      image="lib/assets/image/empty_state/services_error_orno.png"
      message={message ?? getString('tips_common_loadFailed')}
      onTap={onRetry}
    />
  );
}

/** The older empty face; it does not react to taps. */
export function NoDataWidget() {
  useTextsFollowLanguage();
  // No onTap is passed, so the picture and the message get no click handler.
  return (
    <OlderFace
      state="empty"
      image="lib/assets/image/empty_state/empty_state_red_orno.png"
      message={getString('tips_common_noData')}
    />
  );
}
