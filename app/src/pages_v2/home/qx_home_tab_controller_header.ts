/*
 * Fills the home header: a greeting chosen by the hour, the user's display name, and taps that
 * open search and notices. State lives on the shared host, not here: loadUserInfo writes the
 * greeting key and the user record, and the getters turn them into text on each read. The two
 * exported functions are pure, so the rules for hour and name depend on their arguments alone.
 */
import { runInAction } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import type { MtUserShow } from '../../models_v2/passport/mt_user_show';
import { isDulse } from './home_seams';
import { HomeRequests } from './home_requests';
import type { HomeTabHost } from './qx_home_tab_host';

/** The greeting key of an hour of the server clock. */
export function greetingKeyOf(hour: number): string {
  // The tests run upwards, so each bound is inclusive and starts where the last one ended: 8 gives
  // me_TimeMorning, 9 gives me_TimeMorningAfter, 18 to 23 fall through to me_TimeNight.
  if (hour <= 8) return 'me_TimeMorning';
  if (hour <= 11) return 'me_TimeMorningAfter';
  if (hour <= 13) return 'me_TimeMoon';
  if (hour <= 17) return 'me_TimeAfternoon';
  return 'me_TimeNight';
}

/** Given name first in Indonesian, family name first elsewhere; "User " and the id without a given name. */
export function userNameOf(show: MtUserShow | null, language: LanguageManagerType): string {
  if (!show) return '';
  const first = show.firstname ?? '';
  const last = show.lastname ?? '';
  if (first !== '') return language === LanguageManagerType.in_id ? `${first} ${last}` : `${last} ${first}`;
  const uuid = show.uuid ?? '';
  return uuid === '' ? '' : `User ${uuid}`;
}

/** The greeting header: the user's name, search and notices. */
export class QXHomeTabControllerHeader {
  constructor(private readonly c: HomeTabHost) {}

  /** Someone is signed in: the header shows the user's line under the greeting. */
  get isLogin(): boolean {
    return this.c.seams.user()?.isLogin === true;
  }

  async loadUserInfo(): Promise<boolean> {
    const c = this.c;
    if (!this.isLogin) {
      runInAction(() => {
        // Clears what an earlier login left, yet marks the header loaded, since a visitor has
        // nothing to wait for.
        c.userShow = null;
        c.greetingKey = '';
        c.headerLoaded = true;
      });
      return false;
    }
    // Set before the request, so the greeting does not depend on its answer.
    this._refreshGreetingKey();
    if (isDulse(c.seams)) {
      runInAction(() => (c.headerLoaded = true));
      return false;
    }
    return c.consume(
      HomeRequests.userShow(c.seams, c.cancelToken),
      (entity) => {
        // A non-zero code keeps the record already held; the header still counts as loaded.
        if (entity.code === 0) c.userShow = entity.data;
        c.headerLoaded = true;
      },
      { outsideColumn: true },
    );
  }

  _refreshGreetingKey(): void {
    const key = greetingKeyOf(this.c.seams.now().getHours());
    runInAction(() => (this.c.greetingKey = key));
  }

  get headerGreeting(): string | null {
    return this.isLogin && this.c.greetingKey !== '' ? getString(this.c.greetingKey) : null;
  }

  get userName(): string {
    return userNameOf(this.c.userShow, this.c.seams.language());
  }

  get headerUserName(): string {
    return this.isLogin ? getString('me_Welcome', { params: [this.userName] }) : '';
  }

  onSearchTap(): void {
    this.c.seams.track('HomePage_HeaderSearch_Click');
    void this.c.seams.navigator().push('/market/search');
  }

  onNotificationTap(): void {
    this.c.seams.track('HomePage_HeaderNotification_Click');
    void this.c.seams.navigator().push('/mine/system_notice');
  }
}
