/*
 * Puts the camera and the album permission dialogs through the same scenarios, with a fake picker,
 * fake app control and fresh stores in place of the platform. Each show call either explains first
 * or picks at once, depending on a stored flag, and hands the picked file to a callback. The tests
 * follow that flag through cancelling, agreeing, refusal and other failures, and check that the
 * navigator is left with the right pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generalFailureText } from '../../api/api_message';
import { appControl, FakeAppControl } from '../../platform/app_control';
import { FakeImagePicker, imagePicker } from '../../platform/image_picker';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { CameraPermissionDialog } from './camera_permission_dialog';
import { GalleryPermissionDialog } from './gallery_permission_dialog';
import type { Navigator } from './navigator';
import { SpUtil } from './storage';

/**
 * Lets one timer turn pass inside act, so that the promise chains started by a tap or a pick
 * finish and their redraws are applied before the test looks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * One row for each source. The rows name each other's flag as `other`, so a test can check that
 * agreeing to one source leaves the second untouched; `prefix` and `code` are the texts that
 * differ between them.
 */
const FLOWS = [
  { name: 'camera', show: CameraPermissionDialog.show, flag: 'camera_permission_shown_first_time', other: 'gallery_permission_shown_first_time', prefix: '拍照时发生错误：', code: 'camera_access_denied' },
  { name: 'album', show: GalleryPermissionDialog.show, flag: 'gallery_permission_shown_first_time', other: 'camera_permission_shown_first_time', prefix: '选择图片时发生错误：', code: 'photo_access_denied' },
] as const;

let picker: FakeImagePicker;
let control: FakeAppControl;
let picked: string[];
let nav: Navigator;

// Stores and fakes come before the navigator is rendered, so nothing carries over from the test
// before.
beforeEach(async () => {
  await freshStores();
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  control = new FakeAppControl();
  appControl.set(control);
  picked = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ nav } = await renderInNavigator(new AppState()));
});
afterEach(() => {
  imagePicker.reset();
  appControl.reset();
  vi.restoreAllMocks();
});

const flag = (key: (typeof FLOWS)[number]['flag']) => SpUtil.instance.getBool(key);

// The row's flag is renamed to key because `flag` is already the helper that reads it.
describe.each(FLOWS)('the $name explanation', ({ show, flag: key, other, prefix, code }) => {
  const start = () => act(() => show(nav, (f) => void picked.push(f.path)));

  it('explains on first use; cancel picks nothing and the next use explains again', async () => {
    await start();
    expect(screen.getByTestId('permission-explanation')).toBeInTheDocument();
    // A tap beside the dialog must not count as an answer: the explanation is still there
    // afterwards, and only the button or the back key closes it.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByTestId('permission-explanation')).toBeInTheDocument();
    fireEvent.click(screen.getByText(/^(بىكار قىلىش)$/));
    await settle();
    expect(picker.asked).toEqual([]);
    // Cancelling stores nothing, not even false, so the flag still reads as null and the next use
    // explains again.
    expect(flag(key)).toBeNull();
    await start();
    expect(screen.getByTestId('permission-explanation')).toBeInTheDocument();
    // the back key closes it as cancel does
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(picker.asked).toEqual([]);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('after agreeing it picks at once, also the next time, and keeps the other source armed', async () => {
    // Two results for two picks, taken in order: the first follows the agreement, the second comes
    // with no dialog in between.
    picker.results = [{ path: '/app/temporary/a.jpg' }, { path: '/app/temporary/b.jpg' }];
    await start();
    fireEvent.click(screen.getByText('قوشۇلۇپ داۋاملاشتۇرۇش'));
    await settle();
    expect(flag(key)).toBe(true);
    // Each source has its own flag, so agreeing to the camera does not silence the album's
    // explanation, nor the other way round.
    expect(SpUtil.instance.getBool(other)).toBeNull();
    await start();
    await settle();
    expect(screen.queryByTestId('permission-explanation')).not.toBeInTheDocument();
    expect(picked).toEqual(['/app/temporary/a.jpg', '/app/temporary/b.jpg']);
  });

  // Only the first text contains CODE, which becomes the row's own code, for the camera
  // PlatformException(camera_access_denied, no access). The other two carry no code, so a refusal
  // has to be recognised by its wording as well.
  it.each([['PlatformException(CODE, no access)'], ['User denied access to camera'], ['Permission missing']])(
    'a refusal ("%s") re-arms the explanation and offers the settings',
    async (text) => {
      // Starts as if the user had agreed earlier, so the pick runs at once and its refusal is what
      // clears the flag.
      await SpUtil.instance.setBool(key, true);
      picker.results = [new Error(text.replace('CODE', code))];
      await start();
      await settle();
      expect(flag(key)).toBeNull();
      expect(screen.getByTestId('permission-settings')).toBeInTheDocument();
      fireEvent.click(screen.getByText('مۇقىملاش'));
      await settle();
      expect(control.calls).toEqual(['openAppSettings']);
      // Accepting closes the settings dialog as well as opening the settings, leaving only the
      // root page.
      expect(stackOf(nav)).toEqual(['/']);
      await start();
      expect(screen.getByTestId('permission-explanation')).toBeInTheDocument();
    },
  );

  it('shows any other failure in its own words after the prefix and keeps the flag; backing out shows nothing', async () => {
    await SpUtil.instance.setBool(key, true);
    // The first pick fails for a reason unrelated to permission; the second returns null, as when
    // the user backs out of the picker.
    picker.results = [new Error('disk full'), null];
    await start();
    await settle();
    expect(screen.getByText(prefix + 'disk full')).toBeInTheDocument();
    // The error's own message is shown, not the general failure text that would hide what went
    // wrong.
    expect(screen.queryByText(prefix + generalFailureText('DATA'))).not.toBeInTheDocument();
    // Only a refusal clears the flag; a full disk says nothing about permission, so the agreement
    // stands.
    expect(flag(key)).toBe(true);
    // Closes the failure message, so that the stack check below speaks for the second pick alone.
    act(() => void nav.pop());
    await start();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(picked).toEqual([]);
  });
});

it('reads a broken flag as not agreed', async () => {
  // Seeds the camera flag with a string where a boolean is expected. It must read as not agreed,
  // so the user sees the explanation rather than an unannounced pick.
  await freshStores({ camera_permission_shown_first_time: 'yes' });
  ({ nav } = await renderInNavigator(new AppState()));
  await act(() => CameraPermissionDialog.show(nav, () => undefined));
  expect(screen.getAllByTestId('permission-explanation').length).toBeGreaterThan(0);
});
