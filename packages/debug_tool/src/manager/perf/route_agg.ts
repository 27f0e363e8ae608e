import type { RouteEvent } from '../../models/route_event';

/** The visits of one route name. */
export class RouteAgg {
  visits = 0;
  totalMs = 0;
  isUi3: boolean | null = null;

  constructor(readonly route: string) {}
}

/** One aggregate per route name, largest total first; open visits count up to now. */
export function aggregateRoutes(events: Iterable<RouteEvent>): RouteAgg[] {
  const byRoute = new Map<string, RouteAgg>();
  for (const event of events) {
    let agg = byRoute.get(event.route);
    if (agg === undefined) {
      agg = new RouteAgg(event.route);
      byRoute.set(event.route, agg);
    }
    agg.visits++;
    agg.totalMs += event.duration;
    if (event.isUi3 !== null) agg.isUi3 = event.isUi3;
  }
  return [...byRoute.values()].sort((a, b) => b.totalMs - a.totalMs);
}

/** "850ms" below a second, "12.3s" below a minute, else "2m5s". */
export function durationText(ms: number): string {
  if (ms < 1000) return `${ms}ms`;
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)}s`;
  return `${Math.floor(ms / 60_000)}m${Math.floor((ms % 60_000) / 1000)}s`;
}
