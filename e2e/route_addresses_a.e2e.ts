/*
 * Runs the routes at index 0, 4, 8 and so on.
 */
import { describeRouteShare } from './route_addresses_support';

describeRouteShare(0, 4);
