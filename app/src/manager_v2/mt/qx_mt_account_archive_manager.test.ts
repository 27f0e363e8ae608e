/*
 * Tests the archived-account reaction with a hand-driven clock, a switchable login and a list that
 * records each effect in order. Tests move the clock or change the login between calls, then
 * compare the list, so both the number of reactions and their order are checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { QXMtAccountArchiveManager, type ArchiveReactionDeps } from './qx_mt_account_archive_manager';

// The expected tip is English text, so the language is fixed before the tests run.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

function setUp(deps: Partial<ArchiveReactionDeps> = {}) {
  const clock = { ms: 1_000_000 };
  const seen: string[] = [];
  // Read through a closure, so a login change takes effect even in a reaction that is already
  // waiting.
  let signedIn = true;
  const manager = new QXMtAccountArchiveManager({
    nowMs: () => clock.ms,
    isDulse: () => false,
    isLogin: () => signedIn,
    showErrorTip: (text) => seen.push(`tip:${text}`),
    logOut: async () => void seen.push('logOut'),
    openAccountManager: () => seen.push('manager'),
    // The shell counts as open unless a test replaces this.
    whenShellOpen: async () => undefined,
    ...deps,
  });
  return { clock, seen, manager, signIn: (v: boolean) => (signedIn = v) };
}

const TIP = 'tip:This trading account has been archived. Please choose another account.';

describe('QXMtAccountArchiveManager', () => {
  // The gap is cut to whole seconds: 9,900 ms gives 9 and stays silent, 10,000 ms gives 10 and
  // reacts. A gap of -1 means the clock went back, which opens a new window.
  it.each([
    [9_900, 1],
    [10_000, 2],
    [-1, 2],
  ])('a second 66502 %i ms later gives %i reactions', async (gap, reactions) => {
    const { clock, seen, manager } = setUp();
    await manager.toMtAccountManager();
    clock.ms += gap;
    await manager.toMtAccountManager();
    expect(seen.filter((s) => s === 'manager')).toHaveLength(reactions);
    expect(seen.slice(0, 2)).toEqual([TIP, 'manager']);
  });

  it('a burst shows one tip and opens the manager once', async () => {
    const { seen, manager } = setUp();
    // The first call records its time before it first waits, so the other two see a gap of 0 and
    // return.
    await Promise.all([1, 2, 3].map(() => manager.toMtAccountManager()));
    expect(seen).toEqual([TIP, 'manager']);
  });

  it('a visitor gets nothing, and the window still holds after signing in within it', async () => {
    const { clock, seen, manager, signIn } = setUp();
    signIn(false);
    await manager.toMtAccountManager();
    signIn(true);
    // The visitor's call started the window, so 5 seconds later the signed-in user still gets
    // nothing; at 10 seconds the reaction comes.
    clock.ms += 5_000;
    await manager.toMtAccountManager();
    expect(seen).toEqual([]);
    clock.ms += 5_000;
    await manager.toMtAccountManager();
    expect(seen).toEqual([TIP, 'manager']);
  });

  // During start-up the splash replaces every page by the tab shell: a page or tip shown before it is lost.
  it.each([
    [true, [TIP, 'manager']],
    [false, []],
  ])(
    'before the tab shell shows, the tip and the manager wait for it (still signed in: %s)',
    async (stays, after) => {
      // Filled when the manager asks for the shell, which gives the test control over when it
      // opens.
      let shellOpen: () => void = () => {};
      const { seen, manager, signIn } = setUp({
        whenShellOpen: () => new Promise<void>((resolve) => (shellOpen = resolve)),
      });
      const reaction = manager.toMtAccountManager();
      // Lets pending microtasks run, so an effect that did not wait for the shell would show up in
      // the list.
      await Promise.resolve();
      expect(seen).toEqual([]);
      // The login is checked again after the wait, so signing out in between cancels both tip and
      // page.
      signIn(stays);
      shellOpen();
      await reaction;
      expect(seen).toEqual(after);
    },
  );

  // This edition takes its branch before the login check, so a visitor gets the tip too, and the
  // account manager is not opened.
  it('the Dulse edition shows the tip and signs out, signed in or not', async () => {
    const { seen, manager, signIn } = setUp({ isDulse: () => true });
    signIn(false);
    await manager.toMtAccountManager();
    expect(seen).toEqual([TIP, 'logOut']);
  });
});
