import { installAnalytics } from './manager_v2/analytics/analytics_startup';
import { installAppTime } from './manager_v2/app_timer/app_time_startup';
import { installPush } from './manager_v2/push/push_startup';
import { registerQuoteDemoPages } from './manager_v2/sockets/demo/register_quote_demo_pages';
import { wireDebugTool } from './plugins/debug_tool_wiring';
import { main } from './root_v2/app_entry';
import { appSeams } from './root_v2/app_seams';
import { installUiKit } from './ui3/ui_kit_startup';

// Each subsystem plugs its steps into start-up before the entry runs.
wireDebugTool(appSeams);
installUiKit(appSeams);
installAppTime(appSeams);
installPush(appSeams);
installAnalytics(appSeams);
registerQuoteDemoPages();
void main();
