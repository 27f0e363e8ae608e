/*
 * Describes the analyst-idea replies and turns them into the display records the list and the
 * detail page draw. A reply is read by its record schema, and then toRecommendation builds a card
 * from an item while TCDetailModel.fromResponse builds the detail from the fuller reply. Both use
 * the same helpers for opinion, interval, move and title, so an idea reads alike in both places.
 * Missing or unreadable text becomes a fallback such as "--". Labels come from the current
 * language at the moment of building, so a record already built keeps its old texts after a
 * language change.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import {
  bool,
  customField,
  int,
  record,
  text,
  type RecordOf,
} from '../../../../models_v2/record/record_schema';
import { exactDecimalOf, fixedText } from '../../../../utils_v2/extensions/exact_decimal';
import { isJsonObject } from '../../../../utils_v2/json/gateway_json';
import { objectList } from '../../../shared/home_records';
import { tradingCentralSeams } from '../trading_central_seams';

/**
 * These values are used inside the app. The request takes its text from TCCategoryTable, where
 * indices is sent as "index".
 */
export enum TCCategory {
  forex = 'forex',
  indices = 'indices',
  commodity = 'commodity',
}

export enum TCInterval {
  /**
   * This is a filter choice only. It stands for no restriction and is not recognised as the
   * interval of an idea.
   */
  all = 'all',
  intraday = 'intraday',
  daily = 'daily',
  weekly = 'weekly',
}

export enum TCOpinion {
  strongBuy = 'strongBuy',
  limitedBuy = 'limitedBuy',
  neutral = 'neutral',
  limitedSell = 'limitedSell',
  strongSell = 'strongSell',
  /**
   * Any text outside the five known codes ends here. It is labelled "--" and gives a neutral
   * signal.
   */
  unknown = 'unknown',
}

export enum TCSignal {
  buy = 'buy',
  sell = 'sell',
  neutral = 'neutral',
}

/** Query value ("type") and tab label key of each category. */
export const TCCategoryTable: Record<TCCategory, { query: string; labelKey: string }> = {
  [TCCategory.forex]: { query: 'forex', labelKey: 'Tradingcentral_filter_forex' },
  [TCCategory.indices]: { query: 'index', labelKey: 'Tradingcentral_filter_indices' },
  [TCCategory.commodity]: { query: 'commodity', labelKey: 'Tradingcentral_filter_commodity' },
};

/** Query value ("interval", empty for all) and label key of each interval. */
export const TCIntervalTable: Record<TCInterval, { query: string; labelKey: string }> = {
  [TCInterval.all]: { query: '', labelKey: 'Tradingcentral_filter_all' },
  [TCInterval.intraday]: { query: 'intraday', labelKey: 'Tradingcentral_filter_intraday' },
  [TCInterval.daily]: { query: 'daily', labelKey: 'Tradingcentral_filter_daily' },
  [TCInterval.weekly]: { query: 'weekly', labelKey: 'Tradingcentral_filter_weekly' },
};

/**
 * The keys are compared as text and never parsed as numbers, so each code has just one accepted
 * spelling.
 */
const OPINIONS: Record<string, TCOpinion> = {
  '2': TCOpinion.strongBuy,
  '1': TCOpinion.limitedBuy,
  '0': TCOpinion.neutral,
  '-1': TCOpinion.limitedSell,
  '-2': TCOpinion.strongSell,
};

/**
 * Unknown has no entry on purpose of the lookup below, which is why the type is Partial. A new
 * opinion without an entry would compile and show as "--".
 */
const OPINION_LABEL_KEYS: Partial<Record<TCOpinion, string>> = {
  [TCOpinion.strongBuy]: 'Tradingcentral_Opinion_strongbuy',
  [TCOpinion.limitedBuy]: 'Tradingcentral_Opinion_buy',
  [TCOpinion.neutral]: 'Tradingcentral_Opinion_neutral',
  [TCOpinion.limitedSell]: 'Tradingcentral_Opinion_sell',
  [TCOpinion.strongSell]: 'Tradingcentral_Opinion_strongsell',
};

