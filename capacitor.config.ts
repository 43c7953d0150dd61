import type { CapacitorConfig } from '@capacitor/cli';

// The native plug-ins' keys and ids come from the release machine's environment; the values here
// are placeholders so that `npx cap sync` works anywhere. The iOS URL schemes read the same ids
// from the Xcode build settings WECHAT_APP_ID and ALIPAY_APP_ID.
const env = (name: string, placeholder: string) => process.env[name] ?? placeholder;

const config: CapacitorConfig = {
  appId: 'com.zorva.parents',
  appName: '佐瓦英语',
  webDir: 'dist/production/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'ionic' },
  },
  cordova: {
    preferences: {
      // push (also read by the push SDK's core)
      APP_KEY: env('JPUSH_APP_KEY', 'placeholder-push-app-key'),
      CHANNEL: env('JPUSH_CHANNEL', 'developer-default'),
      // WeChat sign-in
      WECHATAPPID: env('WECHAT_APP_ID', 'wx0000000000000000'),
      // Alipay
      APP_ID: env('ALIPAY_APP_ID', '2021000000000000'),
    },
  },
};

export default config;
