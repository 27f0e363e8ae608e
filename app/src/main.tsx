import { registerFirstLayers } from './root_v2/app_registrations';

// Start-up as a chain of short tasks: the seams, the layers the splash is drawn with, then the entry
// come as chunks of their own, each evaluated in its own task, so the page is never held by the whole
// app's code at once; the entry loads the rest once the splash is on screen. The guarded zone comes
// with the seams, before any layer loads; so does the task break, which the later steps share.
const { appSeams, installGuardedZone, nextTask } = await import('./platform/app_seams');
installGuardedZone();
await registerFirstLayers(appSeams, nextTask);
const { main } = await import('./root_v2/app_entry');
void main(appSeams);
