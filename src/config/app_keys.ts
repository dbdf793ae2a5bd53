import devKeys from './dev_keys.json';

type KeyName = keyof typeof devKeys;

/**
 * Credentials supplied with the build (see .env.example). A dev build falls back to the
 * fake platform's own values; a release build carries none of them, and without its
 * settings cannot sign in.
 */
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
// The build mode itself, which the bundler folds: the fake values stay out of a release bundle.
const fallback: Partial<Record<KeyName, string>> = import.meta.env.MODE === 'production' ? {} : devKeys;

function value(name: KeyName): string {
  const v = env[name];
  if (typeof v === 'string' && v) return v;
  return fallback[name] ?? '';
}

export const AppKeys = {
  get oauthClientId() {
    return value('VITE_OAUTH_CLIENT_ID');
  },
  get oauthClientSecret() {
    return value('VITE_OAUTH_CLIENT_SECRET');
  },
  get wechatAppId() {
    return value('VITE_WECHAT_APP_ID');
  },
  get wechatUniversalLink() {
    return value('VITE_WECHAT_UNIVERSAL_LINK');
  },
  get umengAndroidKey() {
    return value('VITE_UMENG_ANDROID_KEY');
  },
  get umengIosKey() {
    return value('VITE_UMENG_IOS_KEY');
  },
  /** The platform's customer service number, shown and called from the about page. */
  get servicePhone() {
    return value('VITE_SERVICE_PHONE');
  },
  get permissionTutorialUrl() {
    return value('VITE_PERMISSION_TUTORIAL_URL');
  },
};
