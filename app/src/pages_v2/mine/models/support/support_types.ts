import { getString } from '../../../../common_v2/language/get_string';

/** A ticket's status; also the four tabs of the ticket list, in tab order. */
export enum SupportListType {
  all = 'all',
  pending = 'pending',
  handling = 'handling',
  done = 'done',
}

const LIST_TYPES: Record<SupportListType, { json: string; label: string }> = {
  [SupportListType.all]: { json: '', label: 'support_all' },
  [SupportListType.pending]: { json: 'pending', label: 'support_pending' },
  [SupportListType.handling]: { json: 'handling', label: 'support_doing' },
  [SupportListType.done]: { json: 'done', label: 'support_complete' },
};

export const SupportListTypes: readonly SupportListType[] = [
  SupportListType.all,
  SupportListType.pending,
  SupportListType.handling,
  SupportListType.done,
];

export const SupportListTypeExtension = {
  language(type: SupportListType): string {
    return getString(LIST_TYPES[type].label);
  },
  /** The status as the gateway writes it: the empty text for all. */
  toJson(type: SupportListType): string {
    return LIST_TYPES[type].json;
  },
  /** A ticket's status by its exact text; all is never a ticket's status. */
  fromStatus(text: string | null | undefined): SupportListType | null {
    return text === 'pending' || text === 'handling' || text === 'done' ? (text as SupportListType) : null;
  },
};

/** A ticket's question type, in the order of the type tags. */
export enum SupportFilterType {
  account = 'account',
  operation = 'operation',
  fund = 'fund',
  isda = 'isda',
  other = 'other',
}

const FILTER_LABELS: Record<SupportFilterType, string> = {
  [SupportFilterType.account]: 'support_account_type',
  [SupportFilterType.operation]: 'support_operation_type',
  [SupportFilterType.fund]: 'support_fund_type',
  [SupportFilterType.isda]: 'isda_product',
  [SupportFilterType.other]: 'support_other',
};

export const SupportFilterTypes: readonly SupportFilterType[] = [
  SupportFilterType.account,
  SupportFilterType.operation,
  SupportFilterType.fund,
  SupportFilterType.isda,
  SupportFilterType.other,
];

export const SupportFilterTypeExtension = {
  language(type: SupportFilterType): string {
    return getString(FILTER_LABELS[type]);
  },
  toJson(type: SupportFilterType): string {
    return type;
  },
  /** The type whose text equals the given one exactly (letter case counts). */
  from(text: string | null | undefined): SupportFilterType | null {
    return SupportFilterTypes.find((t) => t === text) ?? null;
  },
};

/** What a keyword of the ticket filter searches. */
export enum SupportSingleType {
  number = 'number',
  title = 'title',
}

const SINGLE_TYPES: Record<SupportSingleType, { label: string; key: string }> = {
  [SupportSingleType.number]: { label: 'support_id', key: 'id' },
  [SupportSingleType.title]: { label: 'support_titles', key: 'title' },
};

export const SupportSingleTypes: readonly SupportSingleType[] = [
  SupportSingleType.number,
  SupportSingleType.title,
];

export const SupportSingleTypeExtension = {
  language(type: SupportSingleType): string {
    return getString(SINGLE_TYPES[type].label);
  },
  /** The query key the keyword goes under. */
  filterKey(type: SupportSingleType): string {
    return SINGLE_TYPES[type].key;
  },
};
