/*
 * Runs the routes at index 1, 5, 9 and so on.
 */
import { describeRouteShare } from './route_addresses_support';

describeRouteShare(1, 4);
