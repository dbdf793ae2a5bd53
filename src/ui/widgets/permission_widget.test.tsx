/*
 * Checks who gets past PermissionWidget and that an open gate follows later changes of the store.
 * signIn writes the account type and the permission list into an AppState and notifies its
 * listeners; renderGate mounts one gate around that state. The table signs in before rendering,
 * while the last test renders first and signs in afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationContext, S } from '../../generated/l10n';
import { LoginData } from '../../models/login_model';
import { AppState } from '../../state/app_state';
import { AppStateProvider } from '../../state/app_state_context';
import { freshStores } from '../../test/stores';
import { NoPermission, PermissionWidget } from './permission_widget';

/**
 * Sets both things the gate looks at: the type inside loginData, for the administrator check, and
 * the list on the state, for hasPermission. An undefined type gives an admin object without one;
 * an undefined list is left out of the login data and becomes empty on the state. Without the
 * notification a gate already mounted would not redraw.
 */
function signIn(state: AppState, type: string | undefined, permissions: string[] | undefined) {
  state.loginData = LoginData.fromJson({ admin: type === undefined ? {} : { type }, ...(permissions ? { permissions } : {}) });
  state.permissions = permissions ?? [];
  state.notifyListeners();
}

function renderGate(state: AppState, permission: string) {
  render(
    <LocalizationContext.Provider value={S.current}>
      <AppStateProvider state={state}>
        <PermissionWidget permission={permission} child={<span>granted</span>} fallback={<NoPermission />} />
      </AppStateProvider>
    </LocalizationContext.Provider>,
  );
}

describe('PermissionWidget', () => {
  let state: AppState;
  beforeEach(async () => {
    await freshStores();
    state = new AppState();
  });

  // Keys and the administrator type are compared letter for letter: Food-View does not open
  // food-view, and restaurant_admin is no administrator. Correcting the spelling of
  // merketing-attendance on one side only would close that gate.
  it.each([
    ['the administrator with an empty list', 'RESTAURANT_ADMIN', [], 'food-update', true],
    ['the administrator without any list', 'RESTAURANT_ADMIN', undefined, 'order-list', true],
    ['a staff account holding the key', 'RESTAURANT_STAFF', ['food-view'], 'food-view', true],
    ['a staff account without the key', 'RESTAURANT_STAFF', ['food-view'], 'food-update', false],
    ['a key that differs in case', 'RESTAURANT_STAFF', ['Food-View'], 'food-view', false],
    ['the misspelled key, letter for letter', '', ['merketing-attendance'], 'merketing-attendance', true],
    ['the correctly spelled key against the misspelled one', '', ['merketing-attendance'], 'marketing-attendance', false],
    ['an administrator type in other letters', 'restaurant_admin', [], 'chat', false],
    ['a user without a type', undefined, [], 'chat', false],
  ])('%s → open %s', (_name, type, permissions, key, open) => {
    signIn(state, type, permissions);
    renderGate(state, key);
    // Both checks together prove that exactly one of child and fallback is on screen.
    expect(screen.queryByText('granted') !== null).toBe(open);
    expect(screen.queryByTestId('no-permission') !== null).toBe(!open);
  });

  it('shows the replacement without sign-in data and opens as soon as the store changes', () => {
    // With no loginData the optional chain in isRestaurantAdmin gives undefined, which is not the
    // administrator type, so the gate starts closed.
    renderGate(state, 'order-list');
    expect(screen.getByText(S.current.no_permission)).toBeInTheDocument();
    act(() => signIn(state, 'RESTAURANT_ADMIN', []));
    expect(screen.getByText('granted')).toBeInTheDocument();
    // Access is also withdrawn live: a staff account with an empty list closes the gate that was
    // open.
    act(() => signIn(state, 'RESTAURANT_STAFF', []));
    expect(screen.queryByText('granted')).not.toBeInTheDocument();
  });
});
