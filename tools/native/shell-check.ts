// Rules for the native shells as `npx cap sync` leaves them: each takes a file's text (or a small
// view of the projects) and answers readable problem lines, so a build machine never is the first
// to find a Gradle removal, an unset key, a class that is not there or a permission nobody uses.
import { gunzipSync, inflateRawSync } from 'node:zlib';

/** Permissions the app uses, with why; everything else merged in must be removed. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the school API',
  'android.permission.ACCESS_NETWORK_STATE': 'offline notices',
  'android.permission.RECORD_AUDIO': 'reading aloud is recorded and scored',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the recorder and the replays',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the upgrade download on old Android (maxSdkVersion 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the upgrade download on old Android (maxSdkVersion 28)',
  'android.permission.POST_NOTIFICATIONS': 'push and the download progress notification',
  'android.permission.VIBRATE': 'push notifications',
  'android.permission.WAKE_LOCK': 'the push connection and the progress notification',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'the notification plug-in restores its notifications',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'the in-app upgrade, outside the Play build',
};

/** The oldest SDK the stores take updates for. */
export const TARGET_SDK_FLOOR = 36;

/** Required-reason API categories the app and its plug-ins use, which the privacy manifest must declare. */
export const REQUIRED_REASON_APIS = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
] as const;

function withoutComments(text: string, line = '//'): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((l) => (l.trimStart().startsWith(line) ? '' : l))
    .join('\n');
}

/** Gradle 7 removed `compile` and its kin; JCenter has served nothing new since 2021 and is gone from Gradle 9. */
export function gradleProblems(file: string, text: string): string[] {
  const problems: string[] = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, i) => {
      if (/^\s*(compile|testCompile|androidTestCompile|provided|apk)\s*[('"]/.test(line)) {
        problems.push(`${file}:${i + 1}: Gradle's removed "${line.trim().split(/[\s(]/)[0]}"`);
      }
      if (/\bjcenter\s*\(/.test(line)) {
        problems.push(`${file}:${i + 1}: jcenter() repository`);
      }
    });
  return problems;
}

/** A value that a build tool would have filled in but did not: "undefined", empty, or a template placeholder. */
function unsetValue(value: string): boolean {
  const v = value.trim();
  return v === '' || v === 'undefined' || v === 'null' || /^\$[A-Z_]+$/.test(v);
}

/**
 * Keys in what the build generates (plug-in manifests, config.xml, capacitor.config.json): none
 * "undefined" or empty, and every manifest placeholder given by the Gradle build.
 */
export function keyProblems(file: string, text: string, placeholders?: Set<string>): string[] {
  const problems: string[] = [];
  for (const m of text.matchAll(/<(meta-data|preference|data)\b[^>]*>/g)) {
    const tag = m[0];
    const name = /(?:android:)?name="([^"]*)"/.exec(tag)?.[1] ?? '?';
    for (const attr of tag.matchAll(/(?:android:)?(value|scheme|host)="([^"]*)"/g)) {
      if (unsetValue(attr[2])) {
        problems.push(`${file}: ${m[1]} ${name} has ${attr[1]} "${attr[2]}"`);
      }
    }
  }
  if (file.endsWith('.json')) {
    for (const m of text.matchAll(/"([^"]+)"\s*:\s*"(undefined|)"/g)) {
      problems.push(`${file}: "${m[1]}" is "${m[2]}"`);
    }
  }
  if (placeholders) {
    for (const m of text.matchAll(/\$\{([A-Za-z_]+)\}/g)) {
      if (m[1] !== 'applicationId' && !placeholders.has(m[1])) {
        problems.push(`${file}: placeholder \${${m[1]}} is given by no manifestPlaceholders`);
      }
    }
  }
  return problems;
}

/** The names given in build.gradle's manifestPlaceholders. */
export function manifestPlaceholders(buildGradle: string): Set<string> {
  const block = /manifestPlaceholders\s*=\s*\[([\s\S]*?)\]/.exec(buildGradle)?.[1] ?? '';
  return new Set([...block.matchAll(/([A-Za-z_]+)\s*:/g)].map((m) => m[1]));
}

/** Every build setting an Info.plist or entitlements file reads is declared in the shell's xcconfig. */
export function buildSettingProblems(file: string, text: string, xcconfig: string): string[] {
  const declared = new Set([...xcconfig.matchAll(/^\s*([A-Z][A-Z0-9_]*)\s*=/gm)].map((m) => m[1]));
  const xcodeOwn =
    /^(EXECUTABLE_NAME|PRODUCT_BUNDLE_IDENTIFIER|PRODUCT_NAME|MARKETING_VERSION|CURRENT_PROJECT_VERSION|DEVELOPMENT_LANGUAGE|TeamIdentifierPrefix|AppIdentifierPrefix)$/;
  return [...text.matchAll(/\$\(([A-Za-z_][A-Za-z0-9_]*)\)/g)]
    .map((m) => m[1])
    .filter((name) => !xcodeOwn.test(name) && !declared.has(name))
    .map((name) => `${file}: $(${name}) is declared in no xcconfig`);
}

