// Reads the native projects as committed and as `npx cap sync` leaves them, and fails on what a
// release build or a store would refuse. Run after `npx cap sync`: npx tsx tools/native/check-shells.ts
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import {
  buildSettingProblems,
  componentProblems,
  densityProblems,
  entitlementProblems,
  gradleProblems,
  keyProblems,
  manifestPlaceholders,
  ownPluginProblems,
  permissionProblems,
  privacyProblems,
  sdkProblems,
  tarFiles,
  templateIconProblems,
  uiWebViewProblems,
  zipEntry,
} from './shell-check';

const root = resolve(import.meta.dirname, '..', '..');
const APP_PACKAGE = 'com.zorva.parents';
const at = (path: string) => join(root, path);
/**
 * Gives undefined for an absent file and '' for an empty one. `must` compares with undefined, so
 * an empty file does not stop the run.
 */
const read = (path: string) => (existsSync(at(path)) ? readFileSync(at(path), 'utf8') : undefined);
const must = (path: string) => {
  const text = read(path);
  if (text === undefined) {
    throw new Error(`${path} is missing: run \`npx cap sync\` first`);
  }
  return text;
};

/**
 * An absent `dir` gives an empty list, so optional folders such as the vendors' SDKs need no test
 * by the caller. `skip` is matched against the full path of each subfolder, not against `dir`
 * itself, and an argument given for it replaces the default pattern completely.
 */
function walk(
  dir: string,
  keep: (path: string) => boolean,
  skip = /\/(build|\.gradle|node_modules)$/,
): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return skip.test(path) ? [] : walk(path, keep, skip);
    }
    return keep(path) ? [path] : [];
  });
}
const rel = (path: string) => relative(root, path);

const problems: string[] = [];

