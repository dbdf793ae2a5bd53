import { vi } from 'vitest';
import type { AppFile } from '../platform/files';
import { Language } from '../state/app_state';
import { FakeEdgeDetection, edgeDetectionChannel } from '../platform/edge_detection';
import { fileSystem, MemoryFileSystem } from '../platform/files';
import { FakeImagePicker, imagePicker } from '../platform/image_picker';
import { FakePermissions, permissions } from '../platform/permissions';
import type { StepFormUi } from '../ui/pages/user/collect/step_form_state';
import { fakePageUi } from './page_ui';

/**
 * The edges of a registration step form in Node: its page side (the date sheet answers
 * from a queue, undefined when it is empty), a store slice whose upload answers with the
 * replies queued, and a component that crops every photo.
 *
 *   const { ui, shown, store, replies } = stepFormKit();
 *   replies.push({ status: 200, data: { image: '/a.svg' } });
 *   await page.takePhoto('camera', page.permitUpload);
 */
export function stepFormKit(options: { dates?: (string | undefined)[]; chinese?: boolean } = {}) {
  const dates = [...(options.dates ?? [])];
  const shown = fakePageUi();
  const ui: StepFormUi = { ...shown.ui, chooseDate: async () => dates.shift() };
  const replies: (Record<string, unknown> | Error)[] = [];
  const uploads: { path: string; docType: string; regMerType?: string; existed: boolean }[] = [];
  const fs = new MemoryFileSystem();
  fileSystem.set(fs);
  const picker = new FakeImagePicker();
  imagePicker.set(picker);
  permissions.set(new FakePermissions());
  const edges = new FakeEdgeDetection();
  edgeDetectionChannel.set(edges);
  const store = {
    isLoading: false,
    uploadImageResult: undefined as Record<string, unknown> | undefined,
    currentLanguage: options.chinese === false ? new Language('ئۇيغۇرچە', 'en', false) : new Language('中文', 'zh', true),
    dataIsLoaded: vi.fn(),
    setRestaurantProfile: vi.fn(),
    async uploadImage(file: AppFile, docType: string, o?: { regMerType?: string }) {
      uploads.push({ path: file.path, docType, regMerType: o?.regMerType, existed: fs.files.has(file.path) });
      const next = replies.shift() ?? { status: 200, data: {} };
      if (next instanceof Error) throw next;
      store.uploadImageResult = next;
      return true;
    },
  };
  return { shown, ui, store, replies, uploads, fs, edges, picker };
}

/** Puts the layers the kit replaced back. */
export function resetStepFormKit(): void {
  for (const l of [fileSystem, imagePicker, permissions, edgeDetectionChannel]) l.reset();
}
