// @vitest-environment happy-dom
import { getConfig } from '@testing-library/dom';
import { expect, it } from 'vitest';

// The set-up configures the library only where there is a document: a view test still gets the
// loaded machine's time for its `findBy…` and `waitFor`.
it('gives the DOM testing library the long wait in a test with a document', () => {
  expect(getConfig().asyncUtilTimeout).toBe(5000);
});
