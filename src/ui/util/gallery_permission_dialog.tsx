/*
 * Binds one constant album description to the imported permission flow. `show` hands that flow the
 * constant, the navigator, the caller's callback and a picking function, and returns the flow's
 * own promise, so a rejection reaches whoever called it.
 */
import { images } from 'ionicons/icons';
import type { Navigator } from './navigator';
import { pickImage, showPermissionFlow, type PermissionKind, type PickedCallback } from './permission_explanation';

const GALLERY: PermissionKind = {
  flagKey: 'gallery_permission_shown_first_time',
  source: 'gallery',
  icon: images,
  title: (s) => s.gallery_permission_tips,
  purpose: (s) => s.gallery_permission_purpose,
  refusalCode: 'photo_access_denied',
  errorPrefix: '选择图片时发生错误：',
  lines: {
    start: '开始相册权限检查流程',
    firstUse: '是否第一次使用相册: ',
    direct: '非第一次使用，直接选择相册',
    explanation: '第一次使用，显示相册权限说明对话框',
    agreement: '用户同意后，已标记为显示过相册权限说明',
    picking: '开始从相册选择图片',
    cancel: '用户取消相册选择',
    success: '从相册选择成功: ',
    failure: '相册选择失败: ',
    refusal: '检测到相册权限被拒绝，重置第一次标记',
  },
};

/**
 * Passed to the flow as a function, not called here, so the flow decides when picking starts.
 */
function selectFromGallery(context: Navigator, callback: PickedCallback): Promise<void> {
  return pickImage(GALLERY, context, callback);
}

/** Picks an image from the album, explaining the access on first use. */
export class GalleryPermissionDialog {
  static show(context: Navigator, callback: PickedCallback): Promise<void> {
    return showPermissionFlow(GALLERY, context, callback, selectFromGallery);
  }
}
