import { main } from './root_v2/app_entry';

void main();
