/*
 * Checks the menu calls of a signed-in `AppState` against a local fake server: foods, food groups,
 * specifications and picture upload. A table compares method, query, content type and body of each
 * request, and separate tests follow a food from create to update and a picture through its
 * upload. The refusal tests replace a reply on the fake and expect the server's `msg`, or the
 * call's own text where there is none. State and server are shared, so a test that leaves the busy
 * flag set has to clear it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSignIn, settled as settledFake, lastTo as lastToFake } from '../test/fake_requests';
import { S } from '../generated/l10n';
import type { AppState } from '../state/app_state';
import { signedInState } from '../test/signed_in';
import { foodsGroupBody, groupOrderBody, specificationCreateBody } from './menu_bodies';
import { defaultSpecificationGroup } from '../ui/pages/category/models/specification_model';

let state: AppState;
let fake: Awaited<ReturnType<typeof signedInState>>['fake'];

beforeAll(async () => {
  // Called without a server, `signedInState` provides the fake itself and returns it for the tests
  // to inspect.
  ({ state, fake } = await signedInState());
  // Lets the background requests of the sign-in finish first, so that they do not mix with those
  // of the first test.
  await settled();
});
afterAll(() => fake.close());
beforeEach(async () => {
  // A reset forgets the session too: sign in again.
  await freshSignIn(state, fake);
});

/** Waits until the requests that the sign-in starts without waiting have ended. */
const settled = () => settledFake(fake);

/**
 * Takes the path without language prefix; `fake.override` needs it with `/ug` in front.
 */
const lastTo = (path: string) => lastToFake(fake, path);

const FOODS = '/merchant/v1/admin/restaurant/foods';
/**
 * Serves both as the argument and as the expected body. The update rows use only its
 * `restaurant_foods_spec_types` list, sent for food 104.
 */
const share = specificationCreateBody(108, [defaultSpecificationGroup(108, 20)]);

/**
 * In order: label, method, path, exact query text, body encoding, expected body, and the call.
 */
type Row = [string, string, string, string, 'none' | 'form' | 'json', unknown, (s: AppState) => Promise<unknown>];

