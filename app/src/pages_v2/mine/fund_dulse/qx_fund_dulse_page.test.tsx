// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '../../../platform/reactive_controller';
import { RouteContext, type RouteContextValue } from '../../../platform/route_context';
import { QXFundDULSEController } from './qx_fund_dulse_controller';
import { QXFundDULSEPage } from './qx_fund_dulse_page';

afterEach(cleanup);

describe('the Dulse fund page', () => {
  // Neither argument is text, so the controller's address stays empty even though the map holds a
  // url.
  it.each([
    ['no argument', undefined],
    ['a map', { url: 'https://client.example/funds/deposit' }],
  ])('with %s loads an empty address under its back header', (_, argument) => {
    const c = new QXFundDULSEController({
      canLaunch: () => Promise.resolve(false),
      launch: () => Promise.resolve(false),
    });
    const route = { name: '/mine/fund/dulse', path: '/mine/fund/dulse', parameters: {} };
    // The controller is started before rendering, so its address is already settled when the page
    // first reads it.
    startController(c, { ...route, arguments: argument });
    // The scope answers every lookup with this one controller, and the cast lets the empty
    // navigator stand in for a full one.
    const context = { route, navigator: {}, scope: { find: () => c } } as unknown as RouteContextValue;
    render(
      <RouteContext.Provider value={context}>
        <QXFundDULSEPage />
      </RouteContext.Provider>,
    );
    expect(screen.getByTestId('fund-dulse-web').dataset.phase).toBe('empty');
    expect(screen.getByTestId('base-appbar-back')).toBeTruthy();
    // A missing address must leave the page itself in place, with its back button, and not swap it
    // for the missing-arguments page.
    expect(screen.queryByTestId('missing-arguments-page')).toBeNull();
    closeController(c);
  });
});
