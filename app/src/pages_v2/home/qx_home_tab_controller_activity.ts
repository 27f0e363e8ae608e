/*
 * Fills the home's campaign cards and points-mall link, and opens them in the web page. The load
 * writes its answers to the host's fields and keeps no state here; a tap on the mall reads the
 * link back from there. A card's link is opened as it came, while the mall link first gets a
 * freshly requested ticket. Both then pass the same origin check against the base URL before
 * navigation.
 */
import { runInAction } from 'mobx';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { WebViewParam } from '../../manager_v2/web_resource/web_view_param';
import { requestCampaigns, requestTicketToken } from './home_requests';
import type { HomeCampaignPanel } from '../shared/home_records';
import type { HomeTabHost } from './qx_home_tab_host';

/**
 * The base followed by the link, when the result stays on the base's origin; a link such as
 * "@other.host/x" would move it elsewhere, so none is given then.
 */
export function sameOriginAddress(base: string, link: string): string | null {
  try {
    const origin = new URL(base).origin;
    const address = new URL(`${base}${link}`);
    return address.origin === origin ? address.toString() : null;
  } catch {
    return null;
  }
}

/** The link with "appToken" set to the ticket (an earlier one replaced); null when it does not parse. */
export function withAppToken(link: string, token: string): string | null {
  try {
    // The placeholder base lets a relative link parse. The parsed result is dropped, so a relative
    // link stays relative.
    new URL(link, 'http://link.invalid');
  } catch {
    return null;
  }
  // The fragment is cut off first, so a "?" inside it is not taken for the query: "/mall?a=1#top"
  // with token "T" gives "/mall?a=1&appToken=T#top".
  const hashAt = link.indexOf('#');
  const hash = hashAt < 0 ? '' : link.slice(hashAt);
  const rest = hashAt < 0 ? link : link.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : rest.slice(queryAt + 1));
  query.set('appToken', token);
  return `${path}?${query.toString()}${hash}`;
}

/** Campaign cards and the points mall. */
export class QXHomeTabControllerActivity {
  constructor(private readonly c: HomeTabHost) {}

  get isSunq(): boolean {
    return this.c.seams.appType() === AppType.sunq_quelvo;
  }

  async loadActivityInfo(): Promise<boolean> {
    const c = this.c;
    if (this.isSunq) return false;
    // Signed out, the section is emptied but still marked loaded; false tells a refresh that no
    // network answer came.
    if (c.seams.user()?.isLogin !== true) {
      runInAction(() => {
        c.campaignPanels = [];
        c.pointsMallUrl = null;
        c.activityLoaded = true;
      });
      return false;
    }
    return c.consume(
      requestCampaigns(c.seams.network(), c.seams.activityLanguage(), c.cancelToken),
      (entity) => {
        // A failed answer keeps the earlier cards and link, yet still ends the loading state.
        if (entity.code === 0) {
          c.campaignPanels = entity.data?.campaignPanelList ?? [];
          c.pointsMallUrl = entity.data?.pointmall ?? null;
        }
        c.activityLoaded = true;
      },
    );
  }

  jumpCampaign(panel: HomeCampaignPanel): void {
    const link = panel.link ?? '';
    if (link === '') return;
    const { seams } = this.c;
    seams.track('HomePage_ActivityCard_Click', { activity_id: panel.id ?? '' });
    this.openWeb(link);
  }

  async jumpPointmall(): Promise<void> {
    const { seams } = this.c;
    seams.track('HomePage_PointsMallCard_Click');
    const link = this.c.pointsMallUrl ?? '';
    // An empty token serves as a parse check, before the overlay is shown or a ticket requested.
    if (link === '' || withAppToken(link, '') === null) return;
    seams.showOverlay();
    try {
      const token = await requestTicketToken(seams.network(), this.c.cancelToken);
      // The home may have closed during the wait; the overlay is hidden on this return too.
      if (token === '' || this.c.isClosed) return;
      const rebuilt = withAppToken(link, token);
      if (rebuilt !== null) this.openWeb(rebuilt);
    } finally {
      seams.hideOverlay();
    }
  }

  private openWeb(link: string): void {
    const { seams } = this.c;
    const url = sameOriginAddress(seams.baseUrl(), link);
    // Never log the address itself: a points-mall link carries the ticket.
    if (url === null) {
      seams.log('首页活动链接不在网关域名下，已忽略');
      return;
    }
    void seams
      .navigator()
      .push('/common/web', { arguments: new WebViewParam({ url, showInlineBack: true }) });
  }
}
