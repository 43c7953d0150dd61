import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The TypeScript files under a folder, tests included. */
function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' ? [] : tsFiles(path);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The compiler options of a tsconfig file, so imports resolve as the compiler resolves them. */
export function compilerOptions(tsconfig: string): ts.CompilerOptions {
  const { config, error } = ts.readConfigFile(tsconfig, (path) => ts.sys.readFile(path));
  if (error) {
    throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  }
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(tsconfig)).options;
}

/** A folder to walk and the options its files are compiled with. */
export interface ImportRoot {
  dir: string;
  options: ts.CompilerOptions;
}

/**
 * Every import circle among the files of the roots: each as the sorted paths of its files
 * (relative to `base`), the circles sorted. Type-only imports and re-exports count, as they tie
 * the files together all the same; dynamic `import()` counts too.
 */
export function importCircles(roots: readonly ImportRoot[], base: string): string[][] {
  const edges = new Map<string, string[]>();
  for (const { dir, options } of roots) {
    for (const file of tsFiles(resolve(dir))) {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      edges.set(
        file,
        importedFiles.flatMap(({ fileName }) => {
          const target = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
          return target && !target.isExternalLibraryImport
            ? [resolve(target.resolvedFileName)]
            : [];
        }),
      );
    }
  }
  return stronglyConnected(edges)
    .filter((group) => group.length > 1 || (edges.get(group[0]) ?? []).includes(group[0]))
    .map((group) => group.map((file) => relative(base, file)).sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}

/** Tarjan's strongly connected components; files outside the map are leaves. */
function stronglyConnected(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) as number);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) as number, index.get(next) as number));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      groups.push(group);
    }
  };
  for (const node of edges.keys()) {
    if (!index.has(node)) {
      visit(node);
    }
  }
  return groups;
}