/** Exact match only: "+2", " 2" and "2.0" are unknown. */
export function tcOpinionFromString(value: string | null | undefined): TCOpinion {
  // The own-property test keeps inherited names out: without it a text such as "constructor" would
  // find a function on the object's prototype and return it as an opinion.
  return (
    (value !== null && value !== undefined && Object.hasOwn(OPINIONS, value) && OPINIONS[value]) ||
    TCOpinion.unknown
  );
}

/**
 * Reduces five strengths to a direction, so "2" and "1" both give buy, and "-1" and "-2" both give
 * sell.
 */
export function tcSignalOf(opinion: TCOpinion): TCSignal {
  switch (opinion) {
    case TCOpinion.strongBuy:
    case TCOpinion.limitedBuy:
      return TCSignal.buy;
    case TCOpinion.limitedSell:
    case TCOpinion.strongSell:
      return TCSignal.sell;
    // Neutral and unknown share this branch, so the signal alone cannot tell them apart. The
    // opinion has to be kept beside it for that.
    default:
      return TCSignal.neutral;
  }
}

export const TCOpinionLabel = {
  label(opinion: TCOpinion): string {
    const key = OPINION_LABEL_KEYS[opinion];
    return key ? getString(key) : '--';
  },
};

export const TCIntervalLabel = {
  label(interval: TCInterval): string {
    return getString(TCIntervalTable[interval].labelKey);
  },
};

/** The label of an interval as the server writes it, in any case; "--" for anything else. */
export function tcIntervalLabelFromString(value: string | null | undefined): string {
  // Null becomes an empty string, which matches no case and falls to the dashes. Only case is
  // evened out: surrounding spaces are not trimmed, so " daily" is not recognised.
  switch ((value ?? '').toLowerCase()) {
    case 'intraday':
      return TCIntervalLabel.label(TCInterval.intraday);
    case 'daily':
      return TCIntervalLabel.label(TCInterval.daily);
    case 'weekly':
      return TCIntervalLabel.label(TCInterval.weekly);
    default:
      return '--';
  }
}

/** "zh" for both Chinese languages, "en" for every other. */
export function tcApiLanguage(language: LanguageManagerType = tradingCentralSeams.language()): string {
  return language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt ? 'zh' : 'en';
}

/** The expected move as a signed percent with two decimals, or null when it is no number. */
function parsedMove(value: string | null | undefined): { text: string; up: boolean } | null {
  // Spaces around the number are tolerated here, unlike in an opinion code. Null and empty text
  // both arrive as an empty string.
  const parsed = exactDecimalOf((value ?? '').trim());
  if (parsed === null) return null;
  // The sign is taken from the exact value before it is shortened to two decimals. The zero test
  // makes "-0" count as up.
  const up = !parsed.isNegative() || parsed.isZero();
  // The reply carries a fraction, so "0.0125" times 100 gives "1.25". The decimal type avoids the
  // binary rounding that ordinary numbers would bring in.
  const percent = fixedText(parsed.times(100), 2);
  // A negative value brings its own minus, so only the plus is added. The replacement removes the
  // minus from "-0.00", which would otherwise give "+-0.00%" for a negative zero. A tiny fall
  // whose two decimals are all zero is shown as "0.00%" with no sign, and up stays false.
  return { text: `${up ? '+' : ''}${percent.replace(/^-(0\.00)$/, '$1')}%`, up };
}

/**
 * As a type guard it lets callers use the value as a string without a further check. Text made
 * only of spaces counts as present.
 */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * One element of the list reply. Its fields can be null, which is why toRecommendation supplies a
 * fallback for what it displays.
 */
export const AnalystViewItem = record('AnalystViewItem', {
  symbol: text('symbol'),
  type: text('type'),
  interval: text('interval'),
  language: text('language'),
  displayName: text('displayName'),
  subtitle: text('subtitle'),
  isPopular: bool('isPopular'),
  ts: int('ts'),
  opinion: text('opinion'),
  opinionRaw: text('opinionRaw'),
  target: text('target'),
  pivot: text('pivot'),
  expectedMovePercent: text('expectedMovePercent'),
});
/**
 * The type shares its name with the schema above. TypeScript keeps types and values apart, so one
 * import serves both, and the type follows the schema when a field is added.
 */
export type AnalystViewItem = RecordOf<typeof AnalystViewItem>;

