/*
 * Holds the state and actions behind the settings page. The stored language and the sign-in are
 * copied into observable fields when the controller is built, and update() refreshes both after a
 * language change or a sign-out, which redraws the observing page. Actions that must be exact at
 * the moment of the tap read the seams again instead of trusting the copies. Navigation, storage,
 * tracking and the sign-out steps all go through the seams.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from '../../../components_v2/button/async_button_status_manager';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { isSignedIn } from '../mine_seams';
import {
  applyStoredLanguage,
  chosenLanguageRow,
  currentStoredLanguageValue,
  languageList,
  rowIndexOf,
  type MineLanguageRow,
} from '../setting_language/mine_language';
import { QXMineLanguageParam } from '../setting_language/qx_mine_language_param';
import { settingsSeams, signOutSeams, type SettingsSeams, type SignOutSeams } from './settings_seams';

/** "/mine/setting": language, trade settings, about and the sign-out. */
export class QXMineSettingController extends QXBaseController {
  readonly cancelPart = this.use(new CancelTokenMixin());
  readonly buttonStatusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  /** The stored language and the sign-in as last read; `update` reads them again. */
  storedLanguage: number;
  signedIn: boolean;
  private readonly signOut: SignOutSeams;

  constructor(
    readonly seams: SettingsSeams = settingsSeams,
    signOut: Partial<SignOutSeams> = {},
  ) {
    super();
    // Later entries win, so a caller may pass only confirm or only logOut and keep the default for
    // the other.
    this.signOut = { ...signOutSeams(seams), ...signOut };
    // Both fields get their first values before makeObservable turns them into observables.
    this.storedLanguage = currentStoredLanguageValue(seams);
    this.signedIn = isSignedIn(seams);
    makeObservable(this, { storedLanguage: observable, signedIn: observable });
  }

  update(): void {
    // One action covers both writes, so observers react once and never see a new language beside
    // an old sign-in.
    runInAction(() => {
      this.storedLanguage = currentStoredLanguageValue(this.seams);
      this.signedIn = isSignedIn(this.seams);
    });
  }

  get isLogin(): boolean {
    return this.signedIn;
  }

  get isDulse(): boolean {
    return this.seams.appType() === AppType.dulse;
  }

  get languageList(): MineLanguageRow[] {
    return languageList(this.seams.appType());
  }

  /** The current row's label; without one the first row's. */
  get currentLanguageLabel(): string {
    // For a value no row carries, rowIndexOf gives -1 and rows[-1] is undefined, so the first row
    // steps in; an empty list gives ''.
    const rows = this.languageList;
    return (rows[rowIndexOf(rows, this.storedLanguage)] ?? rows[0])?.label ?? '';
  }

  jumpToAbout(): void {
    void this.seams.navigator().push('/mine/setting/about');
  }

  jumpToTradeSetting(): void {
    // Asks for the sign-in at the tap, as the signedIn copy may be older; a signed-out customer
    // goes to '/'.
    void this.seams.navigator().push(isSignedIn(this.seams) ? '/mine/setting/trade' : '/');
  }

  async onSwitchLanguage(): Promise<void> {
    const current = currentStoredLanguageValue(this.seams);
    const rows = this.languageList;
    const result = await this.seams.navigator().push<unknown>('/mine/setting/language', {
      arguments: new QXMineLanguageParam(
        rows.map((r) => r.label),
        rowIndexOf(rows, current),
      ),
    });
    // The result is untyped and may be null, the current row or a position outside the list; each
    // of these gives null and changes nothing.
    const row = chosenLanguageRow(rows, current, result);
    if (row === null) return;
    this.seams.track('SettingPage_Language_Change', { language: row.label });
    // The language must be in place before the countries and the news centre reload, or they would
    // load in the old one.
    await this._applyLanguage(row.value);
    await this.seams.reloadCountries();
    // Every open page redraws by itself: each text reads the current language.
    await this.seams.mediaCenter()?.updateMediaCenterUrl();
    this.update();
  }

  _applyLanguage(value: number): Promise<void> {
    return applyStoredLanguage(this.seams, value);
  }

  async handleLogout(): Promise<void> {
    this.seams.track('App_Logout_Click');
    const confirmed = await this.signOut.confirm(getString('me_setting_signOutConfirm'), {
      title: getString('me_setting_signOut'),
      cancelText: getString('common_cancel'),
      confirmText: getString('common_confirm'),
    });
    // Compared with true because the dialog may also give null.
    if (confirmed !== true) return;
    this.buttonStatusManager.changeStatus(AsyncButtonStatus.loading);
    try {
      await this.signOut.logOut();
    } finally {
      // Runs when logOut fails too, so the button doesn't stay busy; the error still reaches the
      // caller.
      this.buttonStatusManager.changeStatus(AsyncButtonStatus.available);
      this.update();
    }
  }
}
