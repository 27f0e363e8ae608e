import { wireDebugTool } from './plugins/debug_tool_wiring';
import { main } from './root_v2/app_entry';
import { appSeams } from './root_v2/app_seams';
import { installUiKit } from './ui3/ui_kit_startup';

// Each subsystem plugs its steps into start-up before the entry runs.
wireDebugTool(appSeams);
installUiKit(appSeams);
void main();
