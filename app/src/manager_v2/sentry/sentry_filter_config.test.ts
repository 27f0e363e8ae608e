/*
 * Checks that a thrown value is filtered by its exact type name alone, through a table of values
 * and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { QXHttpError, HttpErrorType } from '../../network_v2/http_error';
import { testRequestOptions } from '../../network_v2/stub_transport_test_support';
import { SentryFilterConfig } from './sentry_filter_config';

class TimeoutError extends Error {
  override name = 'TimeoutError';
}
/**
 * Extends TimeoutError but overrides `name`, so the lookup sees 'SlowTimeoutError', which is not
 * on the list.
 */
class SlowTimeoutError extends TimeoutError {
  override name = 'SlowTimeoutError';
}

describe('expected failures', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a transport failure of the gateway client',
      new QXHttpError(HttpErrorType.connectionError, testRequestOptions(), 'x'),
      true,
    ],
    ['a time-out', new TimeoutError('late'), true],
    ['a subclass with a name of its own', new SlowTimeoutError('late'), false],
    ['a programming error', new TypeError('x is undefined'), false],
    ['a thrown text', 'TimeoutError', false],
  ])('%s: filtered %s', (_, thrown, filtered) => {
    // The thrown text gives false although it spells a listed name: a value that is no object has
    // no type name.
    expect(SentryFilterConfig.shouldFilter(thrown)).toBe(filtered);
  });
});
