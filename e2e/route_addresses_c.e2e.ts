/*
 * Runs the routes at index 2, 6, 10 and so on.
 */
import { describeRouteShare } from './route_addresses_support';

describeRouteShare(2, 4);
