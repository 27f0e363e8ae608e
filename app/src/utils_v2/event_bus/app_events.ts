/** Select a tab of the home shell: 0 home, 1 market, 2 orders, 3 news, 4 mine. */
export class QXTabBarChangeEvent {
  constructor(readonly index: number) {}
}

/** The home tab has just become the selected tab (true) or stopped being it (false). */
export class QXHomeTabVisibilityEvent {
  constructor(readonly visible: boolean) {}
}

/** Show this category on the market tab; the market names its categories. */
export class QXMarketCategoryChangeEvent<C = string> {
  constructor(readonly category: C) {}
}

/** A symbol was added to or removed from a watch-list group; "-1" is a visitor's local list. */
export class QXUpdateOptionalEvent {
  constructor(
    readonly symbol: string,
    readonly groupId: string,
    readonly added: boolean,
  ) {}
}

// Events without fields are told apart by their class, so each has a brand to keep
// TypeScript from treating one as another.

/** The user opened the help page from a having-trouble entry. */
export class OpenLiveChatEvent {
  private readonly kind = 'OpenLiveChatEvent';
}

/** A sign-in of the Dulse edition has just succeeded (first of two events). */
export class RefreshRootEvent {
  private readonly kind = 'RefreshRootEvent';
}

/** A sign-in of the Dulse edition has just succeeded (second of two events). */
export class ChangedTradeAccountEvent {
  private readonly kind = 'ChangedTradeAccountEvent';
}

/** One tick of the app timer. */
export class CommonSecondTimer {
  private readonly kind = 'CommonSecondTimer';
}

/** One second of server time has passed. */
export class QXUtcTimeEvent {
  private readonly kind = 'QXUtcTimeEvent';
}

/** Time to resynchronise the server clock. */
export class QXUtcTimeUpdateEvent {
  private readonly kind = 'QXUtcTimeUpdateEvent';
}

/** A custom push message arrived. */
export class JPushCustomMessageEvent {
  private readonly kind = 'JPushCustomMessageEvent';
}

/** The debug tool's floating button shows (true) or goes (false), after the sign-in white-list check. */
export class OpenDebugModeEvent {
  constructor(readonly isOpen: boolean) {}
}

/** A watch-list group was created; lists of groups load again. */
export class CollectionAddGroup {
  private readonly kind = 'CollectionAddGroup';
}

/** Asks the older Mine page to load its profile again; nothing in the app sends it yet. */
export class AppMeUpdateEvent {
  private readonly kind = 'AppMeUpdateEvent';
}
