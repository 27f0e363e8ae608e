/*
 * Checks which addresses the fund controller hands to the system and which it leaves to the web
 * view. A fake hand-off records launches instead of opening anything, and its canLaunch answer is
 * set per test. Each controller is started with a route argument and kept in a shared list, which
 * the hook after each test empties. The controllers use their default markers, so the expected
 * results depend on the edition settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '../../../platform/reactive_controller';
import { dulseExternalMarkers, QXFundDULSEController } from './qx_fund_dulse_controller';

const opened: QXFundDULSEController[] = [];
// splice(0) returns the entries and empties the list in one step, so no controller is closed again
// after a later test.
afterEach(() => opened.splice(0).forEach(closeController));

function open(argument: unknown, canLaunch = true) {
  const launched: string[] = [];
  const controller = new QXFundDULSEController({
    canLaunch: () => Promise.resolve(canLaunch),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
  });
  startController(controller, {
    name: '/mine/fund/dulse',
    path: '/mine/fund/dulse',
    parameters: {},
    arguments: argument,
  });
  opened.push(controller);
  return { controller, launched };
}

describe('the Dulse fund page', () => {
  it('takes its markers from the edition settings, in order', () => {
    expect(dulseExternalMarkers()).toEqual([
      'apps.apple.com',
      'play.google.com',
      'testflight.apple.com',
      'itms-appss://',
      'market://',
      'app.onelink.me',
    ]);
    // A missing host keeps its place as an empty string. The address test must skip such markers,
    // because every string includes the empty one.
    expect(dulseExternalMarkers({})).toEqual(['', '', '', 'itms-appss://', 'market://', '']);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.dulse', true],
    ['https://client.example/back?to=market://details?id=x', true],
    ['itms-appss://apps.apple.com/app/id1', true],
    ['https://dulse.app.onelink.me/abc', true],
    ['https://client.example/funds/deposit', false],
    ['', false],
  ])('%s is handed to the system: %s', async (url, handed) => {
    const { controller, launched } = open('https://client.example/funds/deposit');
    await controller.onLoadStart(url);
    expect(launched).toEqual(handed ? [url] : []);
  });

  it('an address the system cannot open stays with the web view', async () => {
    const { controller, launched } = open('x', false);
    // The marker matches here, so it is the false answer from canLaunch that stops the launch.
    await controller.onLoadStart('market://details?id=x');
    expect(launched).toEqual([]);
  });

  // Only a text argument becomes the address; a map is not searched for its url entry and gives an
  // empty address, just as no argument does.
  it.each([
    ['a text', 'https://client.example/funds/withdraw', 'https://client.example/funds/withdraw'],
    ['a map', { url: 'x' }, ''],
    ['nothing', undefined, ''],
  ])('an argument of %s gives its address', (_name, argument, address) => {
    expect(open(argument).controller.address).toBe(address);
  });
});
