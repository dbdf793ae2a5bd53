/*
 * Binds the shared permission flow to the camera. One constant holds the flag key, the image
 * source, the texts and the error codes, and both the explanation flow and the picking step
 * receive it, so they work on the same settings.
 */
import { camera } from 'ionicons/icons';
import type { Navigator } from './navigator';
import { pickImage, showPermissionFlow, type PermissionKind, type PickedCallback } from './permission_explanation';

const CAMERA: PermissionKind = {
  flagKey: 'camera_permission_shown_first_time',
  source: 'camera',
  icon: camera,
  // Title and purpose are functions of the string table, so the wording is looked up when they are
  // called, not when the module loads.
  title: (s) => s.camera_permission_tips,
  purpose: (s) => s.camera_permission_purpose,
  refusalCode: 'camera_access_denied',
  errorPrefix: '拍照时发生错误：',
  lines: {
    start: '开始相机权限检查流程',
    firstUse: '是否第一次使用相机: ',
    direct: '非第一次使用，直接拍照',
    explanation: '第一次使用，显示权限说明对话框',
    agreement: '用户同意后，已标记为显示过权限说明',
    picking: '开始拍照',
    cancel: '用户取消拍照',
    success: '拍照成功: ',
    failure: '拍照失败: ',
    refusal: '检测到权限被拒绝，重置第一次标记',
  },
};

function requestCameraPermissionAndTakePhoto(context: Navigator, callback: PickedCallback): Promise<void> {
  return pickImage(CAMERA, context, callback);
}

/** Takes a photo with the camera, explaining the access on first use. */
export class CameraPermissionDialog {
  static show(context: Navigator, callback: PickedCallback): Promise<void> {
    // The picking step is handed over as a function and is not called here.
    return showPermissionFlow(CAMERA, context, callback, requestCameraPermissionAndTakePhoto);
  }
}
