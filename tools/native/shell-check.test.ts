import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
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

const root = join(import.meta.dirname, '..', '..');
const repo = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * For text fixtures only; the .aar and .a fixtures are read without an encoding further down,
 * because UTF-8 decoding would damage their bytes.
 */
const bad = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
const APP = 'com.zorva.parents';

describe('the native shell check on deliberately bad files', () => {
  it('finds Gradle’s removed compile and the jcenter repository, line by line', () => {
    // The label is the first argument, not the fixture's name, and the number after it is the line
    // in the text.
    expect(gradleProblems('alipay.gradle', bad('bad-build.gradle'))).toEqual([
      'alipay.gradle:3: jcenter() repository',
      'alipay.gradle:7: Gradle\'s removed "compile"',
      'alipay.gradle:8: Gradle\'s removed "compile"',
    ]);
  });

  it('finds keys left "undefined" or empty and placeholders no build fills', () => {
    const placeholders = new Set(['JPUSH_APPKEY']);
    // Only JPUSH_APPKEY is known to the build in this test, so `${JPUSH_PKGNAME}` is reported. The
    // `?` stands where the other lines show the element's name.
    expect(keyProblems('plugins.xml', bad('bad-plugin-manifest.xml'), placeholders)).toEqual([
      'plugins.xml: meta-data JPUSH_APPKEY has value "undefined"',
      'plugins.xml: meta-data JPUSH_CHANNEL has value ""',
      'plugins.xml: data ? has scheme "undefined"',
      'plugins.xml: placeholder ${JPUSH_PKGNAME} is given by no manifestPlaceholders',
    ]);
    // Without a set of placeholders the rule still finds unfilled values, in XML preferences here
    // and in JSON below, where the key serves as the name.
    expect(keyProblems('config.xml', bad('bad-config.xml'))).toEqual([
      'config.xml: preference WECHATAPPID has value "undefined"',
      'config.xml: preference APP_KEY has value ""',
    ]);
    expect(
      keyProblems('capacitor.config.json', '{ "plugins": { "Push": { "appKey": "undefined" } } }'),
    ).toEqual(['capacitor.config.json: "appKey" is "undefined"']);
  });

  it('finds an Info.plist setting that no xcconfig declares', () => {
    // The xcconfig text declares WECHAT_APP_ID and nothing else, so `$(JPUSH_KEY)` has no
    // declaration to match.
    expect(buildSettingProblems('Info.plist', bad('bad-Info.plist'), 'WECHAT_APP_ID =\n')).toEqual([
      'Info.plist: $(JPUSH_KEY) is declared in no xcconfig',
    ]);
  });

  it('finds a declared activity whose class the app does not have', () => {
    const classes = new Set([`${APP}.MainActivity`]);
    // The callback answers from the set, so no source tree is needed. check-shells.ts passes one
    // that looks for files on disk.
    expect(
      componentProblems('plugins.xml', bad('bad-plugin-manifest.xml'), APP, [APP], (c) =>
        classes.has(c),
      ),
    ).toEqual([`plugins.xml: activity ${APP}.wxapi.WXEntryActivity has no class`]);
  });

  it('finds merged permissions the app does not use unless the app removes them', () => {
    const library = { file: 'sdk.xml', text: bad('bad-plugin-manifest.xml') };
    const app = (removals: string) => ({
      file: 'app.xml',
      text: `<manifest xmlns:tools="t">${removals}</manifest>`,
    });
    // The same library is checked twice, first against an app manifest without removals and then
    // with all three. Only the app's text differs, which shows that the removals are what clears
    // the list.
    expect(permissionProblems(app(''), [library])).toEqual([
      'sdk.xml: android.permission.ACCESS_BACKGROUND_LOCATION is not a permission the app uses (remove it with tools:node="remove")',
      'sdk.xml: android.permission.READ_PHONE_STATE is not a permission the app uses (remove it with tools:node="remove")',
      'sdk.xml: android.permission.READ_MEDIA_IMAGES is not a permission the app uses (remove it with tools:node="remove")',
    ]);
    const removed = ['ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE', 'READ_MEDIA_IMAGES']
      .map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove" />`)
      .join('');
    expect(permissionProblems(app(removed), [library])).toEqual([]);
  });

  it('reads a vendor SDK’s manifest out of its .aar, so its permissions are checked as well', () => {
    const aar = readFileSync(join(import.meta.dirname, 'fixtures', 'bad-vendor-sdk.aar'));
    const manifest = zipEntry(aar, 'AndroidManifest.xml')?.toString('utf8') ?? '';
    // An entry that is not in the archive gives undefined rather than an error, and
    // check-shells.ts relies on this to pass over such an .aar.
    expect(zipEntry(aar, 'missing.xml')).toBeUndefined();
    // This result alone would also come from an empty manifest, which the `?? ''` above would
    // supply if the entry were not found.
    expect(
      permissionProblems(
        { file: 'app.xml', text: repo('android/app/src/main/AndroidManifest.xml') },
        [{ file: 'sdk.aar', text: manifest }],
      ),
    ).toEqual([]);
    // With a bare app manifest the same SDK text yields two problems. That proves the manifest was
    // really unpacked, and that it is the app's own manifest that answers for both permissions
    // above.
    expect(
      permissionProblems({ file: 'app.xml', text: '<manifest/>' }, [
        { file: 'sdk.aar', text: manifest },
      ]),
    ).toEqual([
      'sdk.aar: android.permission.READ_PHONE_STATE is not a permission the app uses (remove it with tools:node="remove")',
      'sdk.aar: android.permission.QUERY_ALL_PACKAGES is not a permission the app uses (remove it with tools:node="remove")',
    ]);
  });

  // Each row holds a name, a Gradle text and the expected lines. A level that is absent is
  // reported as `missing` instead of being passed over, and the `minSdkVersion` of 23 in the
  // second row brings no line of its own.
  it.each([
    [
      'a target SDK below the floor',
      bad('bad-variables.gradle'),
      ['v.gradle: targetSdkVersion 35 is below 36'],
    ],
    [
      'no SDK levels at all',
      'ext { minSdkVersion = 23 }',
      [
        'v.gradle: compileSdkVersion missing is below 36',
        'v.gradle: targetSdkVersion missing is below 36',
      ],
    ],
  ])('finds %s', (_name, text, problems) => {
    expect(sdkProblems('v.gradle', text)).toEqual(problems);
  });

  it('finds a missing privacy manifest and a required-reason API without its reason', () => {
    // undefined means that the file does not exist, which is how check-shells.ts hands over an
    // absent privacy manifest. It gives one line, not one for each undeclared API.
    expect(privacyProblems('P.xcprivacy', undefined)).toEqual([
      'P.xcprivacy: missing (the App Store requires a privacy manifest)',
    ]);
    expect(privacyProblems('P.xcprivacy', bad('bad-PrivacyInfo.xcprivacy'))).toEqual([
      'P.xcprivacy: NSPrivacyAccessedAPICategoryUserDefaults is not declared with a reason',
      'P.xcprivacy: NSPrivacyAccessedAPICategoryFileTimestamp is not declared with a reason',
    ]);
  });

  it('finds missing push entitlement, universal link, entitlements setting and background mode', () => {
    const files = {
      entitlements: 'App/App.entitlements',
      plist: 'Info.plist',
      project: 'project.pbxproj',
    };
    // The empty project text names no entitlements file in any configuration, which gives the
    // third line; the others come from the two fixtures.
    expect(
      entitlementProblems(files, {
        entitlements: bad('bad-App.entitlements'),
        plist: bad('bad-Info.plist'),
        project: '',
      }),
    ).toEqual([
      'App/App.entitlements: no aps-environment (push)',
      "App/App.entitlements: no applinks associated domain (WeChat's universal link)",
      'project.pbxproj: CODE_SIGN_ENTITLEMENTS does not name App/App.entitlements in every configuration',
      'Info.plist: UIBackgroundModes lacks remote-notification',
    ]);
    // Only the first line is compared, because the empty plist and project may add others after
    // it.
    expect(entitlementProblems(files, { plist: '', project: '' })[0]).toBe(
      'App/App.entitlements: missing',
    );
  });

  it('finds the Capacitor template’s icons and a density without its pictures', () => {
    // createRequire finds the package wherever it is installed, and the template archives lie
    // beside its package.json.
    const cli = dirname(createRequire(import.meta.url).resolve('@capacitor/cli/package.json'));
    const template = tarFiles(readFileSync(join(cli, 'assets/android-template.tar.gz')));
    const icon = 'app/src/main/res/mipmap-hdpi/ic_launcher.png';
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the archive was unpacked at the right offsets. It also makes sure the icon exists
    // before it is used as the bad case below.
    expect(template.get(icon)?.subarray(1, 4).toString()).toBe('PNG');
    // A shell whose hdpi icon is still the template's own file.
    expect(
      templateIconProblems(
        template,
        (p) => (p === `android/${icon}` ? template.get(icon) : undefined),
        (p) => `android/${p}`,
      ),
    ).toEqual([`android/${icon}: the Capacitor template's picture, not the app's`]);
    // False only for the round icon at xxxhdpi, so exactly one path is expected. The second
    // argument replaces the folder at the start of the reported path.
    const present = (p: string) => !p.includes('xxxhdpi/ic_launcher_round');
    expect(densityProblems(present, 'res')).toEqual([
      'res/mipmap-xxxhdpi/ic_launcher_round.png: missing',
    ]);
  });

  it('finds a linked binary that references UIWebView', () => {
    const lib = readFileSync(join(import.meta.dirname, 'fixtures', 'bad-libvendor.a'));
    // Holds the class symbol of the newer WKWebView, whose name does not contain `UIWebView`, so a
    // match on web views in general would fail this test.
    const clean = Buffer.from('!<arch>\n_OBJC_CLASS_$_WKWebView\0');
    expect(
      uiWebViewProblems([
        { file: 'vendor-sdk/libvendor.a', bytes: lib },
        { file: 'ok.a', bytes: clean },
      ]),
    ).toEqual(['vendor-sdk/libvendor.a: references UIWebView']);
  });

  it('finds a bridge plug-in, or a method of one, that a native project does not carry', () => {
    const bridge = { file: 'pay.plugin.ts', text: bad('bad-bridge.plugin.ts.txt') };
    const java = `@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {
    @PluginMethod
    public void payment(PluginCall call) {}
    public void refund(PluginCall call) {}
}`;
    // refund is listed but has no @objc func behind it.
    const swift = `@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "payment", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "refund", returnType: CAPPluginReturnPromise),
    ]
    @objc func payment(_ call: CAPPluginCall) {}
}`;
    // The bridge text names two plug-ins. Unionpay is in neither native source and gives one line
    // for each system, without a line per method. Alipay is in both, so its methods are compared:
    // payment passes and refund fails twice.
    expect(ownPluginProblems([bridge], [java], [swift])).toEqual([
      'pay.plugin.ts: plug-in Unionpay has no @CapacitorPlugin class in android/app',
      'pay.plugin.ts: plug-in Unionpay has no CAPBridgedPlugin with that jsName in ios/App',
      'pay.plugin.ts: plug-in Alipay in android/app has no method refund',
      'pay.plugin.ts: plug-in Alipay in ios/App has no method refund',
    ]);
  });

  it('the app’s own bridges and native plug-ins agree, method by method', () => {
    // The recursive listing gives names relative to `dir`, so they are joined to it again for
    // reading. Folders drop out through the extension filter.
    const read = (dir: string, ext: string) =>
      readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith(ext))
        .map((f) => ({ file: f, text: repo(join(dir, f)) }));
    const bridges = read('src/app/platform', '.plugin.ts');
    // Guards the comparison below, which would pass with an empty list if the folder moved or the
    // extension changed.
    expect(bridges.filter((b) => b.text.includes('registerPlugin<')).length).toBeGreaterThanOrEqual(
      4,
    );
    expect(
      ownPluginProblems(
        bridges,
        read('android/app/src/main/java', '.java').map((f) => f.text),
        read('ios/App/App', '.swift').map((f) => f.text),
      ),
    ).toEqual([]);
  });
});

