import type { RouteBuilder } from '../util/navigator';

/** The named routes: route name → page builder, given the route's arguments. */
export const pageRoutes: Record<string, RouteBuilder> = {};
