/*
 * Runs the account calls of AppState against a fake server and checks them from both ends. The
 * first group compares the recorded requests with the exact method, query and body expected. The
 * second overrides replies to see how refusals, missing data and late answers leave the state. The
 * third lets the fake answer by itself and reads changes back through later calls or from the
 * fake's own state. One server serves the whole file and is reset before each test, so no test may
 * count on what another changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeForm } from '../api/form_encoding';
import { LotteryHistory } from '../models/lottery_history';
import { S } from '../generated/l10n';
import { startFake } from '../test/fake';
import { signedInState } from '../test/signed_in';
import { freshStores } from '../test/stores';
import { HttpApi } from '../api/http_api';
import { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

const ADMIN = '/ug/merchant/v1/admin';
/**
 * The newest recorded request to exactly this path. Without one the result is undefined in spite
 * of the `!`, and the next property read fails the test.
 */
const last = (path: string) => fake.requests().filter((r) => r.path === path).at(-1)!;
const signedIn = async () => (await signedInState('demo', fake)).state;

/**
 * A form with a 64-byte image, the size the photo row expects to arrive. It is built anew for each
 * call, and `name` is the file name the server should see.
 */
function picture(name = 'shop.png') {
  const fd = new FormData();
  fd.append('image', new Blob([new Uint8Array(64)], { type: 'image/png' }), name);
  fd.append('restaurant_id', '1001');
  return fd;
}

/**
 * The form expected from the profile save. That call passes thirteen values and no restaurant id,
 * so the 1001 has to come from the signed-in state.
 */
const profileForm = {
  restaurant_id: 1001,
  type: '4',
  name_ug: 'يېڭى نام',
  name_zh: '新名字',
  open_time: '08:00',
  close_time: '22:00',
  tel: '09917654321',
  tel4: '13900000000',
  address_ug: 'ئادرېس',
  address_zh: '地址',
  description_ug: 'چۈشەندۈرۈش',
  description_zh: '简介',
  can_self_take: '0',
  restaurant_type: 2,
};

