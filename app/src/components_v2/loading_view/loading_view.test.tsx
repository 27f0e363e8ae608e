// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ReactiveController } from '../../platform/reactive_controller';
import { EmptyStateV3 } from '../../ui3/widgets/empty_state/empty_state_v3';
import { LoadingController, LoadingMixin, LoadingState } from './loading_controller';
import { DefaultLoadingView, LoadingView, NoDataWidget } from './loading_view';

// The tests compare drawn texts with getString, so the language is set before the first of them.
// Returning the call lets Vitest wait for a promise before it goes on.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Each test mounts its own tree; unmounting it keeps a test id query from finding a face left by
// the test before.
afterEach(cleanup);

describe('LoadingController', () => {
  it('starts loading and tells its listeners only of real changes', () => {
    const controller = new LoadingController();
    const heard: LoadingState[] = [];
    // The listener reads the value back from the controller, so the list also proves that the new
    // state is in place before listeners are told.
    controller.addListener(() => heard.push(controller.value));
    expect(controller.value).toBe(LoadingState.loading);
    // The setter method returns the value of an assignment expression, which is the state on its
    // right side, so the caller gets that state even when nothing changed.
    expect(controller.setSuccess()).toBe(LoadingState.success);
    // This second success equals the held state and returns early, so the five setter calls leave
    // four entries in the list.
    controller.setSuccess();
    controller.setEmpty();
    controller.setError();
    controller.setLoading();
    expect(heard).toEqual([
      LoadingState.success,
      LoadingState.empty,
      LoadingState.error,
      LoadingState.loading,
    ]);
  });

  it('is observable: an observer drawing its own face follows each real change', () => {
    const controller = new LoadingController();
    const seen: LoadingState[] = [];
    // An autorun runs once right away, which is why loading is the first entry before any setter
    // is called. The repeated error adds nothing, so four setter calls give three more entries.
    const stop = autorun(() => seen.push(controller.value));
    controller.setError();
    controller.setError();
    controller.setLoading();
    controller.setEmpty();
    stop();
    expect(seen).toEqual([
      LoadingState.loading,
      LoadingState.error,
      LoadingState.loading,
      LoadingState.empty,
    ]);
  });

  it('draws a success face once for two successes in a row', () => {
    const controller = new LoadingController();
    // The spy counts builds of the success face. The first draw is in the loading state and does
    // not call it, the first success calls it once, and the second success returns early in the
    // setter without causing a redraw.
    const success = vi.fn(() => <p>content</p>);
    render(
      <LoadingView
        controller={controller}
        loadingBuilder={() => <p>skeleton</p>}
        successBuilder={success}
        emptyBuilder={() => <p>empty</p>}
        errorBuilder={() => <p>error</p>}
      />,
    );
    act(() => {
      controller.setSuccess();
    });
    act(() => {
      controller.setSuccess();
    });
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The store is read only inside the builders, and those run during the draw of LoadingView, so
  // MobX ties the reads to that view and not to Outer.
  it('redraws a face when a store it reads changes, with no draw of the view around it', () => {
    const controller = new LoadingController();
    const store = observable({ rows: ['a'], failure: 'offline' });
    // Staying at 1 to the end shows that each redraw came from LoadingView itself. Had Outer drawn
    // again, it would have passed new builders and the test would prove nothing about tracking.
    let outerDraws = 0;
    function Outer() {
      outerDraws += 1;
      return (
        <LoadingView
          controller={controller}
          loadingBuilder={() => <p>skeleton</p>}
          successBuilder={() => <p data-testid="face">{store.rows.join(',')}</p>}
          emptyBuilder={() => <p>empty</p>}
          errorBuilder={() => <p data-testid="face">{store.failure}</p>}
        />
      );
    }
    const { getByTestId } = render(<Outer />);
    // Here void drops the state the setter returns, so the act callback returns nothing.
    act(() => void controller.setSuccess());
    act(() => runInAction(() => store.rows.push('b')));
    expect(getByTestId('face').textContent).toBe('a,b');
    act(() => void controller.setError());
    // In the error state the last draw read failure and not rows, so this write is the one that
    // redraws the face.
    act(() => runInAction(() => (store.failure = 'timeout')));
    expect(getByTestId('face').textContent).toBe('timeout');
    expect(outerDraws).toBe(1);
  });
});

describe('LoadingMixin', () => {
  class PageController extends LoadingMixin(ReactiveController) {}
  class Base extends ReactiveController {
    closes: string[] = [];
    override onClose(): void {
      this.closes.push('base');
    }
  }
  // The close order is the mixin's step first, then the one in Base. Base does not call super, so
  // the chain ends there and records a single entry.
  class Chained extends LoadingMixin(Base) {}

  it('makes the controller on first read, disposes it on close and runs the next close step', () => {
    const page = new Chained();
    const first = page.loadingController;
    expect(page.loadingController).toBe(first);
    // Setting the state through the page reaches the controller read earlier, because the mixin's
    // setters go through the same getter.
    page.setError();
    expect(first.value).toBe(LoadingState.error);
    // Closing disposes the controller, clears the field and then calls the next onClose. The
    // cleared field is what lets a later read make another controller.
    page.onClose();
    expect(first.isDisposed).toBe(true);
    expect(page.closes).toEqual(['base']);
    // A late answer after close gets a fresh controller that nothing shows.
    page.setSuccess();
    expect(page.loadingController).not.toBe(first);
    expect(new PageController().loadingController.value).toBe(LoadingState.loading);
  });
});

describe('DefaultLoadingView', () => {
  // Mounts the default view with a controller of its own and returns that controller beside the
  // queries, so a test can drive the state and look at the face.
  function page(onRetry?: () => void, emptyText?: string) {
    const controller = new LoadingController();
    const view = render(
      <DefaultLoadingView
        controller={controller}
        successBuilder={() => <p>rows</p>}
        onRetry={onRetry}
        emptyText={emptyText}
      />,
    );
    return { controller, ...view };
  }

  it('shows the skeleton before any state is set, then each face of the four states', () => {
    const onRetry = vi.fn();
    const { controller, getByTestId, getByText, queryByTestId, container } = page(onRetry);
    // No setter has run yet; the skeleton appears because a new controller starts in the loading
    // state.
    expect(getByTestId('loading-face').querySelector('[data-skeleton="list"]')).toBeTruthy();
    act(() => void controller.setSuccess());
    expect(getByText('rows')).toBeTruthy();
    act(() => void controller.setEmpty());
    expect(getByTestId('empty-title').textContent).toBe(getString('tips_common_noData'));
    // The empty face takes the tap on its outer box, unlike the error face below.
    fireEvent.click(getByTestId('empty-face'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => void controller.setError());
    expect(queryByTestId('loading-face')).toBeNull();
    expect(getByTestId('error-message').textContent).toBe(getString('tips_common_loadFailed'));
    // The error face has its handlers on the picture and the message. A click on the box around
    // them does not travel down to its children, so the count stays at 1.
    fireEvent.click(getByTestId('error-face'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(getByTestId('error-picture'));
    fireEvent.click(getByTestId('error-message'));
    // One tap on the empty face, one on the error picture and one on its message make 3.
    expect(onRetry).toHaveBeenCalledTimes(3);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('services_error_orno');
  });

  it('uses the page text for the empty face', () => {
    const { controller, getByTestId } = page(undefined, 'No orders yet');
    act(() => void controller.setEmpty());
    expect(getByTestId('empty-title').textContent).toBe('No orders yet');
    // Without a retry callback the empty face is marked as not tappable.
    expect(getByTestId('empty-face').dataset.tappable).toBe('false');
  });
});

describe('empty faces', () => {
  it('leaves out missing texts, and puts 24 above the button', () => {
    // The title is left out and the description is an empty string; both count as missing, so
    // neither element is drawn.
    const { container, getByTestId, queryByTestId } = render(
      <EmptyStateV3 description="" button={<button>Add</button>} />,
    );
    // No image is passed here, so the one picture found is supplied by the face itself.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(queryByTestId('empty-title')).toBeNull();
    expect(queryByTestId('empty-description')).toBeNull();
    expect(getByTestId('empty-button').style.marginTop).toBe('24px');
  });

  it('does not react to taps in the older empty face', () => {
    const { getByTestId } = render(<NoDataWidget />);
    expect(getByTestId('empty-picture').onclick).toBeNull();
    expect(getByTestId('empty-message').textContent).toBe(getString('tips_common_noData'));
  });
});
