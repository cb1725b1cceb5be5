// Finds the icon glyphs the app can draw, for the icon fonts' test: those its code names, read by
// the type checker, and those react-native-paper's components draw by themselves.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

import type { IconFont } from '@/assets/icons/glyphs';

const root = join(__dirname, '..', '..');

/** The app's icon components (`components/icons/iconSets.ts`) and the font each draws from. */
const SET_FONTS: Record<string, IconFont> = {
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  MaterialIcons: 'MaterialIcons',
  Entypo: 'Entypo',
  FontAwesome5: 'FontAwesome5Solid',
  FontAwesome6: 'FontAwesome6Regular',
};

export interface DrawnGlyph {
  font: IconFont;
  name: string;
  where: string;
}

function appProgram(): ts.Program {
  const configPath = join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const files = parsed.fileNames.filter(
    (file) =>
      file.startsWith(join(root, 'src') + '/') &&
      !file.includes('/__tests__/') &&
      !file.startsWith(join(root, 'src', 'test') + '/'),
  );
  return ts.createProgram(files, parsed.options);
}

/**
 * The string values an expression can have: the texts written in it (both branches of
 * `a ? 'check' : 'close'`), else what its type says ('a' | 'b' gives both).
 */
function stringValues(checker: ts.TypeChecker, expression: ts.Expression): string[] {
  // A cast names no glyph by itself: what it casts does, where it is written.
  if (ts.isAsExpression(expression)) return [];
  if (ts.isStringLiteralLike(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return stringValues(checker, expression.expression);
  if (ts.isConditionalExpression(expression)) {
    return [
      ...stringValues(checker, expression.whenTrue),
      ...stringValues(checker, expression.whenFalse),
    ];
  }
  const type = checker.getTypeAtLocation(expression);
  const members = type.isUnion() ? type.types : [type];
  return members.filter((t) => t.isStringLiteral()).map((t) => (t as ts.StringLiteralType).value);
}

/** Whether a property is declared as an icon of react-native-paper (its `IconSource` type). */
function isPaperIconProperty(symbol: ts.Symbol | undefined): boolean {
  return (symbol?.declarations ?? []).some(
    (d) =>
      (ts.isPropertySignature(d) || ts.isPropertyDeclaration(d)) &&
      d.type !== undefined &&
      /\bIconSource\b/.test(d.type.getText()),
  );
}

/** The property an entry of an object literal or JSX element fills, as its context declares it. */
function filledProperty(
  checker: ts.TypeChecker,
  entry: ts.PropertyAssignment | ts.JsxAttribute,
): ts.Symbol | undefined {
  const type = checker.getContextualType(entry.parent as ts.ObjectLiteralExpression);
  const name = entry.name.getText();
  if (type === undefined) return undefined;
  const members = type.isUnion() ? type.types : [type];
  for (const member of members) {
    const property = member.getProperty(name);
    if (property) return property;
  }
  return undefined;
}

function attributeExpression(attribute: ts.JsxAttribute): ts.Expression | undefined {
  const value = attribute.initializer;
  if (value === undefined) return undefined;
  if (ts.isStringLiteral(value)) return value;
  return ts.isJsxExpression(value) ? value.expression : undefined;
}

/** The glyphs named in the app's own code. */
export function glyphsNamedInCode(): DrawnGlyph[] {
  const program = appProgram();
  const checker = program.getTypeChecker();
  const found: DrawnGlyph[] = [];
  const add = (font: IconFont, names: string[], node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    const where = `${file.fileName.slice(root.length + 1)}:${line + 1}`;
    for (const name of names) found.push({ font, name, where });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node)) {
      const expression = attributeExpression(node);
      const tag = node.parent.parent.tagName.getText();
      const font = SET_FONTS[tag];
      if (expression && font && node.name.getText() === 'name') {
        add(font, stringValues(checker, expression), node);
      } else if (expression && isPaperIconProperty(filledProperty(checker, node))) {
        add('MaterialCommunityIcons', stringValues(checker, expression), node);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      ts.isObjectLiteralExpression(node.parent) &&
      isPaperIconProperty(filledProperty(checker, node))
    ) {
      add('MaterialCommunityIcons', stringValues(checker, node.initializer), node);
    } else if (ts.isObjectLiteralExpression(node)) {
      // An option's icon: { set: 'FontAwesome5', name: 'chess', ... }
      const property = (key: string) =>
        node.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === key,
        )?.initializer;
      const set = property('set');
      const name = property('name');
      const font = set && ts.isStringLiteral(set) ? SET_FONTS[set.text] : undefined;
      if (font && name) add(font, stringValues(checker, name), node);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && file.fileName.startsWith(join(root, 'src'))) visit(file);
  }
  return found;
}

const PAPER = join(root, 'node_modules', 'react-native-paper', 'src');

/** The components the app takes from react-native-paper, by the name it imports. */
function paperImports(): Set<string> {
  const names = new Set<string>();
  for (const file of appProgram().getSourceFiles()) {
    for (const statement of file.statements) {
      if (
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text === 'react-native-paper' &&
        !statement.importClause?.isTypeOnly
      ) {
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
          }
        }
      }
    }
  }
  return names;
}

function resolvePaperFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.tsx`,
    `${base}.ts`,
    join(base, 'index.tsx'),
    join(base, 'index.ts'),
  ]) {
    if (ts.sys.fileExists(candidate)) return candidate;
  }
  return undefined;
}

/** The texts a value can be: `'check'`, or both branches of `a ? 'check' : 'close'`. */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
    return node.expression ? literalsIn(node.expression) : [];
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalsIn(node.whenTrue), ...literalsIn(node.whenFalse)];
  }
  return [];
}

/** The texts a paper module gives where a glyph goes: an icon's `name`, `source` or `icon`. */
function paperGlyphTexts(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ['name', 'source', 'icon'].includes(node.name.getText())) {
      if (node.initializer) found.push(...literalsIn(node.initializer));
    } else if (
      ts.isVariableDeclaration(node) &&
      /icon/i.test(node.name.getText()) &&
      node.initializer
    ) {
      found.push(...literalsIn(node.initializer));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The glyphs react-native-paper draws by itself inside the components the app uses (and the
 * paper modules they import): the glyph names its source gives where an icon's name goes.
 */
export function glyphsDrawnByPaper(glyphNames: Set<string>): DrawnGlyph[] {
  const index = readFileSync(join(PAPER, 'index.tsx'), 'utf8');
  const used = paperImports();
  const queue: string[] = [];
  for (const [, name, path] of index.matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)) {
    const file =
      name && path && used.has(name) ? resolvePaperFile(join(PAPER, 'index.tsx'), path) : undefined;
    if (file) queue.push(file);
  }
  const seen = new Set<string>();
  const found: DrawnGlyph[] = [];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file) || !file.startsWith(join(PAPER, 'components'))) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/from '(\.[^']+)'/g)) {
      const next = specifier && resolvePaperFile(file, specifier);
      if (next) queue.push(next);
    }
    for (const name of paperGlyphTexts(file, text)) {
      if (glyphNames.has(name)) {
        found.push({ font: 'MaterialCommunityIcons', name, where: file.slice(root.length + 1) });
      }
    }
  }
  return found;
}
