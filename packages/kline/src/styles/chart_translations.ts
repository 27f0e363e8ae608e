export interface ChartTranslationTexts {
  readonly date: string;
  readonly open: string;
  readonly high: string;
  readonly low: string;
  readonly close: string;
  readonly changeAmount: string;
  readonly change: string;
}

type TextKey = keyof ChartTranslationTexts;

/** The chart's own labels per language code; these are shown without the app's translations. */
export const languageValue: Readonly<Record<string, Readonly<Record<TextKey, string>>>> = Object.freeze({
  zh_cns: {
    date: '时间',
    open: '开',
    high: '高',
    low: '低',
    close: '收',
    changeAmount: '涨跌额',
    change: '涨跌幅',
  },
  zh_cnt: {
    date: '時間',
    open: '開',
    high: '高',
    low: '低',
    close: '收',
    changeAmount: '漲跌額',
    change: '漲跌幅',
  },
  us_en: {
    date: 'Date',
    open: 'Open',
    high: 'H',
    low: 'L',
    close: 'Close',
    changeAmount: 'Change',
    change: 'Change%',
  },
});

const keys: readonly TextKey[] = ['date', 'open', 'high', 'low', 'close', 'changeAmount', 'change'];

/** Labels of the info window. */
export class ChartTranslations implements ChartTranslationTexts {
  constructor(
    readonly date = 'Date',
    readonly open = 'Open',
    readonly high = 'H',
    readonly low = 'L',
    readonly close = 'Close',
    readonly changeAmount = 'Change',
    readonly change = 'Change%',
  ) {
    Object.freeze(this);
  }

  /** The built-in labels of a language code; a code or key the table lacks takes the English text. */
  static language(code: string): ChartTranslations {
    const entry: Partial<Record<TextKey, string>> = Object.hasOwn(languageValue, code)
      ? languageValue[code]
      : {};
    const t = (key: TextKey) => entry[key] ?? languageValue.us_en[key];
    return new ChartTranslations(
      t('date'),
      t('open'),
      t('high'),
      t('low'),
      t('close'),
      t('changeAmount'),
      t('change'),
    );
  }

  toJson(): Record<TextKey, string> {
    return Object.fromEntries(keys.map((k) => [k, this[k]])) as Record<TextKey, string>;
  }
}
