/*
 * Checks small helpers for lists, file names, the storage permission and app links. The link cases
 * carry the most state: `keep` stores an opening address, `setOpener` supplies the function that
 * navigates, and `start` offers the stored route to it. The opener's answer decides whether the
 * route is spent, so the order of these calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLinkManager } from './app_link_manager';
import { FileExtension } from './file_extension';
import { GetIterable } from './get_iterable';
import { PermissionUtils } from './permission_utils';

describe('GetIterable', () => {
  it.each([
    [[], null, null],
    [[7], 7, 7],
    [[1, 2, 3], 1, 3],
  ])('%j: first %s, last %s', (list, first, last) => {
    expect(GetIterable.firstOrNull(list)).toBe(first);
    expect(GetIterable.lastOrNull(list)).toBe(last);
  });
});

describe('FileExtension', () => {
  // The suffix is what follows the last dot, in its own letter case, and a name without a dot is
  // its own suffix: `scan.final.pdf` gives `pdf`, `README` gives `README`. The document check is
  // case-sensitive, so `JPEG` fails where `jpeg` passes.
  it.each([
    ['passport.jpg', 'jpg', true],
    ['scan.final.pdf', 'pdf', true],
    ['photo.JPEG', 'JPEG', false],
    ['archive.zip', 'zip', false],
    ['README', 'README', false],
    ['image.png', 'png', true],
    ['.jpeg', 'jpeg', true],
  ])('%s: suffix %s, document %s', (name, suffix, isDoc) => {
    const file = new File(['x'], name);
    expect(FileExtension.getFileSuffix(file)).toBe(suffix);
    expect(FileExtension.isDocFile(file)).toBe(isDoc);
  });
});

describe('PermissionUtils.applyStoragePermission', () => {
  it('runs the callback and completes once it has run', async () => {
    const calls: string[] = [];
    await PermissionUtils.applyStoragePermission(async () => {
      await Promise.resolve();
      calls.push('ran');
    });
    expect(calls).toEqual(['ran']);
  });
});

describe('AppLinkManager', () => {
  it('is one instance whose start completes at once', async () => {
    expect(AppLinkManager.instance).toBe(AppLinkManager.instance);
    const done = vi.fn();
    await AppLinkManager.instance.start().then(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['/demo/quote-list', '/demo/quote-list'],
    ['/market/detail?symbol=XAUUSD', '/market/detail?symbol=XAUUSD'],
    ['/no/such/page', '/no/such/page'],
    // A login-only address leaves a visitor on the sign-in route: a reload there asks again.
    ['/', '/'],
    ['', null],
    ['/splash', null],
    ['/home', null],
    ['/common/guide', null],
  ])('keeps the opening address %j as %j', (address, kept) => {
    // A fresh manager for each case: on the shared `instance` an address kept by one case could
    // reach the next.
    const links = new AppLinkManager();
    links.keep(address);
    expect(links.pendingRoute).toBe(kept);
  });

  it('hands the opener the argument a reload kept, and none for a start-up route', async () => {
    const links = new AppLinkManager();
    const opened: [string, string | undefined][] = [];
    links.setOpener((route, argument) => {
      opened.push([route, argument]);
      return true;
    });
    links.keep('/market/detail', 'XAUUSD');
    await links.start();
    // A start-up route must open nothing even with an argument, and the call after it must not
    // inherit `XAUUSD`; hence two entries from three starts.
    links.keep('/home', 'XAUUSD');
    await links.start();
    links.keep('/demo/quote-list');
    await links.start();
    expect(opened).toEqual([
      ['/market/detail', 'XAUUSD'],
      ['/demo/quote-list', undefined],
    ]);
  });

  it('opens the kept route once, when the opener takes it', async () => {
    const links = new AppLinkManager();
    const opened: string[] = [];
    let ready = false;
    links.keep('/demo/quote-list');
    // No opener is set yet, so this start must leave the route pending.
    await links.start();
    links.setOpener((route) => {
      if (!ready) return false;
      opened.push(route);
      return true;
    });
    await links.start();
    expect(opened).toEqual([]);
    ready = true;
    // The opener's earlier `false` left the route pending, so this start opens it; the `true`
    // spends it and the next start finds nothing.
    await links.start();
    await links.start();
    expect(opened).toEqual(['/demo/quote-list']);
  });
});