// Gradle: our files, the files capacitor.build.gradle applies, and every included plug-in project.
const gradleFiles = new Set(walk(at('android'), (p) => p.endsWith('.gradle')));
const capBuild = must('android/app/capacitor.build.gradle');
// These paths are relative to android/app, where the applying file lies. Resolving them to
// absolute paths lets the Set drop a file that the walk has already found.
for (const m of capBuild.matchAll(/apply from:\s*["']([^"']+)["']/g)) {
  gradleFiles.add(resolve(at('android/app'), m[1]));
}
// Here the paths are relative to android: `../node_modules/x/android` becomes
// `node_modules/x/android/build.gradle` under the root.
for (const m of must('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)) {
  gradleFiles.add(join(resolve(at('android'), m[1]), 'build.gradle'));
}
for (const file of gradleFiles) {
  if (existsSync(file)) {
    problems.push(...gradleProblems(rel(file), readFileSync(file, 'utf8')));
  }
}

// Keys.
const appManifestPath = 'android/app/src/main/AndroidManifest.xml';
const appManifest = must(appManifestPath);
const placeholders = manifestPlaceholders(must('android/app/build.gradle'));
problems.push(...keyProblems(appManifestPath, appManifest, placeholders));
const pluginManifestPath = 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml';
const pluginManifest = must(pluginManifestPath);
problems.push(...keyProblems(pluginManifestPath, pluginManifest, placeholders));
for (const path of [
  'android/app/src/main/res/xml/config.xml',
  'ios/App/App/config.xml',
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
]) {
  problems.push(...keyProblems(path, must(path)));
}
const xcconfig = must('ios/App/Shell.xcconfig');
for (const path of ['ios/App/App/Info.plist', 'ios/App/App/App.entitlements']) {
  // `read`, not `must`: an absent entitlements file is passed over here and reported by
  // entitlementProblems further down.
  const text = read(path);
  if (text !== undefined) {
    problems.push(...buildSettingProblems(path, text, xcconfig));
  }
}

// Components: ours in android/app, the Cordova plug-ins' in the generated project.
const javaClass = (base: string) => (name: string) =>
  existsSync(join(at(base), ...name.split('.')) + '.java') ||
  existsSync(join(at(base), ...name.split('.')) + '.kt');
// javaClass turns a class name into a source path, so `com.zorva.parents.MainActivity` is looked
// for as `com/zorva/parents/MainActivity.java` or `.kt` under the given base. Fixing the base
// first gives each of the two manifests a lookup in its own source tree.
problems.push(
  ...componentProblems(
    appManifestPath,
    appManifest,
    APP_PACKAGE,
    [APP_PACKAGE],
    javaClass('android/app/src/main/java'),
  ),
);
const cordovaJava = 'android/capacitor-cordova-android-plugins/src/main/java';
/**
 * Takes the package in front of each capitalised class name and keeps at most three parts:
 * `org.example.push.service.Receiver` gives `org.example.push`. Names such as
 * `android.permission.INTERNET` match the pattern too, which is why packages starting with
 * `android` are filtered out afterwards.
 */
const cordovaPackages = [
  ...new Set(
    [...pluginManifest.matchAll(/android:name="([a-z][\w]*(?:\.[a-z][\w]*)+)\.[A-Z]\w*"/g)]
      .map((m) => m[1].split('.').slice(0, 3).join('.'))
      .filter((p) => !p.startsWith('android') && !p.startsWith('androidx')),
  ),
];
problems.push(
  ...componentProblems(
    pluginManifestPath,
    pluginManifest,
    APP_PACKAGE,
    cordovaPackages,
    javaClass(cordovaJava),
  ),
);

// Permissions: ours, the generated Cordova project's and every Capacitor plug-in's manifest.
const libraryManifests = [
  pluginManifestPath,
  ...[...must('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)].map((m) =>
    rel(join(resolve(at('android'), m[1]), 'src/main/AndroidManifest.xml')),
  ),
]
  .filter((p) => existsSync(at(p)))
  .map((file) => ({ file, text: must(file) }));
// The vendors' SDKs, where this machine has them: their manifests merge in too.
for (const aar of walk(at('android/vendor-sdk'), (p) => p.endsWith('.aar'))) {
  // The bytes are read without an encoding because an .aar is a zip archive. An archive without
  // the entry is passed over. This loop has to finish before permissionProblems runs, since it
  // adds to the list given there.
  const manifest = zipEntry(readFileSync(aar), 'AndroidManifest.xml');
  if (manifest) {
    libraryManifests.push({
      file: `${rel(aar)}!AndroidManifest.xml`,
      text: manifest.toString('utf8'),
    });
  }
}
// The app's manifest is passed apart from the libraries because a `tools:node="remove"` in it
// cancels a permission that a library asks for.
problems.push(
  ...permissionProblems({ file: appManifestPath, text: appManifest }, libraryManifests),
);
/**
 * The empty string makes an absent play manifest fail the next test, so it is reported like one
 * that lacks the removal.
 */
const play = read('android/app/src/play/AndroidManifest.xml') ?? '';
// Only white space may stand between the permission's name and `tools:node`, so another attribute
// between them would make this fail.
if (!/REQUEST_INSTALL_PACKAGES"\s+tools:node="remove"/.test(play)) {
  problems.push(
    'android/app/src/play/AndroidManifest.xml: the Play build must remove REQUEST_INSTALL_PACKAGES',
  );
}

problems.push(...sdkProblems('android/variables.gradle', must('android/variables.gradle')));

// iOS.
const project = must('ios/App/App.xcodeproj/project.pbxproj');
problems.push(
  ...privacyProblems(
    'ios/App/App/PrivacyInfo.xcprivacy',
    read('ios/App/App/PrivacyInfo.xcprivacy'),
  ),
);
// Xcode writes this text beside a file in a resources build phase. The check above judges what the
// privacy manifest says; this one judges whether the project copies it into the bundle.
if (!/PrivacyInfo\.xcprivacy in Resources/.test(project)) {
  problems.push(
    "ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the app target's resources",
  );
}
problems.push(
  ...entitlementProblems(
    {
      entitlements: 'ios/App/App/App.entitlements',
      plist: 'ios/App/App/Info.plist',
      project: 'ios/App/App.xcodeproj/project.pbxproj',
    },
    {
      entitlements: read('ios/App/App/App.entitlements'),
      plist: must('ios/App/App/Info.plist'),
      project,
    },
  ),
);
// The project file quotes a path only when it has to, hence the optional quotes. Other file types
// are not looked for.
for (const m of project.matchAll(
  /path = "?([^";]+\.(?:swift|h|xcprivacy|entitlements|xcconfig))"?;/g,
)) {
  if (m[1].startsWith('Pods/')) {
    continue; // written by pod install
  }
  // A `path` here may be relative to its group's folder, so the file is searched for anywhere
  // under ios/App by the end of its path. The leading slash keeps `MyPay.swift` from passing for
  // `Pay.swift`. Pods is skipped so that a pod's file of the same name does not count.
  const found = walk(at('ios/App'), (p) => p.endsWith('/' + m[1]), /\/(Pods|build|DerivedData)$/);
  if (found.length === 0) {
    problems.push(`ios/App/App.xcodeproj: names ${m[1]}, which is not in ios/App`);
  }
}

