import { isDevBuild } from './build';

/**
 * Credentials supplied with the build (see .env.example). A dev build falls back to the
 * fake platform's own values; a release build without them cannot sign in.
 */
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
const isDev = isDevBuild;

function value(name: string, devValue: string): string {
  const v = env[name];
  if (typeof v === 'string' && v) return v;
  return isDev ? devValue : '';
}

export const AppKeys = {
  get oauthClientId() {
    return value('VITE_OAUTH_CLIENT_ID', 'fakeclient0000000001');
  },
  get oauthClientSecret() {
    return value('VITE_OAUTH_CLIENT_SECRET', 'fakesecret000000000000000000dev1');
  },
  get wechatAppId() {
    return value('VITE_WECHAT_APP_ID', 'wx0000000000000000');
  },
  get wechatUniversalLink() {
    return value('VITE_WECHAT_UNIVERSAL_LINK', 'https://qelvora.com/app/');
  },
  get umengAndroidKey() {
    return value('VITE_UMENG_ANDROID_KEY', 'fake-umeng-android');
  },
  get umengIosKey() {
    return value('VITE_UMENG_IOS_KEY', 'fake-umeng-ios');
  },
  /** The platform's customer service number, shown and called from the about page. */
  get servicePhone() {
    return value('VITE_SERVICE_PHONE', '4008001234');
  },
  get permissionTutorialUrl() {
    return value('VITE_PERMISSION_TUTORIAL_URL', 'https://example.com/permission-tutorial');
  },
};
