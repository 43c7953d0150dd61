// Fails when a device bridge reads a native plug-in that package.json does not declare.
// Run: npx tsx tools/native/check-plugins.ts
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  BridgeUse,
  DeclaredPlugins,
  bridgeUse,
  clobberTargets,
  pluginProblems,
} from './plugin-check';

const root = join(import.meta.dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === 'stand-ins' ? [] : sourceFiles(path);
    }
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Needs an installed node_modules. Only `dependencies` is read, so a plug-in listed under
 * devDependencies counts as undeclared.
 */
function declaredPlugins(): DeclaredPlugins {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const declared: DeclaredPlugins = { globals: new Map(), capacitorPackages: new Set() };
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = join(root, 'node_modules', name);
    const xml = join(dir, 'plugin.xml');
    if (existsSync(xml)) {
      for (const target of clobberTargets(readFileSync(xml, 'utf8'))) {
        // When two packages clobber the same target, the later one in package.json order replaces
        // the earlier.
        declared.globals.set(target, name);
      }
    }
    const manifest = join(dir, 'package.json');
    // The existence test must come first, because readFileSync throws for a package that is not
    // installed. A truthy `capacitor` field marks a Capacitor plug-in.
    if (
      existsSync(manifest) &&
      (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown }).capacitor
    ) {
      declared.capacitorPackages.add(name);
    }
  }
  return declared;
}

const uses: BridgeUse[] = sourceFiles(join(root, 'src/app/platform')).map((file) =>
  bridgeUse(relative(root, file), readFileSync(file, 'utf8')),
);
const declared = declaredPlugins();
const problems = pluginProblems(uses, declared);
/**
 * A Set, so a name read by two bridges counts once in the closing line.
 */
const read = new Set(uses.flatMap((u) => [...u.globals, ...u.packages]));
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`native plug-ins: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log(
  `native plug-ins: ${read.size} bridges' native names, each provided by a declared plug-in or listed as our own`,
);
