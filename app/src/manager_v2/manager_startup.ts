/*
 * Runs the services' installers one after another when the app starts, then connects the live
 * feeds to the node manager. Steps that depend on the surrounding app receive the shared seams;
 * the others take no argument. None of the steps is awaited, so this returns without waiting for
 * work they leave running.
 */
import { NetworkNodeManager } from '../network_v2/node/network_node_manager';
import type { AppSeams } from '../platform/app_seams';
import { installAnalytics } from './analytics/analytics_startup';
import { installAppTime } from './app_timer/app_time_startup';
import { installConfigService } from './config_service/config_service_startup';
import { installConfigVersionService } from './config_version/config_version_startup';
import { installHotUpdate } from './hot_update/hot_update_startup';
import { installCountryLists } from './country/country_startup';
import { installDigitalCurrencyLists } from './digital_currency/digital_currency_startup';
import { installIdentityCheck } from './kyc/kyc_startup';
import { installArchivedAccountReaction } from './mt/mt_startup';
import { installPush } from './push/push_startup';
import { installCrashReporter } from './sentry/crash_report_startup';
import { lazyOrderFeed, lazyQuoteFeed } from './sockets/lazy_feeds';
import { installTVResources } from './tv_resource/tv_resource_startup';
import { installUserService } from './user_service/user_service_startup';
import { installWebResources } from './web_resource/web_resource_startup';

/** The services' start-up steps, and the live feeds handed to the node choice. */
export function installManagers(
  seams: AppSeams,
  nodes: NetworkNodeManager = NetworkNodeManager.instance,
): void {
  installAppTime(seams);
  installPush(seams);
  installAnalytics(seams);
  installConfigVersionService(seams);
  installWebResources();
  installTVResources();
  installHotUpdate(seams);
  installUserService(seams);
  installConfigService(seams);
  installCountryLists(seams);
  // The explicit void marks a result that is dropped on purpose, so start-up does not wait for
  // these lists.
  void installDigitalCurrencyLists();
  installCrashReporter(seams);
  installIdentityCheck();
  installArchivedAccountReaction();
  // The feeds are handed over inside a function, so the node manager decides when to ask for the
  // list.
  nodes.connectFeeds(() => [lazyQuoteFeed, lazyOrderFeed]);
}