describe('menu calls', () => {
  // The rows also pin down how values are written. A list repeats its key, so `[0, 1]` becomes
  // `food_types=0&food_types=1`, and a comma inside a text becomes %2C. An empty text keeps its
  // equals sign (`kw=`), while a field without a value is sent as the bare key, as `id` is in the
  // group create. The group order travels as one `items` field holding JSON text. The state change
  // is a POST whose parameters sit in the query, leaving the body empty.
  it.each<Row>([
    ['campaign chooser page', 'GET', '/merchant/v1/foods/list', 'group_id=0&page=1&kw=%D9%BE%D9%88%D9%84%DB%87&limit=25', 'none', '', (s) => s.foodsListByGroupId({ group_id: 0, page: 1, kw: 'پولۇ', limit: 25 })],
    ['combo picker page', 'GET', '/merchant/v1/foods/list', 'group_id=12&kw=&page=2&limit=25&food_types=0&food_types=1', 'none', '', (s) => s.foodsListByGroupId({ group_id: 12, kw: '', page: 2, limit: 25, food_types: [0, 1] })],
    ['foods tab page', 'GET', FOODS, 'group_id=0&kw=&page=1&limit=25', 'none', '', (s) => s.foodsListWithSpec({ group_id: 0, kw: '', page: 1, limit: 25 })],
    ['food detail', 'GET', '/merchant/v1/foods/detail', 'id=101', 'none', '', (s) => s.foodsDetail({ id: 101 })],
    ['combo detail', 'GET', '/merchant/v1/foods/detail', 'id=113', 'none', '', (s) => s.getComboFoodDetail({ id: 113 })],
    ['categories', 'GET', '/merchant/v1/foods/category/list', 'kw=', 'none', '', (s) => s.foodsCategorys({ kw: '' })],
    ['combo sale window', 'GET', `${FOODS}/combo-food-time`, 'food_ids=101%2C107', 'none', '', (s) => s.getReadyFoodTime({ food_ids: '101,107' })],
    ['group list', 'GET', '/merchant/v1/foods/group/list', '', 'none', '', (s) => s.foodsGroupList()],
    ['suggested names', 'GET', '/merchant/v1/foods/group/recommend', '', 'none', '', (s) => s.recommendFoodsGroup({})],
    ['group detail', 'GET', '/merchant/v1/foods/group/detail', 'id=12', 'none', '', (s) => s.foodsGroupDetail({ id: 12 })],
    ['group create', 'POST', '/merchant/v1/foods/group/create', '', 'form', 'id&name&name_ug=%D8%B4%D9%88%D8%B1%D9%BE%D8%A7&name_zh=%E6%B1%A4&state=0&weight', (s) => s.createFoodsGroup(foodsGroupBody({ nameUg: 'شورپا', nameZh: '汤', state: 0 }))],
    ['group edit', 'POST', '/merchant/v1/foods/group/edit', '', 'form', 'id=17&name&name_ug=%D8%AA%D8%A7%D8%AA%D9%84%D9%89%D9%82&name_zh=%E7%94%9C%E5%93%81&state=1&weight', (s) => s.editFoodsGroup(foodsGroupBody({ id: 17, nameUg: 'تاتلىق', nameZh: '甜品' }))],
    ['group delete', 'POST', '/merchant/v1/foods/group/delete', '', 'form', 'id=17', (s) => s.deleteFoodsGroup({ id: 17 })],
    ['group order', 'POST', '/merchant/v1/foods/group/set-group-order', '', 'form', 'items=%5B%7B%22id%22%3A12%2C%22weight%22%3A2%7D%2C%7B%22id%22%3A11%2C%22weight%22%3A1%7D%5D', (s) => s.sortFoodsGroup(groupOrderBody([{ id: 12, weight: 2 }, { id: 11, weight: 1 }]))],
    ['food specifications', 'GET', `${FOODS}/101/spec`, '', 'none', '', (s) => s.getFoodSpecification(101)],
    ['specification save', 'POST', `${FOODS}/spec`, '', 'json', share, (s) => s.addFoodSpecification(share)],
    ['specification update', 'PUT', `${FOODS}/104/spec`, '', 'json', share.restaurant_foods_spec_types, (s) => s.editFoodSpecification(share.restaurant_foods_spec_types as Record<string, unknown>[], 104)],
    ['state change', 'POST', '/merchant/v1/admin/change-food-state', 'id=106&food_state=1', 'none', '', (s) => s.changeFoodState({ id: 106, food_state: 1 })],
  ])('%s: %s %s', async (_, method, path, query, encoding, body, run) => {
    await run(state);
    const req = lastTo(path);
    expect(req.method).toBe(method);
    expect(req.queryText).toBe(query);
    const type = String(req.headers['content-type'] ?? '');
    if (encoding === 'json') {
      expect(type).toBe('application/json');
      expect(req.body).toEqual(body);
    } else {
      // Requests without a body are checked here as well: they carry the form content type and an
      // empty body.
      expect(type).toContain('application/x-www-form-urlencoded');
      expect(req.body).toBe(body);
    }
  });

  it('creates and updates foods with JSON bodies, the update by id in the path', async () => {
    const body = { name_ug: 'a', name_zh: 'b', price: 1200, ready_time: 10, begin_time: '08:00', end_time: '20:00', state: 1, food_type: 2, combo_food_items: [{ food_id: 107, food_type: 0, count: 1, option_ids: [] }], original_price: 500 };
    const created = await state.createFoodWithSpec(body);
    expect(created.status).toBe(200);
    // The id given out by the create is what the update must put in its path, so both steps belong
    // in one test.
    const id = created.data!.id!;
    // `toMatchObject` accepts further keys in the recorded request, and in the body too, as long
    // as the listed ones match.
    expect(lastTo(FOODS)).toMatchObject({ method: 'POST', body });
    await state.updateFoodWithSpec({ ...body, name_zh: 'c' }, id);
    const patch = lastTo(`${FOODS}/${id}`);
    // The update is a PATCH to the food's own address; the create was a POST to the address of the
    // list.
    expect(patch.method).toBe('PATCH');
    expect(patch.headers['content-type']).toBe('application/json');
    expect(patch.body).toMatchObject({ name_zh: 'c' });
  });

  it('uploads a picture as multipart under "image" and returns its address', async () => {
    const form = new FormData();
    // Three bytes are enough: the fake reports the field name, file name and size, and the size of
    // 3 is checked below.
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'IMG_1.jpg');
    const url = await state.upLoadFoodImage(form);
    // The number in the address is left open, since only its form matters.
    expect(url).toMatch(/^\/fake-assets\/food-upload-\d+\.svg$/);
    const req = lastTo('/merchant/v1/admin/upload-foods-image');
    // The receiver cannot split the parts without the boundary, so its presence in the header is
    // checked but not its value.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toMatchObject({ files: [{ field: 'image', filename: 'IMG_1.jpg', size: 3 }] });
  });

  it('fails an upload whose reply has no address', async () => {
    // With status 200 and an empty `data` the reply passes as a success, so it is the missing
    // address alone that causes the general error text.
    await fake.override({ method: 'POST', path: '/ug/merchant/v1/admin/upload-foods-image', body: { status: 200, msg: '', data: {} } });
    await expect(state.upLoadFoodImage(new FormData())).rejects.toThrow(S.current.error_msg);
  });
});

