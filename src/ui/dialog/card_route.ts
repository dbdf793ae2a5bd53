import { useMaybeRoute, useNavigator } from '../util/navigator_view';

/**
 * The route a card stands in. A card closed (negative button, back key) while its action
 * still runs must not, when the action ends, close the route that was beneath it.
 */
export function useCardRoute() {
  const nav = useNavigator();
  const route = useMaybeRoute();
  const isOpen = () => !!route && route.lifecycle !== 'exiting' && nav.routes.includes(route);
  return { nav, route, isOpen };
}