describe('requests', () => {
  // Columns: title, method, path below ADMIN, the call, the exact query text and the body. Several
  // POST rows carry their values in the query and leave the body empty. Argument order differs
  // from the wire: getCommentData(2, 3) asks for type=3 and page=2. A space in a password travels
  // as "+".
  it.each<[string, string, string, (s: AppState) => Promise<unknown>, string, string | Record<string, unknown>]>([
    ['profile', 'GET', '/restaurant-information', (s) => s.getRestaurantInformation(), 'restaurant_id=1001', ''],
    [
      'profile save',
      'POST',
      '/update-restaurant-information',
      (s) => s.updateRestaurantInformation('4', 'يېڭى نام', '新名字', '08:00', '22:00', '09917654321', '13900000000', 'ئادرېس', '地址', 'چۈشەندۈرۈش', '简介', '0', 2),
      '',
      encodeForm(profileForm),
    ],
    ['view type', 'GET', '/restaurant-view-type', (s) => s.getRestaurantViewType(), 'restaurant_id=1001', ''],
    ['view type save', 'POST', '/update-restaurant-view-type', (s) => s.updateRestaurantViewType(3), '', 'restaurant_type=3&restaurant_id=1001'],
    ['avatar', 'POST', '/upload-restaurant-avatar', (s) => s.uploadRestaurantAvatar(picture()), '', { fields: { restaurant_id: '1001' }, files: [{ field: 'image', filename: 'shop.png' }] }],
    ['photo', 'POST', '/upload-restaurant-image', (s) => s.uploadRestaurantRealPicture(picture()), '', { files: [{ field: 'image', size: 64 }] }],
    ['photo delete', 'DELETE', '/delete-restaurant-image', (s) => s.deleteRestaurantImage(301), 'restaurant_id=1001&image_id=301', ''],
    ['comments', 'GET', '/comment', (s) => s.getCommentData(2, 3), 'restaurant_id=1001&type=3&page=2', ''],
    ['reply', 'POST', '/reply', (s) => s.replyComment(7001, 'رەھمەت'), `restaurant_id=1001&comment_id=7001&text=${encodeURIComponent('رەھمەت')}`, ''],
    ['reply delete', 'POST', '/delete-reply', (s) => s.deleteComment(8002), 'restaurant_id=1001&reply_id=8002', ''],
    ['comments seen', 'POST', '/update-comment-time', (s) => s.clearComment({ restaurant_id: 1001 }), 'restaurant_id=1001', ''],
    ['password', 'POST', '/change-password', (s) => s.changePassword('demo1234', 'new pass', 'new pass'), 'old_password=demo1234&password=new+pass&password_confirmation=new+pass', ''],
    ['mobile code', 'POST', '/change-mobile-send-code', (s) => s.getVerificationCode('13811112222'), 'mobile=13811112222', ''],
    ['binding code', 'GET', '/smart-app-code', (s) => s.getQRCode('3', 'demo1234'), 'restaurant_id=1001&role_id=3&password=demo1234&admin_id=1', ''],
  ])('%s: %s %s', async (_name, method, path, call, query, body) => {
    const state = await signedIn();
    await call(state);
    const req = last(ADMIN + path);
    expect(req.method).toBe(method);
    expect(req.queryText).toBe(query);
    // Text bodies must match exactly; for uploads only the listed fields and files are compared,
    // so a row may check just the file size.
    if (typeof body === 'string') expect(req.body).toBe(body);
    else expect(req.body).toMatchObject(body);
    expect(state.isLoading).toBe(false);
  });

  it('sends the license type with its upload and the statistics window with its query', async () => {
    const state = await signedIn();
    const form = picture('permit.jpg');
    // The caller puts the license type into the form; the upload has to pass it on beside the
    // image.
    form.append('license_type_id', '1');
    await expect(state.uploadRestaurantLicense(form)).resolves.toMatch(/^\/fake-assets\/upload-\d+\.svg$/);
    expect(last(`${ADMIN}/upload-business-license`).body).toMatchObject({ fields: { license_type_id: '1' } });
    // Called for its effect on the window, not for a result. Comparing the query with the state's
    // own start and end keeps the test independent of today's date.
    state.isMonthStatistic();
    await state.getBusinessStatistic();
    expect(last(`${ADMIN}/business-statistics`).query).toEqual({
      restaurant_id: '1001',
      start_date: state.statisticStart,
      end_date: state.statisticEnd,
    });
    // The lottery path lies outside the ADMIN prefix, hence the full path in the check.
    await state.lotteryHistory();
    expect(last('/ug/merchant/v1/lottery/list').method).toBe('GET');
  });

  it('asks for the binding code with an empty restaurant and admin "0" when nobody is signed in', async () => {
    // Fresh stores keep an earlier sign-in from being picked up by initialize(). The signed-in
    // helper is not used here, so the server address is set by hand.
    await freshStores();
    HttpApi.setUserUrl(fake.url);
    const state = new AppState();
    await state.initialize();
    // The call fails, yet its request was recorded, so the query can still be read.
    await expect(state.getQRCode('1', 'x')).rejects.toThrow();
    expect(last(`${ADMIN}/smart-app-code`).queryText).toBe('restaurant_id=&role_id=1&password=x&admin_id=0');
  });
});

