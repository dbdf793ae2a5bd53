/*
 * Drives the profile page's state object against a hand-made store, with no page drawn.
 * `profilePage` builds one loaded page for each call, and its `server` variable stands for what
 * the platform holds: an upload of a real picture changes `server`, and the page sees the change
 * once it reads the profile back. The user's side is scripted too, so pickers answer at once,
 * alerts gather in `ui.alerts`, and delete questions wait in `deletes` until a test says yes.
 * `getImage` returns while its upload is still running, which is why outcomes are awaited with
 * `vi.waitFor` and not read straight after the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { RestaurantNewInfo } from '../../../../models/restaurant_new_info_model';
import { fileSystem, MemoryFileSystem } from '../../../../platform/files';
import { fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { RestaurantInfoState, type RestaurantInfoUi } from './restaurant_info_page_state';

/**
 * `extra` is spread last, so it can also take a field away: `{ open_time: undefined }` overrides
 * the 09:30 set above. An image's address follows from its id, so id 4 gets /p4.svg.
 */
const profile = (images: number[], extra: Partial<RestaurantNewInfo> = {}): RestaurantNewInfo => ({
  name_ug: 'قەلۋورا',
  name_zh: '卡尔沃拉',
  open_time: '09:30',
  close_time: '23:00',
  restaurant_category: [{ name: '新疆菜', category_id: 3 }],
  restaurant_images: images.map((id) => ({ id, image_url: `/p${id}.svg` })),
  restaurant_images_state: 2,
  ...extra,
});

/**
 * Renewed before each test together with the picked file, whose path must stay the one `pickImage`
 * hands out in `profilePage`.
 */
let files: MemoryFileSystem;
beforeEach(async () => {
  files = new MemoryFileSystem();
  fileSystem.set(files);
  await files.write('/tmp/picked.png', new Blob([new Uint8Array(10)], { type: 'image/png' }));
});

/** The store as the server keeps it: an upload adds the picture, a reload hands the profile anew. */
async function profilePage(images: number[], extra: Partial<RestaurantNewInfo> = {}) {
  const { sp } = await freshStores();
  let server = profile(images, extra);
  // Starts far above the ids the tests list themselves, so an uploaded picture is easy to tell:
  // the first upload on a page is 900, the next 901.
  let nextId = 900;
  const sent: unknown[][] = [];
  const deletes: (() => void)[] = [];
  const store = {
    restaurantInfo: undefined as RestaurantNewInfo | undefined,
    loginData: { admin: { restaurant_id: 1001 } },
    dataIsLoaded() {},
    async getRestaurantInformation() {
      // A copy keeps the page from sharing objects with `server`, and leaves the profile read
      // earlier as it was. The page needs that earlier one: after a lost answer it compares the
      // profile before the upload with the one read back.
      store.restaurantInfo = structuredClone(server);
      return true;
    },
    updateRestaurantInformation: vi.fn(async (...args: unknown[]) => (sent.push(args), true)),
    uploadRestaurantAvatar: vi.fn(async () => '/logo-new.svg'),
    uploadRestaurantLicense: vi.fn(async (_form: FormData) => '/license-new.svg'),
    uploadRestaurantRealPicture: vi.fn(async (form: FormData) => {
      expect((form.get('image') as File).name).toBe('picked.png');
      const id = nextId++;
      // The picture is on the server before the answer returns, so the reload after an upload
      // already brings it. The page then adds the answered picture too, and the tests expect its
      // id just once.
      server = { ...server, restaurant_images: [...(server.restaurant_images ?? []), { id, image_url: `/p${id}.svg` }] };
      return { image_id: id, image_url: `/p${id}.svg` };
    }),
  };
  const base = fakePageUi();
  const ui: RestaurantInfoUi = {
    ...base.ui,
    pickTime: async () => ({ hour: 8, minute: 5 }),
    chooseCategory: async () => undefined,
    chooseTemplate: async () => ({}),
    pickImage: async () => ({ path: '/tmp/picked.png' }),
    // Only the `done` callback is kept; the third argument, which would send the deletion, is left
    // out. The tests therefore cover what the page does after a deletion, at a moment they choose.
    deleteImage: (_id, done) => void deletes.push(done),
    preview: () => undefined,
  };
  // The cast is needed because the store has just the members these tests reach, not the full set
  // the page's type asks for.
  const page = new RestaurantInfoState({ state: store as never, ui }, sp, () => ({ begin: '开始时间', end: '结束时间', category: '请选择' }));
  // Once this has resolved the profile is in the snapshot, so whatever a test types afterwards is
  // not overwritten by the first load.
  await page.start();
  return { page, ui: base, store, sent, deletes, sp };
}

