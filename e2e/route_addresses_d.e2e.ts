/*
 * Runs the routes at index 3, 7, 11 and so on.
 */
import { describeRouteShare } from './route_addresses_support';

describeRouteShare(3, 4);
