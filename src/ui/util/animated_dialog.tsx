import { useCallback, type ReactNode } from 'react';
import { Adapt } from './Adapt';
import { makeRoute, type Navigator, type Route } from './navigator';
import { useMaybeRoute, useNavigator } from './navigator_view';
import './animated_dialog.css';

/** The screen width in logical pixels, as openers pass it to the kit's dialogs. */
export const screenWidthNow = (): number => Adapt.screenW();

/**
 * The width of the kit's cards: the inset is converted, taken off the screen width, and
 * the difference converted once more (301 px on a 375 px screen).
 */
export function dialogCardWidth(screenWidth: number, inset = 74): number {
  return Adapt.setPx(screenWidth - Adapt.setPx(inset));
}

/**
 * The kit's dialog route: a tap on the shade does not close it, the back key does, and the
 * page scales in and out over 100 ms.
 */
function animatedDialogRoute(build: () => ReactNode, name?: string): Route {
  return makeRoute(() => <div className="kit-scale-page">{build()}</div>, {
    kind: 'dialog',
    barrierDismissible: false,
    transition: 'scale',
    settings: name ? { name } : {},
  });
}

/** Pushes `build` in the kit's dialog route; resolves with the value it closes with. */
export function showAnimatedDialog<T = unknown>(nav: Navigator, build: () => ReactNode, name?: string): Promise<T | undefined> {
  return nav.push<T>(animatedDialogRoute(build, name));
}

/** Closes the dialog this view is built in, wherever it stands on the stack. */
export function useCloseDialog(): (value?: unknown) => void {
  const nav = useNavigator();
  const route = useMaybeRoute();
  return useCallback(
    (value?: unknown) => {
      if (route) nav.removeRoute(route, value);
    },
    [nav, route],
  );
}