const ids = (page: RestaurantInfoState) => page.snapshot.pictures.map((p) => p.id);

describe('the profile pictures', () => {
  it('keeps what was typed through an upload and shows the new picture once', async () => {
    const { page, ui } = await profilePage([1, 2]);
    page.fields.name_zh.text = '新名字';
    await page.pickTime('begin');
    await page.getImage('realPic');
    // The reload that brings 900 must leave the typed name and the chosen time alone, which the
    // next line checks: the wheels' 8 and 5 become '08:05'.
    await vi.waitFor(() => expect(ids(page)).toEqual([1, 2, 900]));
    expect([page.fields.name_zh.text, page.snapshot.openTime, ui.alerts]).toEqual(['新名字', '08:05', [S.current.image_is_sended_by_confirm_can_use]]);
  });

  // Six pictures is the limit. With six shown the tap is refused and nothing is sent; with five,
  // one upload goes out and fills the last place.
  it.each([
    [[1, 2, 3, 4, 5, 6], 0],
    [[1, 2, 3, 4, 5], 1],
  ])('with %j shown, the add button uploads %i picture(s)', async (images, uploads) => {
    const { page, ui, store } = await profilePage(images);
    page.addPicture();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(store.uploadRestaurantRealPicture).toHaveBeenCalledTimes(uploads);
    // The first upload may still be reloading here. The page passes both the pictures shown and
    // those on their way to its limit check, so the sixth place counts as taken either way.
    page.addPicture();
    await vi.waitFor(() => expect(ui.alerts.at(-1)).toBe(S.current.send_image_limit_full));
  });

  it('deletes by id after the reloaded list moved the positions, and not while under review', async () => {
    const { page, deletes, ui } = await profilePage([4, 5, 6, 7]);
    page.deletePicture(6);
    await page.getImage('realPic');
    await vi.waitFor(() => expect(ids(page)).toEqual([4, 5, 6, 7, 900]));
    // The yes to a question asked before the upload comes only now. It must work on the current
    // list, taking out 6 and keeping 900, and not put back the list as it stood when the question
    // was asked.
    deletes[0]();
    expect(ids(page)).toEqual([4, 5, 7, 900]);

    // State 1 means the pictures are under review, so the page alerts and never asks the delete
    // question: `deletes` stays empty.
    const review = await profilePage([4, 5], { restaurant_images_state: 1 });
    review.page.deletePicture(4);
    expect([review.deletes.length, review.ui.alerts]).toEqual([0, [S.current.can_not_delete_image]]);
    expect(ui.alerts).toHaveLength(1);
  });

  it('keeps a licence uploaded now and the logo, stored under its key; a failed upload says why', async () => {
    const { page, store, sp } = await profilePage([]);
    await page.getImage('businessLicense');
    // The server's profile never gains this licence, so the address can only come from the
    // upload's answer, and it must outlast the reload that runs just before it is set.
    await vi.waitFor(() => expect(page.snapshot.businessLicenseUrl).toBe('/license-new.svg'));
    expect((store.uploadRestaurantLicense.mock.calls[0][0] as FormData).get('license_type_id')).toBe('2');
    await page.getImage('avatar');
    // The logo shows until its alert is closed (here at once), then the server's again.
    await vi.waitFor(() => expect(sp.getJSON('restaurant_avatar_url')).toBe('/logo-new.svg'));

    const failing = await profilePage([]);
    // Replaces the mock for one call, so `server` gains no picture, and the alert carries the
    // error's own text.
    failing.store.uploadRestaurantRealPicture.mockRejectedValueOnce(new ApiMessage('图片太大'));
    await failing.page.getImage('realPic');
    await vi.waitFor(() => expect(failing.ui.alerts).toEqual(['图片太大']));
    expect(ids(failing.page)).toEqual([]);
  });
});

