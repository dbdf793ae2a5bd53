/*
 * Runs the controller of the "mine" page against fakes of its store, its user interface and its
 * devices, and checks the routes it pushes, the texts it shows and the order of the calls it
 * makes. One helper builds a fresh page per call from the answers the fakes should give, and
 * returns the fakes beside it. Store, chooser and service fakes write to one shared log, so an
 * order that spans them can be compared as a single list. Tests of failures replace a store method
 * on the returned object, some after the first load so that it still sees the original answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { FakeCameraProbe, type CameraPermission } from '../../../platform/camera_probe';
import { fakePageUi } from '../../../test/page_ui';
import { UserPageState } from './user_page_state';

// The page takes its texts from S.current, so a catalog has to be loaded before a test body runs.
// Tables given to it.each are built before this hook, which is why they carry text keys that the
// bodies look up later.
beforeAll(() => S.load({ languageCode: 'zh' }));

interface Setup {
  overlays?: boolean;
  overlayAnswer?: string;
  cameraAnswer?: string;
  review?: number;
  cashPlatform?: number;
  /**
   * Left as unknown because the tests feed the template as a number, as text or not at all.
   */
  viewType?: unknown;
  /** The chooser's code cannot be loaded. */
  chooserFails?: boolean;
}

/**
 * With an empty setup, drawing over other applications is allowed, both questions resolve with
 * undefined, which the page does not take for "yes", and the review state is missing, which the
 * page reads as 0.
 */
function mine(setup: Setup = {}) {
  const log: string[] = [];
  const ui = fakePageUi();
  const camera = new FakeCameraProbe();
  // Set when the page asks the overlay question, which happens after this helper has returned.
  // Reading it earlier would give undefined, so the helper hands out a function and not the value.
  let answered!: Promise<unknown>;
  const state = {
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    currentLanguage: { code: 'en', isLtr: false, label: '' },
    restaurantData: { cash_platform: setup.cashPlatform } as { cash_platform?: number },
    checkState: undefined as { state?: number } | undefined,
    async getRestaurantHomeInfo() {
      log.push('home');
      return true as const;
    },
    async updateRestaurantState() {},
    async getRestaurantViewType() {
      return { status: 200, data: { restaurant_type: setup.viewType } };
    },
    // Status 422 is deliberate here: the reply still counts as an answer, so its message must
    // reach the toast although the status is not 200.
    async updateRestaurantViewType(type: number) {
      log.push(`save ${type}`);
      return { status: 422, msg: '模板已更换' };
    },
    // The page ignores the returned value and reads checkState afterwards, so the fake has to
    // store the review number before it resolves.
    async getCheckState() {
      this.checkState = { state: setup.review };
      return true as const;
    },
    // Changing currentLanguage matters as much as the log entry: the page picks its next target
    // from it, so a second switch goes back to "en".
    switchLanguage(code: string) {
      log.push(`switch ${code}`);
      this.currentLanguage = { code, isLtr: code === 'zh', label: '' };
    },
    async changeLanguage() {
      log.push('native');
    },
  };
  const page = new UserPageState(
    {
      state: state as never,
      ui: {
        ...ui.ui,
        // The assignment doubles as the return value, so the test waits on the very promise the
        // page is waiting on.
        askDrawOverlays: () => (answered = Promise.resolve(setup.overlayAnswer)),
        askCamera: async () => (log.push('ask camera'), setup.cameraAnswer),
        chooseTemplate: async (viewType) => {
          if (setup.chooserFails) throw new ApiMessage('网络错误');
          log.push(`chooser ${viewType}`);
          return { modelId: 3 };
        },
      },
    },
    {
      service: {
        stop: async () => log.push('stop'),
        canDrawOverlays: async () => setup.overlays ?? true,
        requestForegroundTask: async (code) => log.push(`request ${code}`),
        startForegroundTask: async (code) => log.push(`start ${code}`),
      },
      camera,
      packageVersion: async () => '2.7.1',
      loadTexts: async (code) => log.push(`texts ${code}`),
      wait: async () => undefined,
    },
  );
  return { page, ui, log, camera, state, answered: () => answered };
}