export interface ManifestComponent {
  kind: string;
  name: string;
}

/** Activities, services, receivers and providers a manifest declares, with full class names. */
export function components(manifest: string, pkg: string): ManifestComponent[] {
  return [
    ...manifest.matchAll(/<(activity|service|receiver|provider)\b[^>]*?android:name="([^"]+)"/g),
  ].map((m) => ({
    kind: m[1],
    name: m[2].replace('${applicationId}', pkg).replace(/^\./, `${pkg}.`),
  }));
}

/**
 * Each component of the given packages must have its class among the sources; a component of a
 * library (androidx, a vendor SDK) is that library's to provide.
 */
export function componentProblems(
  file: string,
  manifest: string,
  pkg: string,
  ownPackages: string[],
  classExists: (name: string) => boolean,
): string[] {
  return components(manifest, pkg)
    .filter((c) => ownPackages.some((p) => c.name.startsWith(p + '.')))
    .filter((c) => !classExists(c.name))
    .map((c) => `${file}: ${c.kind} ${c.name} has no class`);
}

interface PermissionUse {
  name: string;
  removed: boolean;
}

export function permissions(manifest: string): PermissionUse[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[0])?.[1] ?? '?',
    removed: /tools:node="remove"/.test(m[0]),
  }));
}

/**
 * What the merged manifest would ask for: every permission of the app's and the plug-ins' manifests
 * that the app's manifest does not remove must be in the allowed list.
 */
export function permissionProblems(
  appManifest: { file: string; text: string },
  libraryManifests: { file: string; text: string }[],
  allowed: Record<string, string> = ALLOWED_PERMISSIONS,
): string[] {
  const removed = new Set(
    permissions(appManifest.text)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const problems: string[] = [];
  for (const { file, text } of [appManifest, ...libraryManifests]) {
    for (const p of permissions(text)) {
      if (!p.removed && !removed.has(p.name) && !(p.name in allowed)) {
        problems.push(
          `${file}: ${p.name} is not a permission the app uses (remove it with tools:node="remove")`,
        );
      }
    }
  }
  return problems;
}

/** compileSdk and targetSdk in variables.gradle at or above the stores' floor. */
export function sdkProblems(
  file: string,
  variablesGradle: string,
  floor = TARGET_SDK_FLOOR,
): string[] {
  const problems: string[] = [];
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    const value = Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variablesGradle)?.[1]);
    if (!(value >= floor)) {
      problems.push(
        `${file}: ${name} ${Number.isNaN(value) ? 'missing' : value} is below ${floor}`,
      );
    }
  }
  return problems;
}

/** The privacy manifest declares each required-reason API category with at least one reason. */
export function privacyProblems(file: string, text: string | undefined): string[] {
  if (text === undefined) {
    return [`${file}: missing (the App Store requires a privacy manifest)`];
  }
  return REQUIRED_REASON_APIS.filter((api) => {
    const at = text.indexOf(`<string>${api}</string>`);
    if (at < 0) {
      return true;
    }
    const rest = text.slice(at).split('</dict>')[0];
    return !/NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>[0-9A-Z]{4}\.\d<\/string>/.test(
      rest,
    );
  }).map((api) => `${file}: ${api} is not declared with a reason`);
}

