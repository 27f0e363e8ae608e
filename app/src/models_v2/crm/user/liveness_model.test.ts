/*
 * Checks how a liveness answer is read from JSON, judged as passed or failed, and written back.
 * The pass rule runs on records built by fromJson, so reading and judging are covered together.
 * The nested provider result is followed through toJson and a cache round trip.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { CheckDataExtension } from './check_data_extension';
import { LivenessModel } from './liveness_model';

describe('LivenessModel', () => {
  it.each([
    ['success', true],
    ['SUCCESS', true],
    ['fail', false],
    [null, false],
  ])('status %j passes: %s', (status, passed) => {
    expect(CheckDataExtension.livenessStatus(LivenessModel.fromJson({ status }))).toBe(passed);
  });

  it('keeps the provider result for the archive request, and leaves it out when none', () => {
    const model = LivenessModel.fromJson({
      status: 'success',
      supplierResponse: { similar: 0.93, result: 'pass' },
    });
    // Text keys missing from the input come back as explicit nulls inside a provider result, while
    // an absent provider result drops its own key.
    expect(LivenessModel.toJson(model).supplierResponse).toEqual({
      similar: 0.93,
      result: 'pass',
      description: null,
      requestId: null,
    });
    expect(throughCache(LivenessModel, model)).toEqual(model);
    expect(LivenessModel.toJson(LivenessModel.fromJson({}))).toEqual({ status: null });
  });

  it('takes a whole-valued score and refuses a score that is no number', () => {
    expect(LivenessModel.fromJson({ supplierResponse: { similar: 1 } }).supplierResponse?.similar).toBe(1);
    // Numeric text is not converted: '0.9' throws, whereas 1 and 0.93 are accepted.
    expect(() => LivenessModel.fromJson({ supplierResponse: { similar: '0.9' } })).toThrow(RecordFormatError);
  });
});
