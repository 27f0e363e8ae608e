/*
 * Pins the target chosen for each panel position. "More" has value 5, just past the five entries
 * of the lookup list, so it reaches the same fallback as 9, a number cast to the enum to stand for
 * an unknown position.
 */
import { describe, expect, it } from 'vitest';
import { SharePlatformName } from '../../common_v2/share/share_helper';
import { ShareOperationType } from './share_operation_type';
import { platformOfOperation } from './share_card_parts';

describe('platformOfOperation', () => {
  it.each([
    [ShareOperationType.story, SharePlatformName.insta_story],
    [ShareOperationType.instagram, SharePlatformName.insta],
    [ShareOperationType.facebook, SharePlatformName.fb],
    [ShareOperationType.save, SharePlatformName.save_to_phone],
    [ShareOperationType.link, SharePlatformName.copyLink],
    [ShareOperationType.more, SharePlatformName.more],
    [9 as ShareOperationType, SharePlatformName.more],
  ])('panel position %i shares to %s', (operation, platform) => {
    expect(platformOfOperation(operation)).toBe(platform);
  });
});
