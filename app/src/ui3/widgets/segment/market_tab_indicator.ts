import type { Color } from '../../tokens/color';
import type {
  IndicatorCanvas,
  IndicatorDecoration,
  IndicatorOffset,
  IndicatorPainter,
  IndicatorSize,
} from './segment_indicator';

/** The symbol-search tabs' mark: a small filled triangle at the selected tab's right edge, 8 below its top. */
export class MarketTabIndicator implements IndicatorDecoration {
  constructor(readonly color: Color) {}

  createBoxPainter(): _ColorPainter {
    return new _ColorPainter(this);
  }
}

export class _ColorPainter implements IndicatorPainter {
  constructor(readonly decoration: MarketTabIndicator) {}

  paint(canvas: IndicatorCanvas, { x, y }: IndicatorOffset, size: IndicatorSize | null): void {
    if (!size) return;
    const w = size.width;
    canvas.fillPath?.(
      [
        { x: x + w - 4, y: y + 8 },
        { x: x + w, y: y + 12 },
        { x: x + w, y: y + 8 },
      ],
      this.decoration.color,
    );
  }
}
