import type { PriceLineConfig } from '../styles/price_line_config';
import { PriceLineKind } from './chart_kinds';

/** The display keys of the stored chart settings record, as ChartSettings reads and writes them. */
export interface StoredDisplaySettings {
  isLineStyle: boolean;
  showGrid: boolean;
  mainChartHeight: number;
  secondaryHeight: number;
  showSellPriceLines: boolean;
  showBuyPriceLines: boolean;
  hideDrawings: boolean;
  hideFullscreenButton: boolean;
  crosshairAvoidFinger: boolean;
}

export interface ChartSettingsFields {
  readonly isLineStyle: boolean;
  readonly showGrid: boolean;
  readonly mainChartHeight: number;
  readonly secondaryHeight: number;
  /** In insertion order: sell before buy when both are read from the store. */
  readonly visiblePriceLines: ReadonlySet<PriceLineKind>;
  readonly hideDrawings: boolean;
  readonly hideFullscreenButton: boolean;
  readonly crosshairAvoidFinger: boolean;
}

const defaults: ChartSettingsFields = {
  isLineStyle: false,
  showGrid: true,
  mainChartHeight: 360,
  secondaryHeight: 72,
  visiblePriceLines: new Set([PriceLineKind.sell]),
  hideDrawings: false,
  hideFullscreenButton: false,
  crosshairAvoidFinger: false,
};

/** What the chart pages show, built afresh from the stored record whenever a page needs it. */
export class ChartSettings implements ChartSettingsFields {
  declare readonly isLineStyle: boolean;
  declare readonly showGrid: boolean;
  declare readonly mainChartHeight: number;
  declare readonly secondaryHeight: number;
  declare readonly visiblePriceLines: ReadonlySet<PriceLineKind>;
  declare readonly hideDrawings: boolean;
  declare readonly hideFullscreenButton: boolean;
  declare readonly crosshairAvoidFinger: boolean;

  constructor(fields: Partial<ChartSettingsFields> = {}) {
    const f = { ...defaults, ...fields };
    Object.assign(this, f, { visiblePriceLines: new Set(f.visiblePriceLines) });
    Object.freeze(this);
  }

  static fromStored(stored: Readonly<StoredDisplaySettings>): ChartSettings {
    const lines = new Set<PriceLineKind>();
    if (stored.showSellPriceLines) lines.add(PriceLineKind.sell);
    if (stored.showBuyPriceLines) lines.add(PriceLineKind.buy);
    return new ChartSettings({
      isLineStyle: stored.isLineStyle,
      showGrid: stored.showGrid,
      mainChartHeight: stored.mainChartHeight,
      secondaryHeight: stored.secondaryHeight,
      visiblePriceLines: lines,
      hideDrawings: stored.hideDrawings,
      hideFullscreenButton: stored.hideFullscreenButton,
      crosshairAvoidFinger: stored.crosshairAvoidFinger,
    });
  }

  /** The keys to write over a fresh read of the stored record, so other pages' keys survive. */
  toStored(): StoredDisplaySettings {
    return {
      isLineStyle: this.isLineStyle,
      showGrid: this.showGrid,
      mainChartHeight: this.mainChartHeight,
      secondaryHeight: this.secondaryHeight,
      showSellPriceLines: this.visiblePriceLines.has(PriceLineKind.sell),
      showBuyPriceLines: this.visiblePriceLines.has(PriceLineKind.buy),
      hideDrawings: this.hideDrawings,
      hideFullscreenButton: this.hideFullscreenButton,
      crosshairAvoidFinger: this.crosshairAvoidFinger,
    };
  }

  /** A new record; each field given (not null or undefined) replaces the old one. */
  copyWith(
    changes: { [K in keyof ChartSettingsFields]?: ChartSettingsFields[K] | null } = {},
  ): ChartSettings {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== null && v !== undefined));
    return new ChartSettings({ ...this, ...kept });
  }

  /** The live price lines for the chart; the buy line uses the ask only when it is above 0. */
  priceLineConfig(askPrice?: number): PriceLineConfig {
    const buyPrice = askPrice !== undefined && askPrice > 0 ? askPrice : undefined;
    return Object.freeze({
      showSellLine: this.visiblePriceLines.has(PriceLineKind.sell),
      showBuyLine: this.visiblePriceLines.has(PriceLineKind.buy),
      ...(buyPrice === undefined ? {} : { buyPrice }),
    });
  }
}
