import type { ErrorEvent, EventHint } from '@sentry/browser';
import { logger } from '../../utils_v2/logger/qx_logger';
import { exceptionTypeName, SentryFilterConfig } from './sentry_filter_config';
import { tagText, type CrashReportContext } from './crash_report_context';
import { scrubEvent } from './sentry_scrub';

// Only the SDK calls this step, so it comes with the SDK's chunk rather than with start-up.

function proxyTag(proxy: string | null): string {
  if (proxy === null) return 'unknown';
  if (proxy === '') return 'none';
  // A proxy address may carry a user and password.
  return proxy.replace(/\/\/[^@/]*@/, '//');
}

function vpnTag(isVpn: boolean | null): string {
  return isVpn === null ? 'unknown' : isVpn ? '1' : '0';
}

function eventTags(context: CrashReportContext): Record<string, string> {
  const monitor = context.monitor();
  const country = context.country();
  // No "ip" tag and the country alone: a customer's address and whereabouts stay out of the reports.
  return {
    server_id: context.serverId() ?? '-1',
    login: tagText(context.currentLogin()),
    deviceId: tagText(context.deviceId()),
    network_type: monitor.lastResult ?? 'unknown',
    vpn: vpnTag(monitor.isVpn),
    proxy: proxyTag(monitor.proxy),
    ip_location: country ? country : 'unknown',
    last_success_at: monitor.lastSuccessAt ? monitor.lastSuccessAt.toISOString() : 'unknown',
  };
}

/** The step every event passes before it is sent: expected failures dropped, the rest enriched and scrubbed. */
export function beforeSendOf(
  context: () => CrashReportContext,
): (event: ErrorEvent, hint: EventHint) => ErrorEvent | null {
  return (event, hint) => {
    const thrown = hint.originalException;
    if (thrown !== undefined && SentryFilterConfig.shouldFilter(thrown)) {
      logger.d(`拦截异常: ${exceptionTypeName(thrown)} - 不上报到Sentry`);
      return null;
    }
    try {
      const current = context();
      event.user = { id: current.uuid() };
      event.tags = { ...(event.tags ?? {}), ...eventTags(current) };
      return scrubEvent(event);
    } catch (error) {
      logger.e('crash report enrichment failed', error);
      return scrubEvent(event);
    }
  };
}
