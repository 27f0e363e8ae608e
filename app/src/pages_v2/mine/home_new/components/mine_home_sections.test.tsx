// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { BrandPalettes } from '../../../../ui3/tokens/brand_palettes';
import { QXMinePage } from '../../home/qx_mine_page';
import { minePageOf } from '../../mine_entry/qx_mine_entry_page';
import {
  QXMineHomeFunctionBadgeVariant as V,
  QXProfileVerifyStatus as S,
} from '../../models/mine_home_types';
import { QXMineNewPage } from '../qx_mine_new_page';
import { QXMineHomeActivitySectionWidget } from './activity_section';
import {
  ERROR_RED,
  functionBadgeColors,
  shortcutTileWidth,
  SUCCESS_GREEN,
  verifyBadgeColors,
} from './mine_home_palette';
import { QXMinePointsMallCardWidget, type QXMinePointsMallCardProps } from './points_mall_card';

// Unmounts what a test rendered; otherwise the button query in the layout cases would also find
// cards left by earlier ones.
afterEach(cleanup);

/**
 * The empty image makes the card draw a blank square, so no picture is loaded in these tests.
 */
const item = (title: string, onTap = () => {}) => ({ title, subtitle: 's', image: '', onTap });

describe('the Mine home sections', () => {
  // Three tiles have two gaps: (360 - 2 * 16) / 3 = 109.33. Two have one: (360 - 16) / 2 = 172.
  // Zero tiles must give 0 rather than a division by zero.
  it.each([
    [360, 3, 109.33],
    [360, 2, 172],
    [360, 0, 0],
  ])('gives %i units and %i tiles each tile %f', (width, n, tile) => {
    expect(shortcutTileWidth(width, n)).toBeCloseTo(tile, 2);
  });

  // The two colour functions share the red text but differ in background, so both are checked
  // against the same palette.
  it('draws a rejection red on the warning tint in the header and on the error tint in the list', () => {
    const colors = BrandPalettes.quelvoLight;
    expect(verifyBadgeColors(S.rejected, colors)).toEqual({
      text: ERROR_RED,
      background: colors.orangeLight,
    });
    expect(functionBadgeColors(V.rejected, colors)).toEqual({ text: ERROR_RED, background: colors.redLight });
    expect(verifyBadgeColors(S.verified, colors).text).toEqual(SUCCESS_GREEN);
  });

  // The case with four items pins the upper limit: only three cards appear.
  it.each([
    [1, ['mine-activity-0']],
    [2, ['mine-activity-0', 'mine-activity-1']],
    [4, ['mine-activity-0', 'mine-activity-1', 'mine-activity-2']],
  ])('lays out %i activity items as %j', (count, ids) => {
    render(
      <QXMineHomeActivitySectionWidget
        items={Array.from({ length: count }, (_, i) => item(`t${i}`))}
        loading={false}
      />,
    );
    // Comparing the whole list of ids checks the number of cards, their order and that each one is
    // a button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'))).toEqual(ids);
  });

  // The line break in the title must produce two separate spans, each with its own bar.
  it('gives each line of a title its own highlight', () => {
    render(<QXMineHomeActivitySectionWidget items={[item('Activity\ncentre')]} loading={false} />);
    expect(screen.getAllByTestId('mine-activity-title-line').map((l) => l.textContent)).toEqual([
      'Activity',
      'centre',
    ]);
  });

  // The same test id sits on a plain div while loading and on a tap area afterwards, so the one
  // query serves both halves of the test.
  it('ignores banner taps while it loads, and calls the action on the flat box once loaded', () => {
    const onBanner = vi.fn();
    // showStats is false, so the banner is rendered alone without the card around it.
    const props: QXMinePointsMallCardProps = {
      statsLoading: false,
      bannerLoading: true,
      showBanner: true,
      showStats: false,
      bannerImage: '',
      onBanner,
      pointsTitle: 'Points',
      pointsValue: '1',
      onPoints: () => {},
      couponsTitle: 'Coupons',
      couponsValue: '2',
      onCoupons: () => {},
      showCouponsDot: false,
    };
    const { rerender } = render(<QXMinePointsMallCardWidget {...props} />);
    fireEvent.click(screen.getByTestId('mine-points-banner'));
    expect(onBanner).not.toHaveBeenCalled();
    // Only the loading flag changes, which ties the difference in tap behaviour to that flag.
    rerender(<QXMinePointsMallCardWidget {...props} bannerLoading={false} />);
    // getByTestId throws when nothing matches, so this bare call is itself a check that the empty
    // image led to the flat box.
    screen.getByTestId('mine-banner-flat');
    fireEvent.click(screen.getByTestId('mine-points-banner'));
    expect(onBanner).toHaveBeenCalledOnce();
  });

  // Compares the chosen component by identity without rendering it, so neither page's controller
  // is needed.
  it.each([
    [AppType.quelvo, QXMineNewPage],
    [AppType.sunq_quelvo, QXMineNewPage],
    [AppType.dulse, QXMinePage],
    [AppType.orno, QXMinePage],
  ])('shows %s the right Mine page', (appType, page) => {
    expect(minePageOf(appType)).toBe(page);
  });
});
