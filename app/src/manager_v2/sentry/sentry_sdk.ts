import {
  addBreadcrumb,
  breadcrumbsIntegration,
  getDefaultIntegrations,
  init as startSdk,
  type BrowserOptions,
} from '@sentry/browser';
import { defaultLaterUiBreadcrumbsDeps, laterUiBreadcrumbs } from './later_ui_breadcrumbs';
import { idleTask } from '../../utils_v2/idle_task';

// The crash-report SDK's calls the app makes. The SDK chunk is built from this list, so it leaves out
// what the app never starts (session replay, feedback, tracing widgets).
export { addBreadcrumb, captureEvent, captureException } from '@sentry/browser';
export { beforeSendOf } from './sentry_before_send';

type Integration = ReturnType<typeof getDefaultIntegrations>[number];

/**
 * The SDK's click and key breadcrumbs described the tapped element inside the tap's task (12 ms of a
 * slow phone's tap); ours note the tap and describe it in a quiet moment.
 */
function withLaterUiBreadcrumbs(defaults: Integration[]): Integration[] {
  return defaults.flatMap((integration) =>
    integration.name === 'Breadcrumbs'
      ? [
          breadcrumbsIntegration({ dom: false }),
          laterUiBreadcrumbs(defaultLaterUiBreadcrumbsDeps(addBreadcrumb)) as Integration,
        ]
      : [integration],
  );
}

function integrationsOf(options: BrowserOptions): Integration[] {
  const defaults = withLaterUiBreadcrumbs(getDefaultIntegrations(options));
  const chosen = options.integrations;
  if (typeof chosen === 'function') return chosen(defaults);
  return chosen ? [...defaults, ...chosen] : defaults;
}

/**
 * The SDK's start was one long task: the client comes up bare in one quiet moment, then each
 * integration is added in a quiet moment of its own. Reports made before the whole start has ended
 * wait in the facade's queue, so each one is sent with every integration in place.
 */
export async function init(
  options: BrowserOptions,
  quietMoment: () => Promise<void> = idleTask,
): Promise<unknown> {
  const integrations = integrationsOf(options);
  await quietMoment();
  const client = startSdk({ ...options, defaultIntegrations: false, integrations: [] });
  for (const integration of integrations) {
    await quietMoment();
    client?.addIntegration(integration);
  }
  return client;
}