// Icons and splash: not the template's, every density present.
const cli = dirname(require.resolve('@capacitor/cli/package.json'));
problems.push(
  ...templateIconProblems(
    tarFiles(readFileSync(join(cli, 'assets/android-template.tar.gz'))),
    (p) => (existsSync(at(p)) ? readFileSync(at(p)) : undefined),
    (p) => `android/${p}`,
  ),
  ...templateIconProblems(
    tarFiles(readFileSync(join(cli, 'assets/ios-pods-template.tar.gz'))),
    (p) => (existsSync(at(p)) ? readFileSync(at(p)) : undefined),
    (p) => `ios/${p}`,
  ),
  ...densityProblems((p) => existsSync(at(p))),
);

// UIWebView in whatever the app links, where those binaries are on this machine.
const linked = [
  at('ios/App/vendor-sdk'),
  at('ios/App/Pods'),
  at('ios/capacitor-cordova-ios-plugins'),
].flatMap((dir) =>
  walk(
    dir,
    (p) => /\.(a|dylib)$/.test(p) || /\.framework\/[^/.]+$/.test(p),
    /\/(build|DerivedData|Headers)$/,
  ),
);
// Besides `.a` and `.dylib` files, the list holds framework binaries, which have no extension:
// `Pay.framework/Pay` matches and `Pay.framework/Info.plist` does not. On a machine without these
// folders the list is empty and nothing is reported.
problems.push(
  ...uiWebViewProblems(linked.map((file) => ({ file: rel(file), bytes: readFileSync(file) }))),
);

// The app's own plug-ins on both systems.
problems.push(
  ...ownPluginProblems(
    walk(at('src/app/platform'), (p) => p.endsWith('.plugin.ts')).map((f) => ({
      file: rel(f),
      text: readFileSync(f, 'utf8'),
    })),
    walk(at('android/app/src/main/java'), (p) => p.endsWith('.java')).map((f) =>
      readFileSync(f, 'utf8'),
    ),
    walk(at('ios/App/App'), (p) => p.endsWith('.swift')).map((f) => readFileSync(f, 'utf8')),
  ),
);

// Problems are collected up to this point so that one run shows them together; a file demanded by
// `must` ends the run earlier by throwing.
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`native shells: ${problems.length} problem(s)`);
  process.exit(1);
}
// The added 1 is the app's own manifest, which is not in libraryManifests.
console.log(
  `native shells: ${gradleFiles.size} Gradle files, ${libraryManifests.length + 1} manifests, ${linked.length} linked iOS binaries checked`,
);
