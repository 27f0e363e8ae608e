// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { FundTypePages } from './fund_type_pages';

afterEach(cleanup);

describe('FundTypePages', () => {
  it('redraws a shown page when a store it reads changes, with no draw of the view around it', () => {
    // The wallet is read inside the `page` callback and not in the body of `Outer`, so the read
    // takes place while `FundTypePages` draws.
    const store = observable({ wallet: 'w-usd' });
    const tabs = new TabController(2);
    // Guards against a false pass: a redraw of `Outer` would hand down a new `page` function and
    // refresh the text by itself.
    let outerDraws = 0;
    function Outer() {
      outerDraws += 1;
      return (
        <FundTypePages
          controller={tabs}
          count={2}
          testId="pages"
          page={(i) => <p data-testid={`page-${i}`}>{`${i} ${store.wallet}`}</p>}
        />
      );
    }
    render(<Outer />);
    act(() => runInAction(() => (store.wallet = 'w-usdt')));
    expect(screen.getByTestId('page-0').textContent).toBe('0 w-usdt');
    // Page 1 is first built here, while page 0 stays mounted but hidden. The next store change
    // must reach both.
    act(() => tabs.animateTo(1));
    act(() => runInAction(() => (store.wallet = 'w-eur')));
    expect([screen.getByTestId('page-0').textContent, screen.getByTestId('page-1').textContent]).toEqual([
      '0 w-eur',
      '1 w-eur',
    ]);
    expect(outerDraws).toBe(1);
  });
});
