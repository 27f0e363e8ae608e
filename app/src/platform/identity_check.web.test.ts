import { describe, expect, it } from 'vitest';
import { statusOfReview } from './identity_check.web';

describe('statusOfReview', () => {
  it.each([
    [{}, 'Initial'],
    [{ reviewStatus: 'init' }, 'Incomplete'],
    [{ reviewStatus: 'pending' }, 'Pending'],
    [{ reviewStatus: 'onHold' }, 'Pending'],
    [{ reviewStatus: 'completed', reviewResult: { reviewAnswer: 'GREEN' } }, 'Approved'],
    [
      { reviewStatus: 'completed', reviewResult: { reviewAnswer: 'RED', reviewRejectType: 'RETRY' } },
      'TemporarilyDeclined',
    ],
    [
      { reviewStatus: 'completed', reviewResult: { reviewAnswer: 'RED', reviewRejectType: 'FINAL' } },
      'FinallyRejected',
    ],
  ])('%j reads as %s', (review, status) => expect(statusOfReview(review)).toBe(status));
});