describe('saving the profile', () => {
  it('sends the fields once per tap and closes with the names and the logo', async () => {
    const { page, ui, sent } = await profilePage([1]);
    page.fields.name_ug.text = 'يېڭى';
    page.setSelfTake(true);
    // Both taps start before either save has finished; the second must be dropped, which leaves a
    // single entry in `sent`.
    await Promise.all([page.save(), page.save()]);
    // The order is that of the store method's arguments: category id, two names, the hours, then
    // six empty texts for the phones, addresses and descriptions, the self-take flag as text, and
    // the restaurant type as a number.
    expect(sent).toEqual([['3', 'يېڭى', '卡尔沃拉', '09:30', '23:00', '', '', '', '', '', '', '1', 1]]);
    expect(ui.closed).toEqual([{ restaurantAvatarUrl: '', restaurantUgName: 'يېڭى', restaurantZhName: '卡尔沃拉' }]);
  });

  it('refuses a profile without hours, sending nothing', async () => {
    const { page, ui, sent } = await profilePage([], { open_time: undefined });
    await page.save();
    // The check throws before anything is sent, and `save` turns the error into an alert, so the
    // page also stays open.
    expect([sent.length, ui.alerts, ui.closed]).toEqual([0, [S.current.food_seal_begin_time_must_be_select], []]);
  });
});

describe('an upload whose answer was lost', () => {
  // The second argument is what sets this error apart from a plain refusal: the page reads the
  // profile back to learn what happened and does not show this text.
  const lost = () => new ApiMessage('请求超时', true);

  // Alone, the profile goes from [1] to [1, 900], so the new picture must be the one sent. With
  // two running, 900 and 901 are both new and the lost one cannot be told, so its outcome is
  // unknown, though both pictures end up shown.
  it.each<[string, number, ('image_is_sended_by_confirm_can_use' | 'create_outcome_unknown')[], number[]]>([
    ['alone, its picture read back is the one sent', 1, ['image_is_sended_by_confirm_can_use'], [1, 900]],
    ['beside another, the picture read back may be the other one', 2, ['create_outcome_unknown', 'image_is_sended_by_confirm_can_use'], [1, 900, 901]],
  ])('%s', async (_name, uploads, alertKeys, shown) => {
    const alerts = alertKeys.map((k) => S.current[k]);
    const { page, ui, store } = await profilePage([1]);
    const answers: ((lostIt: boolean) => void)[] = [];
    // Taken before the mock is replaced below; fetched later it would be the replacement, which
    // would then call itself.
    const carryOut = store.uploadRestaurantRealPicture.getMockImplementation()!;
    // The platform takes each picture at once; its answer waits for the test.
    store.uploadRestaurantRealPicture.mockImplementation(async (form: FormData) => {
      const image = await carryOut(form);
      return new Promise((resolve, reject) => answers.push((lostIt) => (lostIt ? reject(lost()) : resolve(image))));
    });
    // Each `getImage` returns once its upload has started, so the second upload begins while the
    // first still waits, and both are marked as overlapping.
    for (let i = 0; i < uploads; i++) await page.getImage('realPic');
    await vi.waitFor(() => expect(answers).toHaveLength(uploads));
    // Only the first upload loses its answer; a second one is answered normally.
    answers.forEach((answer, i) => answer(i === 0));
    // The two answers may be told in either order.
    await vi.waitFor(() => expect([...ui.alerts].sort()).toEqual([...alerts].sort()));
    await vi.waitFor(() => expect(ids(page)).toEqual(shown));
  });

  it('is unknown when the profile cannot be read back, and nothing is kept', async () => {
    const { page, ui, store, sp } = await profilePage([1]);
    store.uploadRestaurantAvatar.mockRejectedValueOnce(lost());
    // Replaced after `profilePage` has loaded the page, so the first load succeeds and only the
    // read-back fails.
    store.getRestaurantInformation = async () => Promise.reject(lost());
    await page.getImage('avatar');
    await vi.waitFor(() => expect(ui.alerts).toEqual([S.current.create_outcome_unknown]));
    expect([page.snapshot.avatarUrl, sp.getJSON('restaurant_avatar_url')]).toEqual(['', null]);
  });
});

describe('an upload of a page that has gone', () => {
  it.each<[string, Error | null, 'image_is_sended_by_confirm_can_use' | 'error_500']>([
    ['still tells its success', null, 'image_is_sended_by_confirm_can_use'],
    ['still tells its failure', new ApiMessage('error_500'), 'error_500'],
  ])('%s', async (_name, failure, key) => {
    const { page, ui, store } = await profilePage([1]);
    let answer!: () => void;
    store.uploadRestaurantLicense.mockImplementationOnce(() => new Promise((resolve, reject) => (answer = () => (failure ? reject(failure) : resolve('/l.svg')))));
    await page.getImage('businessLicense');
    // `answer` is set when the store is called, which comes after the picked file has been read.
    // Waiting for it makes sure the upload is under way before the page is disposed.
    await vi.waitFor(() => expect(answer).toBeDefined());
    page.dispose();
    answer();
    await vi.waitFor(() => expect(ui.alerts).toEqual([key === 'error_500' ? 'error_500' : S.current[key]]));
  });
});
