/*
 * Loads analyst ideas in the current language into the host and opens the detail page of a tapped
 * one, passing the converted record along as the page's argument.
 */
import { requestAnalystIdeas } from './home_requests';
import type { HomeTabHost } from './qx_home_tab_host';
import { toRecommendation, type TCRecommendation } from './trading_central/models/tc_models';

/** Two analyst ideas on the home tab, visitors included. */
export class QXHomeTabControllerTradingCentral {
  constructor(private readonly c: HomeTabHost) {}

  loadTcRecommendations(): Promise<boolean> {
    const c = this.c;
    return c.consume(requestAnalystIdeas(c.seams.network(), c.seams.language(), c.cancelToken), (entity) => {
      // A failed answer keeps the ideas already held, and a success without items empties them;
      // tcLoaded is set in both cases.
      if (entity.code === 0) c.tcRecommendations = (entity.data?.items ?? []).map(toRecommendation);
      c.tcLoaded = true;
    });
  }

  onTcCardTap(recommendation: TCRecommendation): void {
    const { seams } = this.c;
    seams.track('HomePage_TradingCentralCard_Click', { project_name: recommendation.symbol ?? '' });
    void seams.navigator().push('/market/trading/central/detail', { arguments: recommendation });
  }
}
