/*
 * Checks the menu part of the store in two blocks. The first drives the campaign food chooser
 * without a server, through helpers that call the store in the order a page would: open, tap,
 * confirm. It guards the split between the working lists, which change with each tap, and the
 * confirmed lists, which change on confirming. The second block shares one signed-in store and one
 * fake server, and checks how replies change food cards and groups.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSignIn, settled as settledFake } from '../test/fake_requests';
import type { FoodsListItems } from '../models/foods/foods_list_model';
import type { RestaurantFoodsItems } from '../models/restaurant_foods_model';
import { freshStores } from '../test/stores';
import { signedInState } from '../test/signed_in';
import { AppState } from './app_state';

const food = (id: number): FoodsListItems => ({ id, name: `f${id}`, price: 12.5, food_type: 0, state: 1 });

/** The chooser's multiple choice, as the campaign food chooser drives it. */
function openChooser(s: AppState) {
  s.allFoodsList = [];
  // Loads the working ids and foods from the confirmed choice, so ticks made earlier are there
  // again.
  s.setValWhenJumpIntoSelectFoodsPage();
}
/**
 * The ids and the foods are two parallel lists, so both branches change both of them. Foods are
 * removed by index and ids by value, which is why the index is looked up first.
 */
function tap(s: AppState, f: FoodsListItems) {
  if (s.selectedFoodsId.includes(f.id!)) {
    s.removeTempSelected(s.tempSelectFoods.findIndex((t) => t.id === f.id));
    s.removeSelectedFoodsId(f.id!);
  } else {
    s.addTempSelectFoods(f);
    s.addSelectedFoodsId(f.id!);
  }
}
function confirm(s: AppState) {
  s.setSelectedConfirmFoodsId();
  // The confirmed foods become the very array the working list holds. The next opening has to part
  // them, or its taps would alter the confirmed choice.
  s.selectedConfirmFoods = s.tempSelectFoods;
}

describe('campaign food chooser selection', () => {
  let s: AppState;
  beforeEach(async () => {
    await freshStores();
    s = new AppState();
  });

  it('confirms the ticked foods and starts a new working list', () => {
    openChooser(s);
    tap(s, food(1));
    tap(s, food(2));
    tap(s, food(1));
    confirm(s);
    // Food 1 was tapped twice and is off again, which leaves 2.
    expect(s.selectedConfirmFoodsId).toEqual([2]);
    expect(s.selectedConfirmFoods.map((f) => f.id)).toEqual([2]);
    expect(s.selectedFoodsId).toEqual([]);
  });

  it('leaves the confirmed choice as it was when the chooser is left without confirming', () => {
    openChooser(s);
    tap(s, food(1));
    tap(s, food(2));
    confirm(s);

    openChooser(s);
    expect(s.selectedFoodsId).toEqual([1, 2]);
    expect(s.tempSelectFoods.map((f) => f.id)).toEqual([1, 2]);
    tap(s, food(1));
    tap(s, food(3));
    // back key: nothing confirmed
    expect(s.selectedConfirmFoodsId).toEqual([1, 2]);
    expect(s.selectedConfirmFoods.map((f) => f.id)).toEqual([1, 2]);

    // the next opening starts again from the confirmed choice, working lists in step
    openChooser(s);
    expect(s.selectedFoodsId).toEqual([1, 2]);
    expect(s.tempSelectFoods.map((f) => f.id)).toEqual([1, 2]);
    // and the single-choice chooser's emptying of the working foods spares it too
    s.tempSelectFoods.length = 0;
    // Emptying the array in place would bring this to 0 if the opening had kept the shared array.
    expect(s.selectedConfirmFoods).toHaveLength(2);
  });

  it('starts from ids a campaign form filled itself and keeps the working foods it set', () => {
    s.selectedConfirmFoodsId.push(5, 6);
    s.selectedConfirmFoods.push(food(5), food(6));
    s.tempSelectFoods = [...s.selectedConfirmFoods];
    openChooser(s);
    expect(s.selectedFoodsId).toEqual([5, 6]);
    // Equal contents but another array, so a tap cannot reach the form's own ids.
    expect(s.selectedFoodsId).not.toBe(s.selectedConfirmFoodsId);
    expect(s.tempSelectFoods.map((f) => f.id)).toEqual([5, 6]);
  });

  it('notifies on every operation and empties the specification food ids', () => {
    let n = 0;
    s.addListener(() => n++);
    s.specFoodIds.push(3, 4);
    s.setValWhenJumpIntoSelectFoodsPage();
    s.addSelectedFoodsId(1);
    s.removeSelectedFoodsId(1);
    s.addTempSelectFoods(food(1));
    s.removeTempSelected(0);
    s.setSelectedConfirmFoodsId();
    s.clearSelectedFoodIds();
    s.addFoodsList([food(9)]);
    s.addFoodsList(undefined);
    // Nine calls, nine notifications: `addFoodsList(undefined)` adds nothing but still notifies,
    // while the direct push to `specFoodIds` does not.
    expect(n).toBe(9);
    expect(s.specFoodIds).toEqual([]);
    expect(s.allFoodsList.map((f) => f.id)).toEqual([9]);
  });
});

