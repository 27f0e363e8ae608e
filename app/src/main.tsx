import { installAnalytics } from './manager_v2/analytics/analytics_startup';
import { installAppTime } from './manager_v2/app_timer/app_time_startup';
import { installConfigService } from './manager_v2/config_service/config_service_startup';
import { installCountryLists } from './manager_v2/country/country_startup';
import { installConfigVersionService } from './manager_v2/config_version/config_version_startup';
import { installDigitalCurrencyLists } from './manager_v2/digital_currency/digital_currency_startup';
import { installPush } from './manager_v2/push/push_startup';
import { installUserService } from './manager_v2/user_service/user_service_startup';
import { wireDebugTool } from './plugins/debug_tool_wiring';
import { main } from './root_v2/app_entry';
import { appSeams } from './root_v2/app_seams';
import { installRootPages } from './root_v2/root_pages';
import { installUiKit } from './ui3/ui_kit_startup';

// Each subsystem plugs its steps into start-up before the entry runs.
wireDebugTool(appSeams);
installUiKit(appSeams);
installAppTime(appSeams);
installPush(appSeams);
installAnalytics(appSeams);
installConfigVersionService(appSeams);
installUserService(appSeams);
installConfigService(appSeams);
installCountryLists(appSeams);
installDigitalCurrencyLists();
installRootPages();
void main();
