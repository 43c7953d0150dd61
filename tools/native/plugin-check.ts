// Do the platform layer's device bridges and the declared native plug-ins agree? A bridge reads
// either a global that a Cordova plug-in clobbers (`window.JPush`, `cordova.plugins.market`) or a
// Capacitor plug-in package; each must come from a dependency in package.json, so a renamed or
// removed plug-in fails the tests instead of a release build.

/** Globals read by bridges that no registry plug-in provides, with the reason. */
export const OWN_NATIVE_COMPONENTS: Record<string, string> = {
  ScoreZorva:
    "the school's own speech-scoring component: the bridge is ours (src/app/platform/score-zorva), the native service ScoreZorvaPlugin is added by the release build",
  JAnalytics:
    'no maintained analytics plug-in of that name is in the npm registry; the bridge is used only when the shell provides it',
};

export interface BridgeUse {
  file: string;
  /** A global path such as `JPush` or `cordova.plugins.notification.local`. */
  globals: string[];
  /** Capacitor plug-in packages imported, such as `@capacitor/app` or `@aparajita/capacitor-secure-storage`. */
  packages: string[];
}

/** What one bridge source file reads of the native side. */
export function bridgeUse(file: string, source: string): BridgeUse {
  const globals = new Set<string>();
  // `globalThis as { JPush?: …` / `window as { Wechat?: …`
  for (const m of source.matchAll(/(?:globalThis|window)\s+as\s+\{\s*([A-Za-z_$][\w$]*)\??\s*:/g)) {
    if (m[1] !== 'cordova') {
      globals.add(m[1]);
    }
  }
  // `(globalThis as Record<string, unknown>)['JAnalytics']`
  for (const m of source.matchAll(
    /\(\s*(?:globalThis|window)\s+as\s+[^)]*\)\s*\[\s*'([A-Za-z_$][\w$]*)'\s*\]/g,
  )) {
    globals.add(m[1]);
  }
  // `cordova?.plugins?.notification?.local`
  for (const m of source.matchAll(/cordova\??\.plugins((?:\??\.[A-Za-z_$][\w$]*)+)/g)) {
    globals.add('cordova.plugins' + m[1].replace(/\?/g, ''));
  }
  const packages = new Set<string>();
  // `@capacitor/…`, `@capacitor-community/…`, or a plug-in named `capacitor-…` of any scope.
  for (const m of source.matchAll(
    /(?:from\s+|import\(\s*)'(@capacitor(?:-community)?\/[\w-]+|(?:@[\w-]+\/)?capacitor-[\w-]+)'/g,
  )) {
    if (m[1] !== '@capacitor/core') {
      packages.add(m[1]);
    }
  }
  return { file, globals: [...globals], packages: [...packages] };
}

/** The globals a Cordova plug-in's plugin.xml installs. */
export function clobberTargets(pluginXml: string): string[] {
  return [...pluginXml.matchAll(/<(?:clobbers|merges)\s+target="([^"]+)"/g)].map((m) => m[1]);
}

export interface DeclaredPlugins {
  /** Every global installed by a declared Cordova plug-in, with the package that installs it. */
  globals: Map<string, string>;
  /** Declared packages that register a Capacitor plug-in. */
  capacitorPackages: Set<string>;
}

/** A global read is provided when a declared plug-in installs it or an object above it. */
function providedBy(name: string, declared: DeclaredPlugins): string | undefined {
  for (const [target, pkg] of declared.globals) {
    if (name === target || name.startsWith(target + '.')) {
      return pkg;
    }
  }
  return undefined;
}

/** Every disagreement between the bridges and the declared plug-ins, as readable lines. */
export function pluginProblems(uses: BridgeUse[], declared: DeclaredPlugins): string[] {
  const problems: string[] = [];
  for (const use of uses) {
    for (const name of use.globals) {
      if (OWN_NATIVE_COMPONENTS[name.split('.')[0]]) {
        continue;
      }
      if (!providedBy(name, declared)) {
        problems.push(`${use.file}: reads ${name}, which no declared plug-in provides`);
      }
    }
    for (const pkg of use.packages) {
      if (!declared.capacitorPackages.has(pkg)) {
        problems.push(`${use.file}: imports ${pkg}, which is not a declared Capacitor plug-in`);
      }
    }
  }
  return problems;
}
