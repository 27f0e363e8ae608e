// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../../tokens/color';
import { TextV3 } from './text_v3';
import { TextV3Type, textV3Style } from './text_v3_type';

// Unmounts what a test rendered, since getByText searches the whole body and would also find
// leftovers of the test before.
afterEach(cleanup);

describe('text styles', () => {
  // The metrics are matched to the types by position alone, so a row added or moved out of step
  // shifts every later style; these samples are spread over the table to catch that.
  it.each([
    [TextV3Type.listTitle, 16, 500, 1.5],
    [TextV3Type.pageTitle, 24, 700, 1.2],
    [TextV3Type.sectionTitle, 20, 700, 1.2],
    [TextV3Type.unselectedTitle, 16, 400, 1.5],
    [TextV3Type.bodyRegular, 14, 400, 1.5],
    [TextV3Type.captionMedium, 12, 500, 1.5],
    [TextV3Type.overlineRegular, 10, 400, 1.5],
    [TextV3Type.numDisplay32, 32, 700, 1.2],
    [TextV3Type.numDisplay20, 20, 700, 1.2],
    [TextV3Type.num18SemiBold, 18, 600, 1.5],
    [TextV3Type.num10Medium, 10, 500, 1.5],
  ])('%i is %i px, weight %i, line height %f', (type, size, weight, height) => {
    expect(textV3Style(type)).toMatchObject({ fontSize: size, fontWeight: weight, height, letterSpacing: 0 });
  });

  it('gives text styles the Roboto fallback and figures none', () => {
    // A numeric enum also holds the reverse mapping from number to name, so its values are names
    // and numbers mixed; the filter keeps the numbers, in ascending order.
    const types = Object.values(TextV3Type).filter((v): v is TextV3Type => typeof v === 'number');
    expect(types).toHaveLength(31);
    for (const type of types) {
      const style = textV3Style(type);
      // Figures are told from text by enum order alone, so a text style placed after numDisplay32
      // would count as a figure.
      const figure = type >= TextV3Type.numDisplay32;
      expect(style.fontFamily, TextV3Type[type]).toBe(figure ? 'Inter' : '.SF Pro Text');
      expect(style.fontFamilyFallback, TextV3Type[type]).toEqual(figure ? [] : ['Roboto']);
    }
    // Listed in enum order; the other types have a line height of 1.5.
    const lineHeights = types.filter((t) => textV3Style(t).height === 1.2).map((t) => TextV3Type[t]);
    expect(lineHeights).toEqual([
      'pageTitle',
      'sectionTitle',
      'numDisplay32',
      'numDisplay28',
      'numDisplay24',
      'numDisplay20',
    ]);
  });
});

describe('TextV3', () => {
  it('keeps the surrounding colour when none is given', () => {
    const { getByText } = render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <TextV3 text="plain" type={TextV3Type.bodyRegular} />
      </div>,
    );
    const text = getByText('plain');
    // The inline style is read, not the computed one: empty means the span sets no colour and
    // inherits its parent's.
    expect(text.style.color).toBe('');
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.lineHeight).toBe('1.5');
    expect(text.style.fontFamily).toContain('Roboto');
  });

  it('draws in the given colour, cut to one line with an ellipsis, or to the forced strut', () => {
    const { getByText } = render(
      <>
        <TextV3
          text="one"
          type={TextV3Type.thirdTitle}
          color={Color.hex('FF1D1D1F')}
          maxLines={1}
          overflow="ellipsis"
        />
        <TextV3
          text="two"
          type={TextV3Type.captionRegular}
          maxLines={2}
          overflow="ellipsis"
          strutStyle={{ height: 1, forceStrutHeight: true }}
        />
      </>,
    );
    const one = getByText('one');
    // The hex puts alpha first: FF is opaque, then 1D, 1D, 1F give 29, 29, 31.
    expect(one.style.color).toBe('rgba(29, 29, 31, 1)');
    expect(one.style.textOverflow).toBe('ellipsis');
    expect(one.style.whiteSpace).toBe('nowrap');
    const two = getByText('two');
    // The forced strut replaces the style's own line height of 1.5; without forceStrutHeight the
    // strut's height is ignored.
    expect(two.style.lineHeight).toBe('1');
    expect(two.style.overflow).toBe('hidden');
  });

  it('a label fitted to its words keeps its own size where its words fit', () => {
    const { getByText } = render(
      <TextV3
        text="Identity documents"
        type={TextV3Type.captionMedium}
        color={Color.hex('FF1D1D1F')}
        fitWords
      />,
    );
    // happy-dom does no layout, so the box measures 0 wide and fitting stops once it has written
    // the style's own 12px.
    expect(getByText('Identity documents').style.fontSize).toBe('12px');
  });
});