describe('the mine page', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'cash_out_home_page'],
    [1, 'cash_out_home_page'],
    [3, 'cash_out_home_page'],
    [2, 'n_cash_out_home_page'],
  ])('cash platform %s opens %s', (cashPlatform, route) => {
    expect(mine({ cashPlatform }).page.cashOutRoute).toBe(route);
  });

  // Text made of digits is parsed, so '3' becomes 3. A missing type fails the page's check and
  // leaves the initial template, 1.
  it.each<[unknown, number]>([
    ['3', 3],
    [2, 2],
    [undefined, 1],
  ])('reads the template %j as %s', async (viewType, expected) => {
    const { page } = mine({ viewType });
    await page.start();
    expect(page.snapshot).toMatchObject({ restaurantViewType: expected, version: '2.7.1' });
  });

  it('saves the chosen template and shows the reply whatever its status', async () => {
    const { page, ui, log } = mine({ viewType: 2 });
    await page.start();
    await page.chooseTemplate();
    // The chooser is opened with the loaded template, 2, and answers with model 3, which is what
    // gets saved. The slice skips the "home" entry written by the first load.
    expect(log.slice(-2)).toEqual(['chooser 2', 'save 3']);
    expect(ui.toasts).toEqual(['模板已更换']);
    expect(page.snapshot.restaurantViewType).toBe(3);
  });

  // The save fails with an error marked as unanswered, so the page asks for the template again and
  // compares both sides as text: 3 and '3' match the chosen 3, while 2 does not and leaves the
  // outcome unknown.
  it.each<[string, unknown, 'success_done' | 'create_outcome_unknown']>([
    ['the platform holding the template chosen is a success', 3, 'success_done'],
    ['the platform holding it as text is a success', '3', 'success_done'],
    ['the platform holding the one before is unknown', 2, 'create_outcome_unknown'],
  ])('a template save whose answer was lost: %s', async (_name, held, key) => {
    const { page, ui, state } = mine({ viewType: 2 });
    await page.start();
    // Both methods are replaced after start(), so the first load still reads template 2 and the
    // new answers serve just the save and its read-back.
    state.updateRestaurantViewType = async () => Promise.reject(new ApiMessage('请求超时', true));
    state.getRestaurantViewType = async () => ({ status: 200, data: { restaurant_type: held } });
    await page.chooseTemplate();
    // Joining toasts and alerts proves that exactly one message appears, whichever way it is
    // shown.
    expect([...ui.toasts, ...ui.alerts]).toEqual([S.current[key]]);
    // The page keeps the number it sent, whatever the outcome.
    expect(page.snapshot.restaurantViewType).toBe(3);
  });

  it('a chooser that cannot open says why and saves nothing', async () => {
    const { page, ui, log } = mine({ viewType: 2, chooserFails: true });
    await page.start();
    await page.chooseTemplate();
    expect(ui.alerts).toEqual(['网络错误']);
    expect(log.filter((l) => l.startsWith('save'))).toEqual([]);
    // The page updates its template after the chooser has returned a result, so a chooser that
    // throws leaves the loaded 2 in place.
    expect(page.snapshot.restaurantViewType).toBe(2);
  });

  // Stands for the translated text in the table below, whose rows are built before the catalog is
  // loaded.
  const unknown = 'create_outcome_unknown';
  // Columns after the name: the error of the write, the state the reload brings, the expected log
  // and the expected failures. The shop starts open (1), so a reload giving 0 means the switch
  // took effect and 1 means it did not. With undefined, the page's carriedOut test alone would say
  // true, yet the outcome must be unknown.
  it.each<[string, ApiMessage, number | undefined, string[], string[]]>([
    ['an unanswered switch the server did not carry out reloads the home, so it shows what the server holds, and fails with its text', new ApiMessage('请求超时', true), 1, ['home'], ['请求超时']],
    ['an unanswered switch the server carried out reloads the home and is a success', new ApiMessage('请求超时', true), 0, ['home'], []],
    ['an unanswered switch whose reload does not tell the state says its outcome is unknown', new ApiMessage('请求超时', true), undefined, ['home'], [unknown]],
    ['a refused switch keeps the state loaded last, and fails with its text', new ApiMessage('不能开店'), 1, [], ['不能开店']],
  ])('%s', async (_name, failure, held, loads, failures) => {
    const { page, log, state, ui } = mine();
    state.restaurantData = { state: 1 } as never;
    state.updateRestaurantState = async () => Promise.reject(failure);
    // Taken before the method is replaced, so the wrapper can still write "home" to the log
    // without calling itself.
    const home = state.getRestaurantHomeInfo.bind(state);
    state.getRestaurantHomeInfo = async () => {
      state.restaurantData = { state: held } as never;
      return home();
    };
    // toggleOpen lets its failure through to the caller, so the rejection is turned into a list
    // here: empty for success, otherwise the one message.
    const outcome = await page.toggleOpen().then(
      () => [],
      (e: Error) => [e.message === S.current.create_outcome_unknown ? unknown : e.message],
    );
    expect([log, outcome, ui.toasts]).toEqual([loads, failures, failures.length === 0 ? [S.current.success_done] : []]);
  });

  it('turns the shop over once for a burst of taps, and lets the page side hold the rest of a burst answered quickly', async () => {
    const { page, state, ui } = mine();
    let answer!: () => void;
    let sent = 0;
    state.updateRestaurantState = () => new Promise<void>((ok) => ((answer = ok), sent++));
    const taps = [page.toggleOpen(), page.toggleOpen(), page.toggleOpen()];
    // Works because the first tap sends its request before returning; if the sending came later,
    // answer would still be unset here.
    answer();
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect([sent, ui.bursts]).toEqual([1, 1]);
  });

  // A failed home request does not end start(): the template is loaded afterwards and succeeds, so
  // the alerts come from the home failure alone.
  it('drops a "403" failure of the first load and shows any other', async () => {
    for (const [text, shown] of [
      ['error 403', []],
      ['网络错误', ['网络错误']],
    ] as const) {
      const { page, ui, state } = mine();
      state.getRestaurantHomeInfo = async () => Promise.reject(new ApiMessage(text));
      await page.start();
      expect(ui.alerts).toEqual(shown);
    }
  });
});

