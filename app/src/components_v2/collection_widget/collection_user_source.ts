/** Called on every sign-in, sign-out and account switch, whatever its kind. */
export type AccountListener = (change: never) => void;

/** What the watch list reads of the signed-in customer (the user service). */
export interface CollectionUser {
  readonly isLogin: boolean;
  readonly currentLogin: number | null;
  readonly accountListeners: AccountListener[];
}

let userSource: () => CollectionUser | undefined = () => undefined;

/** The user service hands itself over at start-up: it sits above the kit. */
export function setCollectionUserSource(source: () => CollectionUser | undefined): void {
  userSource = source;
}

export function collectionUser(): CollectionUser | undefined {
  return userSource();
}
