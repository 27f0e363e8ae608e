/** Every subscribed symbol over all types, types in map order, each set in its order. */
export function allSubscribedSymbols(feed: { getAllSubscriptions(): Map<number, Set<string>> }): Set<string> {
  const out = new Set<string>();
  for (const symbols of feed.getAllSubscriptions().values()) for (const symbol of symbols) out.add(symbol);
  return out;
}
