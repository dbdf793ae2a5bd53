import type { NamedRouteOptions, RouteName } from '../config/route_args';
import type { Navigator } from './navigator';

/**
 * Navigation from code that has no view of its own. The root navigator registers itself
 * in `navigatorKey` when it mounts.
 */
export class NavigationService {
  static readonly navigatorKey: { currentState: Navigator | null } = { currentState: null };

  static async navigateTo<N extends RouteName>(name: N, ...options: NamedRouteOptions<N>): Promise<void> {
    const nav = NavigationService.navigatorKey.currentState;
    if (!nav) return;
    const value = await nav.pushNamed(name, ...options);
    if (value !== undefined && value !== null) console.log('返回的参数：', value);
  }

  static get navigator(): Navigator {
    const nav = NavigationService.navigatorKey.currentState;
    if (!nav) throw new Error('The root navigator is not mounted');
    return nav;
  }
}