export const AnalystViewListResponse = record('AnalystViewListResponse', {
  items: objectList('items', AnalystViewItem),
  total: int('total'),
});
export type AnalystViewListResponse = RecordOf<typeof AnalystViewListResponse>;

export const AnalystViewSupportsAndResistances = record('AnalystViewSupportsAndResistances', {
  resistance3: text('resistance3'),
  resistance2: text('resistance2'),
  resistance1: text('resistance1'),
  last: text('last'),
  pivot: text('pivot'),
  support1: text('support1'),
  support2: text('support2'),
  support3: text('support3'),
});

/**
 * Extends the item's fields with the article text, the price levels and the pictures. The levels
 * read as null when they are absent or not an object, so a malformed block there does not fail the
 * reply, while a proper object is read with its path passed along.
 */
export const AnalystViewDetailResponse = record('AnalystViewDetailResponse', {
  symbol: text('symbol'),
  type: text('type'),
  interval: text('interval'),
  language: text('language'),
  displayName: text('displayName'),
  subtitle: text('subtitle'),
  isPopular: bool('isPopular'),
  ts: int('ts'),
  opinion: text('opinion'),
  target: text('target'),
  pivot: text('pivot'),
  expectedMovePercent: text('expectedMovePercent'),
  articleId: text('articleId'),
  author: text('author'),
  title: text('title'),
  summary: text('summary'),
  ourPreference: text('ourPreference'),
  alternativeScenario: text('alternativeScenario'),
  comment: text('comment'),
  supportsAndResistances: customField(
    'supportsAndResistances',
    (raw, path) =>
      raw !== undefined && raw !== null && isJsonObject(raw)
        ? AnalystViewSupportsAndResistances.read(raw, path)
        : null,
    (value) => (value === null ? null : AnalystViewSupportsAndResistances.write(value)),
  ),
  imageLightUri: text('imageLightUri'),
  imageLightStorageUrl: text('imageLightStorageUrl'),
  imageDarkUri: text('imageDarkUri'),
  imageDarkStorageUrl: text('imageDarkStorageUrl'),
});
export type AnalystViewDetailResponse = RecordOf<typeof AnalystViewDetailResponse>;

/** One analyst idea as a card or list row shows it. */
export interface TCRecommendation {
  readonly title: string;
  readonly subtitle: string;
  readonly intervalLabel: string;
  /**
   * Signed percent text such as "+1.25%", or "--" when the move is absent or unreadable.
   */
  readonly movedText: string;
  readonly target: string;
  readonly pivot: string;
  readonly signal: TCSignal;
  /**
   * Follows the expected move and not the opinion, so a card can carry a sell signal and still be
   * up.
   */
  readonly isUp: boolean;
  /**
   * Symbol and interval keep the reply's own values, unlike the labels. The detail page receives
   * this record as its route arguments and needs the raw pair, which may be null or empty.
   */
  readonly symbol: string | null;
  readonly interval: string | null;
  readonly opinion: TCOpinion;
}

/**
 * An empty display name is treated like an absent one. With no symbol either, the result is an
 * empty string, so a title is never null.
 */
function titleOf(displayName: string | null, symbol: string | null): string {
  if (present(displayName)) return displayName;
  return symbol ?? '';
}

/**
 * Does not throw for missing fields: each one falls back on its own. With an empty subtitle and
 * the interval "Daily", for example, the subtitle shows the interval label.
 */
export function toRecommendation(item: AnalystViewItem): TCRecommendation {
  const intervalLabel = tcIntervalLabelFromString(item.interval);
  const opinion = tcOpinionFromString(item.opinion);
  const move = parsedMove(item.expectedMovePercent);
  return {
    title: titleOf(item.displayName, item.symbol),
    subtitle: present(item.subtitle) ? item.subtitle : intervalLabel,
    intervalLabel,
    movedText: move?.text ?? '--',
    target: present(item.target) ? item.target : '--',
    pivot: present(item.pivot) ? item.pivot : '--',
    signal: tcSignalOf(opinion),
    // An absent or unreadable move counts as zero.
    isUp: move?.up ?? true,
    symbol: item.symbol,
    interval: item.interval,
    opinion,
  };
}

