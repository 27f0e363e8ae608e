import { Step, type ErrorStep, type QXInterceptor } from '../../network_v2/http_client';
import type { QXHttpError } from '../../network_v2/http_error';
import { SentryManger } from './sentry_manger';
import { withoutQuery } from './sentry_scrub';

/** The crash reporter's link in front of the chain: every answer of status 500 to 599 is reported. */
export class SentryFailedRequestInterceptor implements QXInterceptor {
  onError(error: QXHttpError): ErrorStep {
    const status = error.response?.status;
    if (status !== undefined && status >= 500 && status <= 599) {
      try {
        const options = error.options;
        SentryManger.captureEvent({
          exception: {
            values: [
              { type: 'SentryHttpClientError', value: `HTTP Client Error with status code: ${status}` },
            ],
          },
          level: 'error',
          extra: {
            url: withoutQuery(options.baseUrl + options.path),
            method: options.method,
            status,
          },
        });
      } catch {
        // A report that fails must not change the request.
      }
    }
    return Step.next(error);
  }
}