describe('the language switch', () => {
  it('switches, reloads, then restarts the service in the new language and tells the native side', async () => {
    const { page, log } = mine();
    await page.switchLanguage();
    expect(log).toEqual(['switch zh', 'texts zh', 'home', 'stop', 'request zh', 'native']);
    await page.switchLanguage();
    // The first switch wrote six entries, so the second one starts at index 6.
    expect(log.slice(6)).toEqual(['switch en', 'texts en', 'home', 'stop', 'request en', 'native']);
  });

  it('runs one switch at a time', async () => {
    const { page, log } = mine();
    await Promise.all([page.switchLanguage(), page.switchLanguage()]);
    expect(log.filter((l) => l.startsWith('switch'))).toEqual(['switch zh']);
  });

  it.each([
    ['"yes" asks for the permission first', 'yes', 'request zh'],
    ['"no" still starts the service, asking nothing', 'no', 'start zh'],
  ])('without drawing over other applications, %s', async (_what, overlayAnswer, start) => {
    const { page, log, answered } = mine({ overlays: false, overlayAnswer });
    await page.switchLanguage();
    // switchLanguage does not wait for the overlay question, so the service may start after it has
    // resolved. Waiting for the answer and then for one timer turn lets the page's follow-up run
    // before the log is read.
    await answered();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.filter((l) => /^(stop|request|start)/.test(l))).toEqual(['stop', start]);
  });
});

describe('the onboarding entry', () => {
  type Row = [string, { review?: number; cameras?: string[]; status?: CameraPermission; answer?: string; works?: boolean }, string[], string[]];
  // The first row has no camera at all, so a camera check would have raised an alert; its empty
  // alert list proves the check was skipped. Of the permissions, "denied" alone leads to the
  // question.
  it.each<Row>([
    ['review 1 opens the review page without a camera check', { review: 1, cameras: [] }, ['verify_display_page'], []],
    ['review 3 too', { review: 3 }, ['verify_display_page'], []],
    ['no camera says so', { review: 0, cameras: [], status: 'granted' }, [], ['no_camera']],
    ['a granted camera opens the registration', { review: 2, status: 'granted' }, ['collect_root_page'], []],
    ['a camera denied for good passes too', { review: 0, status: 'permanentlyDenied' }, ['collect_root_page'], []],
    ['a camera not yet asked: "no" stops', { review: 0, status: 'denied', answer: 'no' }, [], []],
    ['a camera not yet asked: "yes" and a working probe', { review: 0, status: 'denied', answer: 'yes' }, ['collect_root_page'], []],
    ['a camera that does not open says so', { review: 0, status: 'denied', answer: 'yes', works: false }, [], ['camera_not_normal']],
  ])('%s', async (_what, setup, pushed, alerts) => {
    const { page, ui, camera } = mine({ review: setup.review, cameraAnswer: setup.answer });
    camera.ids = setup.cameras ?? ['back'];
    // Must be set before start(), which copies the permission into the snapshot; the later camera
    // check reads that copy.
    camera.status = setup.status ?? 'denied';
    camera.works = setup.works ?? true;
    await page.start();
    await page.openOnboarding();
    expect(ui.pushed.map((p) => p.name)).toEqual(pushed);
    expect(ui.alerts).toEqual(alerts.map((k) => S.current[k as 'no_camera']));
    if (pushed[0] === 'collect_root_page') expect(page.snapshot.cameraStatus).toBe('granted');
  });

  it('asks about the camera only once on the same page', async () => {
    const { page, log, camera } = mine({ review: 0, cameraAnswer: 'yes' });
    await page.start();
    await page.openOnboarding();
    await page.openOnboarding();
    // The first pass sets the snapshot to "granted", so the second opening skips both the question
    // and the probe.
    expect(log.filter((l) => l === 'ask camera')).toHaveLength(1);
    expect(camera.probed).toEqual(['back']);
  });
});
