/*
 * Drives a whole ChatPageState against fakes: the page connects its socket, waits for a frame,
 * loads the history, and takes failures, questions and the camera to its ui. `open` builds the
 * page and returns hand-operated controls, so a test decides when the frame runs and how a
 * question is answered. Order matters: nothing connects before `start`, and no history is asked
 * for until `frame()` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import type { ChatDetailData, Messages } from '../../../../models/chat_detail_model';
import { FakeImagePicker, imagePicker } from '../../../../platform/image_picker';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { DatabaseHelper } from '../../../util/database_helper';
import { fakeSockets } from '../../socket/fake_socket';
import { cameraStatus, type CameraStatus } from './camera_status';
import { ChatPageState } from './chat_page_state';
import { ChatSocket } from './chat_socket';

const HISTORY: ChatDetailData = { restaurant_name: 'Lagman', order_serial_number: '12', messages: [{ id: 1, type: 'text', content: 'first', rule: 1, msg_datetime: '2025-03-04 10:00:00' }] };

let picker: FakeImagePicker;
beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await freshStores();
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  // The scroll to the end runs on frames, which Node has not.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  imagePicker.reset();
  cameraStatus.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds a page that has not been started. `answers` is one queue for the three kinds of question,
 * taken in the order asked; once it is empty a question resolves with undefined, which the page
 * treats as not "yes".
 */
function open(options: { camera?: CameraStatus; history?: () => Promise<ChatDetailData>; answers?: unknown[] } = {}) {
  cameraStatus.set(async () => options.camera ?? 'granted');
  const sockets = fakeSockets();
  const ui = fakePageUi();
  const asked: string[] = [];
  const answers = [...(options.answers ?? [])];
  const frames: (() => void)[] = [];
  let cancelled = 0;
  // Object.assign returns the busy flag itself with the methods added, so `state.cleared` later
  // reads the same object the page works on.
  const state = Object.assign(busyFlag(), {
    chatHistory: options.history ?? (async () => HISTORY),
    sendChatMessage: async () => ({}) as Messages,
    getWaterMark: async () => ({}) as never,
    upLoadChatImage: async () => '',
  });
  const page = new ChatPageState(
    {
      state,
      db: new DatabaseHelper(),
      socket: new ChatSocket('ws://example.test/ws', 3001, { createSocket: sockets.create, log: () => undefined }),
      ui: {
        ...ui.ui,
        ask: async (t) => (asked.push(t), answers.shift()),
        askPicture: async (u) => (asked.push(u), answers.shift()),
        askCamera: async () => (asked.push('camera?'), answers.shift()),
        // Frames are kept rather than run. Cancelling only counts and leaves the work in the
        // queue, so calling `frame()` after a dispose would still run it.
        nextFrame: (work) => {
          frames.push(work);
          return () => void cancelled++;
        },
      },
    },
    3001,
  );
  // `cancelled` is a function because returning the number would copy the 0 it holds now.
  return { page, ui, state, sockets, asked, frame: () => frames.shift()?.(), cancelled: () => cancelled };
}

describe('the chat page', () => {
  it('once drawn connects to its room, and after the first frame shows the history', async () => {
    const { page, sockets, frame } = open();
    expect(sockets.made).toHaveLength(0);
    page.start();
    expect(sockets.made).toHaveLength(1);
    expect(page.snapshot.room.messages).toEqual([]);
    frame();
    await vi.waitFor(() => expect(page.snapshot.room.messages.map((m) => m.content)).toEqual(['first']));
    expect(page.snapshot.room.history?.restaurant_name).toBe('Lagman');
  });

  it('a history that fails to load shows its text, clears the busy flag and stops the loading', async () => {
    const { page, ui, state, frame } = open({ history: () => Promise.reject(new ApiMessage('网络错误')) });
    page.start();
    frame();
    await vi.waitFor(() => expect(ui.alerts).toEqual(['网络错误']));
    expect(state.cleared).toBe(1);
    expect(page.snapshot.room.loading).toBe(false);
  });

  it('a page that goes before its first frame loads nothing and lets its connection go', async () => {
    const { page, sockets, cancelled } = open();
    page.start();
    page.dispose();
    expect(cancelled()).toBe(1);
    expect(sockets.made[0].closed).toBe(true);
  });

  // The columns are status, queued answers, expected questions and expected picker sources. Only
  // `denied` leads to a question; `permanentlyDenied` goes straight to the picker, as `granted`
  // does.
  it.each<[CameraStatus, unknown[], string[], string[]]>([
    ['granted', [], [], ['camera']],
    ['denied', ['yes'], ['camera?'], ['camera']],
    ['denied', ['no'], ['camera?'], []],
    ['permanentlyDenied', [], [], ['camera']],
  ])('the camera %s, answered %j: asked %j, the picker opened for %j', async (camera, answers, asked, picked) => {
    const opened = open({ camera, answers });
    opened.page.start();
    // The view starts as `denied` and the status arrives asynchronously; opening the camera
    // earlier would ask a question even on a granted camera.
    await vi.waitFor(() => expect(opened.page.snapshot.camera).toBe(camera));
    await opened.page.openCamera();
    expect(opened.asked).toEqual(asked);
    expect(picker.asked).toEqual(picked);
  });

  it("a failed send puts the text back before what was typed since", async () => {
    const { page, state } = open();
    state.sendChatMessage = () => Promise.reject(new ApiMessage('发送失败'));
    page.input.text = 'hello';
    const sending = page.room.sendTextMessagePro('hello');
    // Typed while the send is still pending, so the restore has to join the two: `hello`, a line
    // break, then `more`.
    page.input.text = 'more';
    await sending;
    expect(page.input.text).toBe('hello\nmore');
  });
});