describe('refusals and incomplete replies', () => {
  // The refusal is in the status of the reply's body; the overrides that use it set no HTTP
  // status.
  const refused = { status: 422, msg: 'رەت قىلىندى' };
  it.each<[string, string, (s: AppState) => Promise<unknown>]>([
    ['POST', '/update-restaurant-information', (s) => s.updateRestaurantInformation('3', 'a', 'b', '09:00', '21:00', '1', '', '', '', '', '', '1', 1)],
    ['POST', '/update-restaurant-state', (s) => s.updateRestaurantState()],
    ['POST', '/update-restaurant-view-type', (s) => s.updateRestaurantViewType(2)],
    ['POST', '/upload-restaurant-avatar', (s) => s.uploadRestaurantAvatar(picture())],
    ['POST', '/upload-restaurant-image', (s) => s.uploadRestaurantRealPicture(picture())],
    ['DELETE', '/delete-restaurant-image', (s) => s.deleteRestaurantImage(301)],
    ['POST', '/reply', (s) => s.replyComment(7001, 'x')],
    ['POST', '/delete-reply', (s) => s.deleteComment(8002)],
    ['POST', '/update-comment-time', (s) => s.clearComment({ restaurant_id: 1001 })],
    ['POST', '/change-password', (s) => s.changePassword('demo1234', 'abcdef', 'abcdef')],
    ['POST', '/change-mobile-send-code', (s) => s.getVerificationCode('13811112222')],
    ['POST', '/change-mobile', (s) => s.attachPhone('13811112222', '123456')],
    ['GET', '/restaurant-information', (s) => s.getRestaurantInformation()],
  ])('%s %s fails with the refusal text and clears the busy flag', async (method, path, call) => {
    const state = await signedIn();
    await fake.override({ method, path: ADMIN + path, body: refused });
    // Raises the busy flag by hand. Otherwise a false at the end could also mean that the flag was
    // never set.
    state.dataIsLoading();
    await expect(call(state)).rejects.toThrow('رەت قىلىندى');
    expect(state.isLoading).toBe(false);
  });

  // The last function reads the field a successful call would fill. The two uploads have no such
  // field to check, so theirs returns undefined outright.
  it.each<[string, string, (s: AppState) => Promise<unknown>, (s: AppState) => unknown]>([
    ['GET', '/restaurant-information', (s) => s.getRestaurantInformation(), (s) => s.restaurantInfo],
    ['GET', '/business-statistics', (s) => s.getBusinessStatistic(), (s) => s.statisticData],
    ['GET', '/comment', (s) => s.getCommentData(1, 1), (s) => s.commentData],
    ['GET', '/smart-app-code', (s) => s.getQRCode('1', 'demo1234'), (s) => s.qrCodeUrl],
    ['POST', '/upload-restaurant-avatar', (s) => s.uploadRestaurantAvatar(picture()), () => undefined],
    ['POST', '/upload-restaurant-image', (s) => s.uploadRestaurantRealPicture(picture()), () => undefined],
  ])('%s %s without data fails and keeps what was there', async (method, path, call, kept) => {
    const state = await signedIn();
    // Gives the statistics row a window to ask for; the other rows do not depend on it.
    state.isDayStatistic();
    // A success status with no `data` key: the call must fail with the general error text instead
    // of storing an empty result.
    await fake.override({ method, path: ADMIN + path, body: { status: 200, msg: 'ok' } });
    await expect(call(state)).rejects.toThrow(S.current.error_happend_try_later);
    // Nothing was loaded before the call, so keeping what was there means the field is still
    // undefined.
    expect(kept(state)).toBeUndefined();
    expect(state.isLoading).toBe(false);
  });

  it('drops a statistics reply older than the newest one applied', async () => {
    const state = await signedIn();
    state.isMonthStatistic();
    const stale = { status: 200, msg: '', data: { total: { total_count: 1, total_price: '1.00' } } };
    await fake.override({ method: 'GET', path: `${ADMIN}/business-statistics`, body: stale, delayMs: 300 });
    // Started but not awaited: its reply is held back 300 ms while the window moves and a second
    // request is answered. The override has to serve this first request only, as the second needs
    // a computed reply.
    const slow = state.getBusinessStatistic();
    state.goPrev(3);
    await state.getBusinessStatistic();
    const fresh = state.statisticData;
    await slow;
    // Compares identity, so the late reply may not replace the object at all. The next check rules
    // out that `fresh` was itself the stale reply with its count of 1.
    expect(state.statisticData).toBe(fresh);
    expect(state.statisticData?.total?.total_count).not.toBe(1);
  });
});

