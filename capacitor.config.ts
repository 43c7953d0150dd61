import type { CapacitorConfig } from '@capacitor/cli';

// The push, WeChat and Alipay keys and ids are not here: the native builds read them from the
// release machine's environment or its git-ignored key files (see README, "Native shells").
const config: CapacitorConfig = {
  appId: 'com.zorva.parents',
  appName: '佐瓦英语',
  webDir: 'dist/production/browser',
  android: {
    // From Android 15 the system draws the app under the status and navigation bars; the web
    // view keeps clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'ionic' },
  },
};

export default config;
