import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

// Arrows between the folders of src/ point down: a folder never imports one that builds on it.
const srcDir = resolve(import.meta.dirname, '../src');

/** A folder of src/, and the folders above it that it must not import. */
const layers: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['toolkit', ['api', 'models', 'routes', 'screens', 'widgets']],
  ['models', ['api', 'res', 'routes', 'screens', 'widgets']],
  ['api', ['routes', 'screens', 'widgets']],
  ['widgets', ['screens']],
];

/** Every module a file names: imports, re-exports, `import type`, `import()` and `typeof import()`. */
function specifiers(fileName: string, code: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true));
  return found;
}

/** The app's own code: tests and their support may reach across to set up real collaborators. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === '__fixtures__' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.(test|test_support)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The top folder of src/ a path lies in. */
function folderOf(path: string): string {
  return relative(srcDir, path).split(sep)[0];
}

describe('import arrows', () => {
  test.each([
    ['a static import', "import { a } from '../screens/a';"],
    ['a type import', "import type { A } from '../screens/a';"],
    ['a re-export', "export { a } from '../screens/a';"],
    ['a lazy import', "void import('../screens/a');"],
    ['a type of a lazy import', "type M = typeof import('../screens/a');"],
  ])('%s is seen', (_name, code) => {
    expect(specifiers('x.ts', code)).toEqual(['../screens/a']);
  });

  test.each(layers)('%s/ imports none of %j', (folder, above) => {
    const offending = sources(join(srcDir, folder)).flatMap((file) =>
      specifiers(file, readFileSync(file, 'utf8'))
        .filter((spec) => spec.startsWith('.') && above.includes(folderOf(resolve(dirname(file), spec))))
        .map((spec) => `${relative(srcDir, file)} -> ${spec}`),
    );
    expect(offending).toEqual([]);
  });
});