export interface TCDetailStat {
  readonly label: string;
  readonly value: string;
  /**
   * Null means the figure has no direction and is drawn in the plain colour without an arrow.
   */
  readonly isUp: boolean | null;
}

export interface TCDetailSection {
  readonly title: string;
  readonly body: string;
}

/** The detail page's model of one idea; labels are read in the language of the moment it is built. */
export interface TCDetailModel {
  /**
   * The display name or symbol, used in the page header. The reply's own title goes into
   * description.
   */
  readonly title: string;
  readonly intervalLabel: string;
  readonly signal: TCSignal;
  readonly opinion: TCOpinion;
  /**
   * Holds the reply's title, shown as the headline above the chart, and is empty when there is
   * none.
   */
  readonly description: string;
  /**
   * Null when the reply has no address or one that cannot be parsed. The light and dark addresses
   * are resolved independently.
   */
  readonly imageLightUrl: string | null;
  readonly imageDarkUrl: string | null;
  readonly movedStat: TCDetailStat;
  readonly targetStat: TCDetailStat;
  readonly pivotStat: TCDetailStat;
  readonly sections: readonly TCDetailSection[];
}

/**
 * Pairs a reply field with the key of its heading, in the order of display. The const assertion
 * keeps the field names as literal types, so reply[key] is checked as a string field and a
 * misspelt name does not compile.
 */
const SECTION_KEYS = [
  ['ourPreference', 'Analyst_detail_lpreference'],
  ['alternativeScenario', 'Analyst_detail_lternative'],
  ['comment', 'Analyst_detail_Comment'],
] as const;

export const TCDetailModel = {
  fromResponse(reply: AnalystViewDetailResponse): TCDetailModel {
    const opinion = tcOpinionFromString(reply.opinion);
    // Null is kept apart from zero here. A card counts a missing move as up, but the detail passes
    // null on so that no arrow claims a direction.
    const move = parsedMove(reply.expectedMovePercent);
    return {
      title: titleOf(reply.displayName, reply.symbol),
      intervalLabel: tcIntervalLabelFromString(reply.interval),
      signal: tcSignalOf(opinion),
      opinion,
      description: reply.title ?? '',
      imageLightUrl: TCDetailModel._resolveImageUrl(reply.imageLightStorageUrl),
      imageDarkUrl: TCDetailModel._resolveImageUrl(reply.imageDarkStorageUrl),
      movedStat: {
        label: getString('Tradingcentral_Card_moved'),
        value: move?.text ?? '--',
        isUp: move === null ? null : move.up,
      },
      targetStat: {
        label: getString('Tradingcentral_Card_target'),
        value: present(reply.target) ? reply.target : '--',
        isUp: null,
      },
      pivotStat: {
        label: getString('Tradingcentral_Card_pivot'),
        value: present(reply.pivot) ? reply.pivot : '--',
        isUp: null,
      },
      sections: SECTION_KEYS.flatMap(([key, titleKey]) => {
        // flatMap drops a section by returning an empty array. With only a preference and a
        // comment present, two sections remain and no empty heading is left between them.
        const body = reply[key];
        return present(body) ? [{ title: getString(titleKey), body }] : [];
      }),
    };
  },

  /** An absolute address as it is; a relative one resolved against the gateway's API base. */
  _resolveImageUrl(
    value: string | null | undefined,
    base: () => string = tradingCentralSeams.apiBase,
  ): string | null {
    // Without this test an empty string would resolve to the base address itself and be requested
    // as a picture.
    if (!present(value)) return null;
    try {
      // A scheme is a letter followed by letters, digits, plus, dot or minus up to a colon. Such
      // an address does not need the base, so base is not called for it. It still passes through
      // URL, which rejects malformed text.
      if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(value)) return new URL(value).toString();
      // The usual URL rules apply. Against a base ending in "/api/", "charts/a.png" lands below
      // "/api/" and "/charts/a.png" directly below the host. The base is asked for at each call
      // and not stored.
      return new URL(value, base()).toString();
    } catch {
      // An address that cannot be parsed, or a base that cannot be used, costs only the picture.
      // The rest of the detail is still built.
      return null;
    }
  },
};