describe('refusals', () => {
  it('a food page refused with status 500 fails with its msg and leaves the busy flag set', async () => {
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/foods/list', body: { status: 500, msg: 'ۋاقىتلىق خاتالىق' } });
    await expect(state.foodsListByGroupId({ group_id: 0, page: 1, kw: '', limit: 25 })).rejects.toThrow('ۋاقىتلىق خاتالىق');
    expect(state.isLoading).toBe(true);
    // The call has left the flag set, as just checked; clearing it keeps the shared state from
    // entering the next test busy.
    state.dataIsLoaded();
  });

  // Paths are written without the language prefix here; the test body adds `/ug` when it replaces
  // the reply.
  it.each<[string, string, string, (s: AppState) => Promise<unknown>]>([
    ['group create', 'POST', '/merchant/v1/foods/group/create', (s) => s.createFoodsGroup(foodsGroupBody({ nameUg: 'x', nameZh: 'y' }))],
    ['group delete', 'POST', '/merchant/v1/foods/group/delete', (s) => s.deleteFoodsGroup({ id: 11 })],
    ['food create', 'POST', FOODS, (s) => s.createFoodWithSpec({})],
    ['food update', 'PATCH', `${FOODS}/102`, (s) => s.updateFoodWithSpec({}, 102)],
    ['specification save', 'POST', `${FOODS}/spec`, (s) => s.addFoodSpecification(share)],
    ['specification update', 'PUT', `${FOODS}/104/spec`, (s) => s.editFoodSpecification([], 104)],
    ['state change', 'POST', '/merchant/v1/admin/change-food-state', (s) => s.changeFoodState({ id: 106, food_state: 1 })],
    ['foods tab page', 'GET', FOODS, (s) => s.foodsListWithSpec({ group_id: 0, kw: '', page: 1, limit: 25 })],
    ['food specifications', 'GET', `${FOODS}/101/spec`, (s) => s.getFoodSpecification(101)],
    ['picture upload', 'POST', '/merchant/v1/admin/upload-foods-image', (s) => s.upLoadFoodImage(new FormData())],
  ])('%s refused by the server fails with its msg and clears the busy flag', async (_, method, path, run) => {
    // The reply carries usable `data` next to its status 422, so a call that looked only at the
    // data would take it for a success.
    await fake.override({ method, path: `/ug${path}`, body: { status: 422, msg: 'رەت قىلىندى', data: { id: 1, state: 1 } } });
    await expect(run(state)).rejects.toThrow('رەت قىلىندى');
    expect(state.isLoading).toBe(false);
  });

  // The expected text is a function because the table is built before any test runs; `S.current`
  // is then read only inside the test. The optional last column is the `msg` to send: '' for one
  // that is present but empty, nothing to leave the key out. Rows marked "told" pass their own
  // text, which must win over the call's default.
  it.each<[string, string, string, (s: AppState) => Promise<unknown>, () => string, string?]>([
    ['specification update', 'PUT', `${FOODS}/104/spec`, (s) => s.editFoodSpecification([], 104), () => S.current.edit_spec_faild, ''],
    ['specification save, told', 'POST', `${FOODS}/spec`, (s) => s.addFoodSpecification(share, S.current.edit_spec_faild), () => S.current.edit_spec_faild],
    ['specification save', 'POST', `${FOODS}/spec`, (s) => s.addFoodSpecification(share), () => S.current.add_spec_faild],
    ['food create, told', 'POST', FOODS, (s) => s.createFoodWithSpec({}, '未知错误'), () => '未知错误'],
    ['food update, told', 'PATCH', `${FOODS}/102`, (s) => s.updateFoodWithSpec({}, 102, '未知错误'), () => '未知错误'],
    ['food create', 'POST', FOODS, (s) => s.createFoodWithSpec({}), () => S.current.error_msg],
  ])('a %s refused without msg fails with the call’s own text', async (_, method, path, run, text, msg) => {
    // An undefined `msg` gives the body `{ status: 422 }`, an empty one `{ status: 422, msg: ''
    // }`. Both count as a refusal without text.
    await fake.override({ method, path: `/ug${path}`, body: { status: 422, ...(msg === undefined ? {} : { msg }) } });
    await expect(run(state)).rejects.toThrow(text());
  });
});