describe('menu state against the fake platform', () => {
  let state: AppState;
  let fake: Awaited<ReturnType<typeof signedInState>>['fake'];
  /** Waits until the requests that a sign-in starts without waiting have ended. */
  const settled = () => settledFake(fake);
  beforeAll(async () => {
    ({ state, fake } = await signedInState());
    // Late replies from the sign-in's background reloads could otherwise change the store in the
    // middle of a test.
    await settled();
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await freshSignIn(state, fake);
  });

  const card = (id: number, st: number): RestaurantFoodsItems => ({ id, state: st, name: `f${id}` });

  it('switching a food sets its card from the reply; a card no longer listed is no failure', async () => {
    state.restaurantFoodsList = [card(105, 1), card(106, 2)];
    await state.changeFoodState({ id: 106, food_state: 1 });
    // Only card 106 moves, from 2 to 1; card 105 was at 1 already.
    expect(state.restaurantFoodsList.map((c) => c.state)).toEqual([1, 1]);
    state.restaurantFoodsList = [];
    await expect(state.changeFoodState({ id: 105, food_state: 2 })).resolves.toBeUndefined();
    expect(state.isLoading).toBe(false);
  });

  it('a refused switch fails and keeps the card; a reply without a state keeps the card as it was', async () => {
    state.restaurantFoodsList = [card(112, 3)];
    await expect(state.changeFoodState({ id: 112, food_state: 1 })).rejects.toThrow('تاماق تەكشۈرۈلۈۋاتىدۇ');
    expect(state.restaurantFoodsList[0].state).toBe(3);
    state.restaurantFoodsList = [card(105, 1)];
    await fake.override({ method: 'POST', path: '/ug/merchant/v1/admin/change-food-state', body: { status: 200, msg: '' } });
    await state.changeFoodState({ id: 105, food_state: 2 });
    // State 2 was asked for, but the reply names none, so the card stays at 1: the reply decides,
    // not the request.
    expect(state.restaurantFoodsList[0].state).toBe(1);
  });

  it('keeps the group list of the newest request when replies overlap', async () => {
    const path = '/ug/merchant/v1/foods/group/list';
    // The older reply takes 150 ms and the newer request leaves after about 30 ms, so the older
    // one lands last and must be dropped. Stored by arrival, the list would end as the single
    // group 1.
    await fake.override({ method: 'GET', path, delayMs: 150, body: { status: 200, msg: '', data: [{ id: 1, name: 'old' }] } });
    const older = state.foodsGroupList();
    // Gives the older request time to reach the fake and take the delayed reply before the newer
    // one is sent.
    await new Promise((r) => setTimeout(r, 30));
    await state.foodsGroupList();
    await older;
    expect(state.foodGroups.map((g) => g.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('a refused group list fails with its msg, keeps the groups and leaves the busy flag set', async () => {
    await state.foodsGroupList();
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/foods/group/list', body: { status: 500, msg: 'خاتالىق' } });
    await expect(state.foodsGroupList()).rejects.toThrow('خاتالىق');
    expect(state.foodGroups).toHaveLength(9);
    expect(state.isLoading).toBe(true);
    // The store is shared by this block, so the flag is cleared by hand.
    state.dataIsLoaded();
  });
});
