/*
 * Checks when a logged call becomes visible: a held call stays out of the list until its body is
 * kept or it is settled, and keeping a body on a call that was not held throws.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from './faults';

const call = () => ({ port: 1, method: 'POST', path: '/x', at: 0 });

describe('CallLog', () => {
  it.each([
    ['a route that keeps no body', false, [], [undefined]],
    ['a body-keeping route, before anything', true, [], []],
    ['a body-keeping route, once kept', true, ['keep'], [{ a: 1 }]],
    ['a body-keeping route, answered without it', true, ['settle'], [undefined]],
  ] as const)('lists a call of %s with the body it has', (_, keeps, steps, bodies) => {
    const log = new CallLog();
    const request = {};
    log.add(call(), request, keeps);
    for (const step of steps) {
      if (step === 'keep') log.keepBody(request, { a: 1 });
      else log.settle(request);
    }
    // An empty array means the call is still hidden, while [undefined] means it is listed without
    // a body.
    expect(log.list('/x').map((c) => c.body)).toEqual(bodies);
  });

  it('fails a route that keeps a body its call was not held for', () => {
    const log = new CallLog();
    const request = {};
    log.add(call(), request);
    expect(() => log.keepBody(request, { a: 1 })).toThrow('keeps a body without holding its call for it');
  });
});
