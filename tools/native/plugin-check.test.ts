/*
 * Checks the plug-in comparison on short source strings, without reading the real bridges or
 * package.json. The strings pass through bridgeUse once, when the module loads, and the resulting
 * `bridges` are shared by the tests that follow. Those tests change only the declared side, so a
 * different result comes from the declarations alone. Every expected list is compared whole, which
 * makes an extra problem fail a test just as a lost one does.
 */
import { describe, expect, it } from 'vitest';
import { DeclaredPlugins, bridgeUse, clobberTargets, pluginProblems } from './plugin-check';

const bridges = [
  bridgeUse('push.plugin.ts', `const bridge = (globalThis as { JPush?: PushBridge }).JPush;`),
  bridgeUse(
    'local-notifications.plugin.ts',
    `const w = globalThis as { cordova?: { plugins?: { notification?: { local?: B } } } };\nreturn w.cordova?.plugins?.notification?.local;`,
  ),
  bridgeUse(
    'analytics.plugin.ts',
    `return ((globalThis as Record<string, unknown>)['JAnalytics'] as B | undefined) ?? {};`,
  ),
  bridgeUse(
    'app.plugin.ts',
    `import { App } from '@capacitor/app';\nimport { Capacitor } from '@capacitor/core';`,
  ),
  bridgeUse(
    'sqlite.plugin.ts',
    `const { CapacitorSQLite } = await import('@capacitor-community/sqlite');`,
  ),
  bridgeUse(
    'key-value-store.ts',
    `const store = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);`,
  ),
];

function declared(globals: [string, string][], capacitor: string[]): DeclaredPlugins {
  return { globals: new Map(globals), capacitorPackages: new Set(capacitor) };
}

/**
 * JAnalytics is not declared here, so the passing test below depends on its entry in
 * OWN_NATIVE_COMPONENTS.
 */
const everything = declared(
  [
    ['JPush', 'jpush-phonegap-plugin'],
    ['cordova.plugins.notification.local', 'cordova-plugin-local-notification'],
  ],
  ['@capacitor/app', '@capacitor-community/sqlite', '@aparajita/capacitor-secure-storage'],
);

describe('native plug-in check', () => {
  it('reads the globals and packages a bridge uses', () => {
    // One inner list per bridge, in the order above. The second holds only the full path:
    // `cordova` itself is skipped as a cast member, and the question marks are removed from the
    // chain.
    expect(bridges.map((b) => [...b.globals, ...b.packages])).toEqual([
      ['JPush'],
      ['cordova.plugins.notification.local'],
      ['JAnalytics'],
      ['@capacitor/app'],
      ['@capacitor-community/sqlite'],
      ['@aparajita/capacitor-secure-storage'],
    ]);
  });

  it('reads clobbered and merged targets from plugin.xml', () => {
    const xml = `<js-module src="www/a.js" name="A"><clobbers target="cordova.plugins.market" /></js-module>
      <js-module src="www/b.js" name="B"><merges target="navigator.x"/></js-module>`;
    expect(clobberTargets(xml)).toEqual(['cordova.plugins.market', 'navigator.x']);
  });

  it('passes when every name is declared, and our own components are allowed', () => {
    expect(pluginProblems(bridges, everything)).toEqual([]);
  });

  // Each row spoils one declaration and expects one line. In the renamed case
  // `cordova.plugins.notification.locals` is longer than the name read, so it neither equals it
  // nor lies above it.
  it.each<[string, DeclaredPlugins, string]>([
    [
      'a removed Cordova plug-in',
      declared(
        [['cordova.plugins.notification.local', 'x']],
        ['@capacitor/app', '@capacitor-community/sqlite', '@aparajita/capacitor-secure-storage'],
      ),
      'push.plugin.ts: reads JPush, which no declared plug-in provides',
    ],
    [
      'a renamed clobber target',
      declared(
        [
          ['JPush', 'p'],
          ['cordova.plugins.notification.locals', 'x'],
        ],
        ['@capacitor/app', '@capacitor-community/sqlite', '@aparajita/capacitor-secure-storage'],
      ),
      'local-notifications.plugin.ts: reads cordova.plugins.notification.local, which no declared plug-in provides',
    ],
    [
      'a removed Capacitor plug-in',
      declared(
        [
          ['JPush', 'p'],
          ['cordova.plugins.notification.local', 'x'],
        ],
        ['@capacitor/app', '@aparajita/capacitor-secure-storage'],
      ),
      'sqlite.plugin.ts: imports @capacitor-community/sqlite, which is not a declared Capacitor plug-in',
    ],
    [
      'a removed plug-in of another scope',
      declared(
        [
          ['JPush', 'p'],
          ['cordova.plugins.notification.local', 'x'],
        ],
        ['@capacitor/app', '@capacitor-community/sqlite'],
      ),
      'key-value-store.ts: imports @aparajita/capacitor-secure-storage, which is not a declared Capacitor plug-in',
    ],
  ])('fails on %s', (_name, plugins, problem) => {
    // JAnalytics is undeclared in these rows as well, yet adds no second line.
    expect(pluginProblems(bridges, plugins)).toEqual([problem]);
  });

  it('an object above the read name provides it', () => {
    // `cordova.plugins.notification` followed by a dot begins
    // `cordova.plugins.notification.local`, so the parent object covers the name.
    const parent = declared(
      [
        ['cordova.plugins.notification', 'x'],
        ['JPush', 'p'],
      ],
      ['@capacitor/app', '@capacitor-community/sqlite', '@aparajita/capacitor-secure-storage'],
    );
    expect(pluginProblems(bridges, parent)).toEqual([]);
  });
});
