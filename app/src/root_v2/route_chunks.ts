import { RouteChunk } from '../route_v2/route_chunk';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { routeChunkPage } from './route_chunk_page';

/** Route chunks load through a table fetched after start-up (`route_chunk_loaders.ts`). */
export function installRouteChunks(): void {
  RoutePageProviders.setChunkPageFactory(routeChunkPage);
  RouteChunk.provideTable(() => import('./route_chunk_loaders').then((m) => m.routeChunkLoaders));
}
