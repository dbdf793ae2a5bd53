import { StandInLoginPage } from '../pages/login/stand_in_login_page';
import type { RouteBuilder } from '../util/navigator';

/** The named routes: route name → page builder, given the route's arguments. */
export const pageRoutes: Record<string, RouteBuilder> = {
  login_page: () => <StandInLoginPage />,
};
