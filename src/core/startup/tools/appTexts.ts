// The characters of the app's texts: every string and JSX text in the sources of
// the app and of the shared package (whose rules, engine and generator write the
// texts the server sends). Tests, tools, generated art and the UI-kit page (it
// carries fonts of its own) are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

const ROOT = join(__dirname, '..', '..', '..', '..');
const SOURCES = ['src', join('shared', 'src')];
const SKIPPED_FOLDERS = new Set(['__tests__', 'testing', 'tools', 'generated', 'uikit']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function isText(node: ts.Node): node is ts.LiteralLikeNode {
  return (
    ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isTemplateHead(node) ||
    ts.isTemplateMiddle(node) ||
    ts.isTemplateTail(node) ||
    ts.isJsxText(node)
  );
}

/** Each printable character of the texts, with one file that uses it. */
export function appTextCharacters(): Map<number, string> {
  const found = new Map<number, string>();
  for (const file of SOURCES.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      kind,
    );
    const visit = (node: ts.Node): void => {
      if (isText(node))
        for (const char of node.text) {
          const codePoint = char.codePointAt(0)!;
          // Line breaks and tabs lay text out; no glyph draws them.
          if (codePoint >= 0x20 && !found.has(codePoint))
            found.set(codePoint, relative(ROOT, file));
        }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}