/** Push needs the aps-environment entitlement and the background mode; WeChat's universal link the associated domain. */
export function entitlementProblems(
  files: { entitlements: string; plist: string; project: string },
  texts: { entitlements?: string; plist: string; project: string },
): string[] {
  const problems: string[] = [];
  if (texts.entitlements === undefined) {
    problems.push(`${files.entitlements}: missing`);
  } else {
    if (!/<key>aps-environment<\/key>\s*<string>[^<]+<\/string>/.test(texts.entitlements)) {
      problems.push(`${files.entitlements}: no aps-environment (push)`);
    }
    if (
      !/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:[^<]+<\/string>/.test(
        texts.entitlements,
      )
    ) {
      problems.push(
        `${files.entitlements}: no applinks associated domain (WeChat's universal link)`,
      );
    }
  }
  const entitled = [...texts.project.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (entitled.length === 0 || entitled.some((path) => !files.entitlements.endsWith(path))) {
    problems.push(
      `${files.project}: CODE_SIGN_ENTITLEMENTS does not name ${files.entitlements} in every configuration`,
    );
  }
  if (
    !/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>[\s\S]*?<\/array>/.test(
      texts.plist,
    )
  ) {
    problems.push(`${files.plist}: UIBackgroundModes lacks remote-notification`);
  }
  return problems;
}

/** The files of a .tar.gz, by path (regular files only). */
export function tarFiles(tgz: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(tgz);
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (!name) {
      break;
    }
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    const size = parseInt(header.subarray(124, 136).toString('utf8').trim() || '0', 8);
    const type = String.fromCharCode(header[156] || 48);
    if (type === '0') {
      files.set((prefix ? prefix + '/' : '') + name, tar.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** An icon or splash that is still the template's own file. */
export function templateIconProblems(
  template: Map<string, Buffer>,
  committed: (path: string) => Buffer | undefined,
  where: (templatePath: string) => string,
): string[] {
  const problems: string[] = [];
  for (const [path, bytes] of template) {
    if (!/\.(png|jpg)$|drawable[^/]*\/ic_launcher[^/]*\.xml$/.test(path)) {
      continue;
    }
    const ours = committed(where(path));
    if (ours && ours.equals(bytes)) {
      problems.push(`${where(path)}: the Capacitor template's picture, not the app's`);
    }
  }
  return problems;
}

/** Every Android density has the launcher icons and the splash. */
export function densityProblems(
  exists: (path: string) => boolean,
  res = 'android/app/src/main/res',
): string[] {
  const problems: string[] = [];
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const f of [
      `mipmap-${d}/ic_launcher.png`,
      `mipmap-${d}/ic_launcher_round.png`,
      `mipmap-${d}/ic_launcher_foreground.png`,
      `drawable-port-${d}/splash.png`,
      `drawable-land-${d}/splash.png`,
    ]) {
      if (!exists(`${res}/${f}`)) {
        problems.push(`${res}/${f}: missing`);
      }
    }
  }
  return problems;
}

/** A binary the app links that still references UIWebView is refused at upload (ITMS-90809). */
export function uiWebViewProblems(binaries: { file: string; bytes: Buffer }[]): string[] {
  return binaries
    .filter(({ bytes }) => bytes.includes('UIWebView'))
    .map(({ file }) => `${file}: references UIWebView`);
}

/** A native plug-in's name and the methods it offers to the web view. */
interface NativePlugin {
  name: string;
  methods: Set<string>;
}

/** The Capacitor plug-ins a Java source declares, with their `@PluginMethod` methods. */
export function androidPlugins(java: string): NativePlugin[] {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(java)?.[1];
  if (!name) {
    return [];
  }
  const methods = [...java.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(/g)];
  return [{ name, methods: new Set(methods.map((m) => m[1])) }];
}

/** The plug-ins a Swift source declares: `jsName`, and the `CAPPluginMethod`s backed by an `@objc func`. */
export function iosPlugins(swift: string): NativePlugin[] {
  return swift.split(/(?=@objc\(\w+\)\s*public class)/).flatMap((part) => {
    const name = /jsName\s*=\s*"([^"]+)"/.exec(part)?.[1];
    if (!name) {
      return [];
    }
    const funcs = new Set([...part.matchAll(/@objc\s+func\s+(\w+)\s*\(/g)].map((m) => m[1]));
    const methods = [...part.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)]
      .map((m) => m[1])
      .filter((m) => funcs.has(m));
    return [{ name, methods: new Set(methods) }];
  });
}

/** The methods of `interface Name { … }` in a TypeScript source (Capacitor itself provides addListener). */
function interfaceMethods(ts: string, name: string): string[] {
  const start = ts.search(new RegExp(`interface\\s+${name}\\s*\\{`));
  if (start < 0) {
    return [];
  }
  const body = ts.slice(start).split(/\n\}/)[0];
  return [...body.matchAll(/^\s{2}(\w+)\s*\(/gm)]
    .map((m) => m[1])
    .filter((m) => m !== 'addListener');
}

/**
 * The app's own plug-ins (`registerPlugin<Interface>('Name')` in a bridge) need their native
 * class on both systems, offering every method of the interface the bridge calls.
 */
export function ownPluginProblems(
  bridges: { file: string; text: string }[],
  android: string[],
  ios: string[],
): string[] {
  const systems = [
    ['android/app', '@CapacitorPlugin class', android.flatMap(androidPlugins)],
    ['ios/App', 'CAPBridgedPlugin with that jsName', ios.flatMap(iosPlugins)],
  ] as const;
  const problems: string[] = [];
  for (const { file, text } of bridges) {
    for (const m of text.matchAll(/registerPlugin(?:<\s*(\w+)?[\s\S]*?>)?\(\s*'([^']+)'/g)) {
      const [, iface, name] = m;
      for (const [where, what, plugins] of systems) {
        const plugin = plugins.find((p) => p.name === name);
        if (!plugin) {
          problems.push(`${file}: plug-in ${name} has no ${what} in ${where}`);
          continue;
        }
        for (const method of iface ? interfaceMethods(text, iface) : []) {
          if (!plugin.methods.has(method)) {
            problems.push(`${file}: plug-in ${name} in ${where} has no method ${method}`);
          }
        }
      }
    }
  }
  return problems;
}

/** One file of a zip archive (an .aar), or undefined when it has none of that name. */
export function zipEntry(zip: Buffer, wanted: string): Buffer | undefined {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) {
    return undefined;
  }
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count && zip.readUInt32LE(at) === 0x02014b50; i++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    if (name === wanted) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return method === 8 ? inflateRawSync(data) : Buffer.from(data);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return undefined;
}
