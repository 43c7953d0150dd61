// Writes the release machine's keys and ids from its environment into the two git-ignored files
// the native builds read: android/keys.properties and ios/App/Keys.xcconfig.
// Run: JPUSH_APP_KEY=… JPUSH_CHANNEL=… WECHAT_APP_ID=… WECHAT_UNIVERSAL_LINK_HOST=… ALIPAY_APP_ID=… npx tsx tools/native/write-keys.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEYS = [
  'JPUSH_APP_KEY',
  'JPUSH_CHANNEL',
  'WECHAT_APP_ID',
  'WECHAT_UNIVERSAL_LINK_HOST',
  'ALIPAY_APP_ID',
] as const;
const ANDROID_ONLY = [
  'ZORVA_KEYSTORE_FILE',
  'ZORVA_KEYSTORE_PASSWORD',
  'ZORVA_KEY_ALIAS',
  'ZORVA_KEY_PASSWORD',
] as const;

const root = join(import.meta.dirname, '..', '..');
const missing = KEYS.filter((k) => !process.env[k]?.trim());
if (missing.length) {
  console.error(`not set: ${missing.join(', ')}`);
  process.exit(1);
}
const value = (k: string) => process.env[k]?.trim() ?? '';
// A value is one line of plain text; anything else would end up in a manifest or a build setting.
for (const k of [...KEYS, ...ANDROID_ONLY]) {
  if (/[\r\n\\$"]/.test(value(k))) {
    console.error(`${k} holds a line break, backslash, dollar or quote`);
    process.exit(1);
  }
}
const android = [...KEYS, ...ANDROID_ONLY].filter((k) => value(k)).map((k) => `${k}=${value(k)}`);
writeFileSync(join(root, 'android/keys.properties'), android.join('\n') + '\n', { mode: 0o600 });
const ios = KEYS.map((k) => `${k} = ${value(k)}`);
if (process.env['APS_ENVIRONMENT']) {
  ios.push(`APS_ENVIRONMENT = ${value('APS_ENVIRONMENT')}`);
}
writeFileSync(join(root, 'ios/App/Keys.xcconfig'), ios.join('\n') + '\n', { mode: 0o600 });
console.log('wrote android/keys.properties and ios/App/Keys.xcconfig');
