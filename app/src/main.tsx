import { registerLayers } from './root_v2/app_registrations';
import { main } from './root_v2/app_entry';
import { appSeams } from './platform/app_seams';

void registerLayers(appSeams);
void main();