describe('the committed shells pass the rules that need no cap sync', () => {
  it('the app manifest: placeholders given, own components present, permissions allowed', () => {
    const manifest = repo('android/app/src/main/AndroidManifest.xml');
    const placeholders = manifestPlaceholders(repo('android/app/build.gradle'));
    // The whole set is fixed, so adding or removing a placeholder in build.gradle means changing
    // this list too. Sorting makes the order in the Gradle file irrelevant.
    expect([...placeholders].sort()).toEqual(['JPUSH_APPKEY', 'JPUSH_CHANNEL', 'JPUSH_PKGNAME']);
    expect(keyProblems('m', manifest, placeholders)).toEqual([]);
    // A failed read means that there is no such class. Only `.java` is tried, whereas
    // check-shells.ts accepts `.kt` too, so a component moved to Kotlin would pass there and fail
    // here.
    const java = (c: string) => {
      try {
        readFileSync(join(root, 'android/app/src/main/java', ...c.split('.')) + '.java');
        return true;
      } catch {
        return false;
      }
    };
    expect(componentProblems('m', manifest, APP, [APP], java)).toEqual([]);
    // With no libraries given, only the app's own manifest can cause a problem; the merged ones
    // need a synced project.
    expect(permissionProblems({ file: 'm', text: manifest }, [])).toEqual([]);
  });

  it('the SDK levels, the privacy manifest, the entitlements and the build settings', () => {
    expect(sdkProblems('v', repo('android/variables.gradle'))).toEqual([]);
    expect(privacyProblems('p', repo('ios/App/App/PrivacyInfo.xcprivacy'))).toEqual([]);
    const files = { entitlements: 'ios/App/App/App.entitlements', plist: 'i', project: 'x' };
    // `repo` throws when a file is absent, so a deleted entitlements file fails the test here,
    // before the rule could report it.
    const texts = {
      entitlements: repo('ios/App/App/App.entitlements'),
      plist: repo('ios/App/App/Info.plist'),
      project: repo('ios/App/App.xcodeproj/project.pbxproj'),
    };
    expect(entitlementProblems(files, texts)).toEqual([]);
    // Both files take their settings from the same Shell.xcconfig, so a `$(NAME)` used in either
    // has to be declared there.
    for (const file of ['ios/App/App/Info.plist', 'ios/App/App/App.entitlements']) {
      expect(buildSettingProblems(file, repo(file), repo('ios/App/Shell.xcconfig'))).toEqual([]);
    }
  });
});