describe('the fake platform keeps what these calls change', () => {
  it('reads the profile, saves it, and switches the restaurant open and closed', async () => {
    const state = await signedIn();
    await state.getRestaurantInformation();
    const info = state.restaurantInfo!;
    expect(info).toMatchObject({ id: 1001, restaurant_permit_state: 1, restaurant_type: 1 });
    // The category starts as 3. The save below passes '4', one of the categories the profile
    // lists, and the second read must show 4.
    expect(info.restaurant_category?.[0].category_id).toBe(3);
    expect(info.category?.map((c) => c.id)).toContain(4);
    expect(info.restaurant_license?.map((l) => l.license_type_id)).toEqual([2, 1]);
    await state.updateRestaurantInformation('4', 'يېڭى نام', '新名字', '08:00', '22:00', '09917654321', '', '', '', '', '', '0', 2);
    await state.getRestaurantInformation();
    // One opening time is sent and comes back under both open_time and begin_time. can_self_take
    // is sent as the text '0' and read as a number.
    expect(state.restaurantInfo).toMatchObject({ name_zh: '新名字', open_time: '08:00', begin_time: '08:00', can_self_take: 0, restaurant_type: 2 });
    expect(state.restaurantInfo?.restaurant_category?.[0].category_id).toBe(4);

    // Switching the state also reloads the home data. The mock keeps that reload from running and
    // lets it be counted.
    const reloaded = vi.spyOn(state, 'getRestaurantHomeInfo').mockResolvedValue(true);
    await state.updateRestaurantState();
    expect(reloaded).toHaveBeenCalledOnce();
    expect(fake.ctx.state.account.restaurant.state).toBe(0);
    // The fake holds the open state twice, in the restaurant and in the signed-in admin's record,
    // and both must follow the switch.
    expect(fake.ctx.state.sign_in.accounts[0].admin.restaurant_state).toBe(0);
    // The call takes no target state, it toggles: 1 became 0 above and becomes 1 again here.
    await state.updateRestaurantState();
    expect(fake.ctx.state.account.restaurant.state).toBe(1);
  });

  it('changes the menu template', async () => {
    const state = await signedIn();
    await expect(state.updateRestaurantViewType(3)).resolves.toMatchObject({ status: 200 });
    await expect(state.getRestaurantViewType()).resolves.toMatchObject({ data: { restaurant_type: 3 } });
    await expect(state.updateRestaurantViewType(7)).rejects.toThrow();
  });

  it('adds an uploaded photo to the profile and deletes it again', async () => {
    const state = await signedIn();
    const image = await state.uploadRestaurantRealPicture(picture());
    expect(image).toMatchObject({ restaurant_id: 1001, image_url: expect.stringMatching(/^\/fake-assets\//) });
    await state.getRestaurantInformation();
    expect(state.restaurantInfo?.restaurant_images?.map((i) => i.id)).toContain(image.image_id);
    await state.deleteRestaurantImage(image.image_id!);
    // The same id a second time must be refused, which shows that the first deletion really
    // removed the photo.
    await expect(state.deleteRestaurantImage(image.image_id!)).rejects.toThrow();
    await state.getRestaurantInformation();
    // Exactly the three photos the fake starts with, in order, so the upload left nothing behind.
    expect(state.restaurantInfo?.restaurant_images?.map((i) => i.id)).toEqual([301, 302, 303]);
    await expect(state.uploadRestaurantAvatar(new FormData())).rejects.toThrow();
  });

  it('answers statistics computed from the window asked for', async () => {
    const state = await signedIn();
    state.isWeekStatistic();
    state.goPrev(2);
    await state.getBusinessStatistic();
    const week = state.statisticData!;
    const total = week.total!;
    // More than 70 orders, that is, over ten a day across the seven days.
    expect(total.total_count).toBeGreaterThan(7 * 10);
    expect(total.total_count_mp! + total.total_count_self!).toBe(total.total_count);
    // Adds price texts as whole hundredths, "1.10" as 110, so sums of decimals can be compared
    // exactly.
    const fen = (texts: (string | undefined)[]) => texts.reduce((a, t) => a + Math.round(Number(t) * 100), 0);
    expect(fen([total.total_price_mp, total.total_price_self])).toBe(fen([total.total_price]));
    expect(week.by_pay_type!.reduce((a, p) => a + p.order_count!, 0)).toBe(total.total_count);
    expect(fen(week.food_sales!.map((f) => f.price))).toBe(fen([total.total_price]));
    expect(week.marketing_list!.length).toBeGreaterThan(0);

    // Starts the week window again, goes back two and forward one, which ends on the window loaded
    // above. The equal reply shows that the figures depend on the window and not on the request.
    state.isWeekStatistic();
    state.goPrev(2);
    state.goPrev(2);
    state.goNext(2);
    await state.getBusinessStatistic();
    expect(state.statisticData).toEqual(week);
    state.goPrev(1);
    await state.getBusinessStatistic();
    expect(state.statisticData!.total!.total_count).toBeLessThan(total.total_count!);
  });

  it('filters comments by type, pages them, and keeps replies and the seen time', async () => {
    const state = await signedIn();
    await state.getCommentData(1, 1);
    const first = state.commentData!;
    expect(first.type!.map((t) => t.type)).toEqual([1, 2, 3, 4, 5]);
    expect(first.type![0].count).toBe(22);
    // 22 comments at 10 to a page make 3 pages, so the third page, read below, holds the remaining
    // 2.
    expect(first).toMatchObject({ current_page: 1, last_page: 3, per_page: 10 });
    expect(first.items).toHaveLength(10);
    // Most comments come without an `images` key; the page still reads.
    expect(first.items!.some((c) => c.images === undefined)).toBe(true);
    await state.getCommentData(3, 1);
    expect(state.commentData!.items).toHaveLength(2);
    await state.getCommentData(1, 3);
    expect(state.commentData!.items!.every((c) => c.images!.length > 0)).toBe(true);
    await state.getCommentData(1, 5);
    expect(state.commentData!.items!.every((c) => c.star! <= 2)).toBe(true);

    await state.replyComment(7002, 'رەھمەت سىزگە');
    await state.getCommentData(1, 1);
    // The page is fetched again before looking, because the reply has to come back from the server
    // and not from a local change.
    const replies = state.commentData!.items!.find((c) => c.id === 7002)!.replies!;
    expect(replies.at(-1)).toMatchObject({ text: 'رەھمەت سىزگە', type: 2 });
    await state.deleteComment(replies.at(-1)!.id!);
    await state.getCommentData(1, 1);
    // One reply is left, the one the comment had before this test added its own.
    expect(state.commentData!.items!.find((c) => c.id === 7002)!.replies).toHaveLength(1);

    // A function, so that it reads the fake's current seen time at each use. There must be unseen
    // comments first, or the empty list afterwards would prove nothing.
    const unseen = () => fake.ctx.state.account.comments.filter((c: { at: number }) => c.at > fake.ctx.state.account.commentsSeenAt);
    expect(unseen().length).toBeGreaterThan(0);
    await state.clearComment({ restaurant_id: 1001 });
    expect(unseen()).toEqual([]);
  });

  it('changes the password that the sign-in checks', async () => {
    const state = await signedIn();
    // Neither this wrong old password nor the mismatched confirmation below may change anything:
    // the third call still succeeds with the original password.
    await expect(state.changePassword('wrong', 'fresh123', 'fresh123')).rejects.toThrow('كونا پارول خاتا');
    await expect(state.changePassword('demo1234', 'fresh123', 'other123')).rejects.toThrow();
    await expect(state.changePassword('demo1234', 'fresh123', 'fresh123')).resolves.toBe(true);
    await expect(state.login('demo', 'demo1234')).rejects.toThrow();
    await expect(state.login('demo', 'fresh123')).resolves.toBe(true);
  });

  it('changes the bound mobile with the code sent', async () => {
    const state = await signedIn();
    await expect(state.getVerificationCode('1381111')).rejects.toThrow();
    await expect(state.getVerificationCode('13800000002')).rejects.toThrow();
    await state.getVerificationCode('13811112222');
    // A wrong code must not use up the one that was sent; the next call still succeeds with it.
    await expect(state.attachPhone('13811112222', '654321')).rejects.toThrow('دەلىللەش كودى خاتا');
    await state.attachPhone('13811112222', '123456');
    // Number and code travel in the query, and the POST body stays empty.
    expect(last(`${ADMIN}/change-mobile`)).toMatchObject({ method: 'POST', queryText: 'mobile=13811112222&check_code=123456', body: '' });
    expect(fake.ctx.state.sign_in.accounts[0].admin.mobile).toBe('13811112222');
  });

  it('gives a binding code only for the right password, checked by the server', async () => {
    const state = await signedIn();
    await expect(state.getQRCode('2', 'guess')).rejects.toThrow('پارول خاتا');
    // A refused password must leave no code address in the state.
    expect(state.qrCodeUrl).toBeUndefined();
    await expect(state.getQRCode('2', 'demo1234')).resolves.toBe(true);
    expect(state.qrCodeUrl).toMatch(/^\/fake-assets\/qr-code-role2-\d+\.svg$/);
  });

  it('lists the prize-draw history, which reads as its record', async () => {
    const state = await signedIn();
    // The call returns the raw reply, and the record is built from it here, so this checks that
    // the two fit together.
    const history = LotteryHistory.fromJson(await state.lotteryHistory());
    expect(history.status).toBe(200);
    expect(history.data).toHaveLength(3);
    expect(history.data![2].order_price).toBe(921470.5);
  });
});
