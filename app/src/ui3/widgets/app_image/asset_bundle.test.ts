/*
 * Checks that three sample kit paths resolve to some address, and that a path the bundle does not
 * hold gives null.
 */
import { expect, it } from 'vitest';
import { assetUrl } from './asset_bundle';

it('holds the kit pictures under their asset paths', () => {
  for (const path of [
    'lib/assets/image/common/back_left_orno.svg',
    'lib/assets/image/empty_state/empty_state_red_orno.png',
    'lib/assets/image/funds/transfer_warning_circle_orno.png',
  ]) {
    expect(assetUrl(path), path).toEqual(expect.any(String));
  }
  expect(assetUrl('lib/assets/image/common/none.png')).toBeNull();
});
