/*
 * Checks which start/stop control a campaign card shows for its state and permissions, and which
 * callback a tap reaches. Each case draws a real card inside the navigator harness, with spies in
 * place of the list's callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import { FullListCard } from './full_list_card';

/**
 * Passing `permissions` makes the user a staff member with just those rights; leaving it out gives
 * a restaurant administrator with an empty list. The same state goes into the item and the prop.
 */
async function draw(state: number, permissions?: string[]) {
  const app = new AppState();
  app.loginData = { admin: { type: permissions ? 'STAFF' : 'RESTAURANT_ADMIN', restaurant_id: 1 } } as unknown as AppState['loginData'];
  app.permissions = permissions ?? [];
  const onOpen = vi.fn();
  const onStartStop = vi.fn();
  const item = { id: 5, name: 'Yaz', state, remaining_date: 3, begin_date: '2025-06-01', end_date: '2025-06-30' };
  await renderInNavigator(app, <FullListCard item={item} state={state} onOpen={onOpen} onStartStop={onStartStop} />);
  await screen.findByTestId('full-list-card');
  return { onOpen, onStartStop, item };
}

describe('a full-reduction card', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it.each<[number, string | null]>([
    [0, 'marketing_play'],
    [1, 'marketing_stop'],
    [2, 'marketing_play'],
    [3, null],
  ])('in state %s shows the %s control', async (state, image) => {
    // No permissions are passed, so the state alone decides here whether the control appears.
    const { onStartStop, item } = await draw(state);
    const control = screen.queryByTestId('full-list-start-stop');
    if (image === null) {
      expect(control).toBeNull();
      return;
    }
    expect(control!.querySelector('img')!.getAttribute('src')).toContain(image);
    fireEvent.click(control!);
    expect(onStartStop).toHaveBeenCalledWith(item);
  });

  // State 1 would show the stop control, so its absence here comes from the missing
  // `marketing-change-state` permission.
  it('hides the control from staff who may not change states, and the name still opens the detail', async () => {
    const { onOpen, item } = await draw(1, ['marketing-view']);
    expect(screen.queryByTestId('full-list-start-stop')).toBeNull();
    fireEvent.click(screen.getByText('Yaz'));
    expect(onOpen).toHaveBeenCalledWith(item);
  });
});
