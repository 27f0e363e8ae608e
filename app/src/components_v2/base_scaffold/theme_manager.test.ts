/*
 * Checks the theme holder's starting state and the CSS circle the clipper gives for a box. The
 * radius is half the box's width, not its shorter side: 300 by 200 gives 150px, so the circle
 * overruns the height.
 */
import { describe, expect, it } from 'vitest';
import { CirclePathClipper } from './circle_path_clipper';
import { ThemeManager, ThemeType } from './theme_manager';

describe('ThemeManager', () => {
  it('is one holder that starts light, the theme kind of index 0', () => {
    expect(ThemeManager.instance).toBe(ThemeManager.instance);
    expect(ThemeManager.instance.themeType).toBe(ThemeType.light);
    expect([ThemeType.light, ThemeType.dark]).toEqual([0, 1]);
  });
});

describe('CirclePathClipper', () => {
  it.each([
    [{ width: 200, height: 300 }, 'circle(100px at 100px 150px)'],
    [{ width: 300, height: 200 }, 'circle(150px at 150px 100px)'],
    [{ width: 101, height: 101 }, 'circle(50.5px at 50.5px 50.5px)'],
  ])('clips %o to %s', (box, clip) => expect(CirclePathClipper.getClip(box)).toBe(clip));
});
