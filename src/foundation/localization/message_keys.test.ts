import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { builtInTables } from './built_in_tables';

/**
 * Keys the code answers as failures that never reach a screen; each is only logged or only read
 * by code.
 */
const INTERNAL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  // The web device channel's answer to a method it does not offer; device reads are logged only.
  MissingPluginException: 'src/services/platform/device_channel.ts',
});

/**
 * Calls whose first argument (and for `showError` the second) is a key shown to the user: failures,
 * toasts, the check messages of a document or record, and translations.
 */
const KEY_CALLS =
  /^(?:Result\.(?:failure|logged)|Loading\.(?:show|showProgress|toast)|.*\bshow(?:Error|Success)|messages\.push|tr|theTr|trWithSelect|trWithEnter|trPermision)$/;
/**
 * Calls every argument of which is a text shown to the user: toasts, the loading overlay's titles
 * and the questions of a dialog (given as texts, or as an object's title and content).
 */
const SHOWN_CALLS = /^(?:.*\b(?:toast|confirm|ask)|.*\b(?:feedback|overlay)\.show)$/;
/** The members of an object given to a dialog call that are shown. */
const SHOWN_MEMBERS = new Set(['title', 'content']);
/** Objects whose every text value is a failure key: the transports' and stores' message maps. */
const MESSAGE_MAP = /(?:Messages|Failures)$/;

interface FoundKey {
  readonly key: string;
  readonly at: string;
}

/** Paths and texts of the files the app is built from: no tests, fixtures or fakes. */
function appSources(root: string): Map<string, string> {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.|_fixtures\.|_fake\./.test(file),
  );
  return new Map(files.map((file) => [normalize(file), readFileSync(join(root, file), 'utf8')]));
}

/**
 * The keys that code answers as failures, shows in toasts and checks, or translates: string
 * literals given to the key calls (through a ternary, a `??` or `||`, a constant of the file or one it imports, a member of a
 * constant object, or a parameter of a function of the file, from what its calls pass), the first
 * argument of a `FailureError` or of a class extending it, and every text of a message map.
 * Anything built at run time is not a key and is not collected.
 */
function messageKeys(sources: ReadonlyMap<string, string>): FoundKey[] {
  interface Parsed {
    readonly source: ts.SourceFile;
    readonly constants: Map<string, ts.Expression>;
    readonly imports: Map<string, { file: string; name: string }>;
  }
  // Files are parsed when first needed: those with a key call, and those whose constants these read.
  const parsed = new Map<string, Parsed>();
  const parse = (file: string): Parsed => {
    const known = parsed.get(file);
    if (known) return known;
    const source = ts.createSourceFile(file, sources.get(file) ?? '', ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const constants = new Map<string, ts.Expression>();
    const imports = new Map<string, { file: string; name: string }>();
    for (const statement of source.statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.initializer) {
            constants.set(declaration.name.text, declaration.initializer);
          }
        }
      } else if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = moduleFile(file, statement.moduleSpecifier.text, sources);
        const named = statement.importClause?.namedBindings;
        if (target && named && ts.isNamedImports(named)) {
          for (const element of named.elements) {
            imports.set(element.name.text, { file: target, name: (element.propertyName ?? element.name).text });
          }
        }
      }
    }
    const made = { source, constants, imports };
    parsed.set(file, made);
    return made;
  };
  const failureClasses = new Set(['FailureError']);
  for (const text of sources.values()) {
    for (const match of text.matchAll(/\bclass (\w+) extends FailureError\b/g)) failureClasses.add(match[1]!);
  }

  const constantOf = (file: string, name: string, depth: number): [string, ts.Expression] | undefined => {
    const own = parse(file).constants.get(name);
    if (own) return [file, own];
    const from = parse(file).imports.get(name);
    return from && depth < 8 ? constantOf(from.file, from.name, depth + 1) : undefined;
  };
  const objectOf = (
    file: string,
    node: ts.Expression,
    depth: number,
  ): [string, ts.ObjectLiteralExpression] | undefined => {
    if (depth > 8) return undefined;
    if (ts.isObjectLiteralExpression(node)) return [file, node];
    if (ts.isAsExpression(node) || ts.isParenthesizedExpression(node) || ts.isSatisfiesExpression(node)) {
      return objectOf(file, node.expression, depth + 1);
    }
    if (ts.isCallExpression(node) && node.expression.getText() === 'Object.freeze' && node.arguments[0]) {
      return objectOf(file, node.arguments[0], depth + 1);
    }
    if (ts.isIdentifier(node)) {
      const found = constantOf(file, node.text, 0);
      return found && objectOf(found[0], found[1], depth + 1);
    }
    return undefined;
  };
  const textsOf = (file: string, node: ts.Expression, depth = 0): string[] => {
    if (depth > 8) return [];
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)) {
      return textsOf(file, node.expression, depth + 1);
    }
    if (ts.isConditionalExpression(node)) {
      return [...textsOf(file, node.whenTrue, depth + 1), ...textsOf(file, node.whenFalse, depth + 1)];
    }
    if (ts.isBinaryExpression(node)) {
      const kind = node.operatorToken.kind;
      if (kind !== ts.SyntaxKind.QuestionQuestionToken && kind !== ts.SyntaxKind.BarBarToken) return [];
      return [...textsOf(file, node.left, depth + 1), ...textsOf(file, node.right, depth + 1)];
    }
    if (ts.isIdentifier(node)) {
      const found = constantOf(file, node.text, 0);
      if (found) return textsOf(found[0], found[1], depth + 1);
      return argumentsFor(file, node).flatMap((argument) => textsOf(file, argument, depth + 1));
    }
    if (ts.isPropertyAccessExpression(node)) {
      const object = objectOf(file, node.expression, 0);
      const member = object?.[1].properties.find(
        (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === node.name.text,
      );
      return object && member ? textsOf(object[0], member.initializer, depth + 1) : [];
    }
    return [];
  };

  /** For a parameter of a named function, what the calls of that function in its file pass for it. */
  const argumentsFor = (file: string, parameter: ts.Identifier): ts.Expression[] => {
    for (let scope: ts.Node | undefined = parameter.parent; scope; scope = scope.parent) {
      if (!ts.isFunctionLike(scope)) continue;
      const index = scope.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === parameter.text);
      if (index < 0) continue;
      const owner = ts.isVariableDeclaration(scope.parent) ? scope.parent.name : scope.name;
      if (!owner || !ts.isIdentifier(owner)) return [];
      const passed: ts.Expression[] = [];
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          const callee = node.expression;
          const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
          const argument = node.arguments[index];
          if (ts.isIdentifier(name) && name.text === owner.text && argument) passed.push(argument);
        }
        ts.forEachChild(node, visit);
      };
      visit(parse(file).source);
      return passed;
    }
    return [];
  };

  const found: FoundKey[] = [];
  const mayHoldKeys = new RegExp(
    `Result\\.|show|toast|confirm|ask|[tT]r|push|${[...failureClasses].join('|')}|Messages|Failures`,
  );
  for (const [file, text] of sources) {
    if (!mayHoldKeys.test(text)) continue;
    const { source } = parse(file);
    const take = (node: ts.Expression | undefined) => {
      if (!node) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      // An empty message reads as "error".
      for (const key of textsOf(file, node)) if (key !== '') found.push({ key, at: `${file}:${line}` });
    };
    const visit = (node: ts.Node): void => {
      const callees = ts.isCallExpression(node) ? calleeNames(node.expression) : [];
      if (ts.isCallExpression(node) && callees.some((callee) => KEY_CALLS.test(callee))) {
        take(node.arguments[0]);
        if (callees.some((callee) => /showError$/.test(callee))) take(node.arguments[1]);
      } else if (ts.isCallExpression(node) && callees.some((callee) => SHOWN_CALLS.test(callee))) {
        for (const argument of node.arguments) {
          if (!ts.isObjectLiteralExpression(argument)) take(argument);
          else {
            for (const member of argument.properties) {
              if (ts.isPropertyAssignment(member) && SHOWN_MEMBERS.has(member.name.getText())) take(member.initializer);
            }
          }
        }
      } else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression)) {
        if (failureClasses.has(node.expression.text)) take(node.arguments?.[0]);
      } else if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        MESSAGE_MAP.test(node.name.text) &&
        node.initializer
      ) {
        const map = objectOf(file, node.initializer, 0);
        for (const member of map?.[1].properties ?? []) {
          if (ts.isPropertyAssignment(member)) take(member.initializer);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The names a call's callee stands for: itself, or each side of a `??` or `||` in parentheses. */
function calleeNames(callee: ts.Expression): string[] {
  if (ts.isParenthesizedExpression(callee)) return calleeNames(callee.expression);
  if (
    ts.isBinaryExpression(callee) &&
    (callee.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      callee.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...calleeNames(callee.left), ...calleeNames(callee.right)];
  }
  return [callee.getText().replace(/\s+/g, '')];
}

/** The source file a relative import names, or undefined for a package. */
function moduleFile(from: string, specifier: string, sources: ReadonlyMap<string, string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), specifier)).replace(/\.tsx?$/, '');
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => sources.has(candidate));
}

describe('message keys', () => {
  it('are collected through constants, imports, message maps, failure classes, toasts and dialog questions, never from texts built at run time', () => {
    const sources = new Map([
      [
        'keys.ts',
        [
          "export const SHARED = 'sharedKey';",
          "export const TransportMessages = Object.freeze({ slow: 'slowKey', gone: SHARED });",
          "const Sizes = Object.freeze({ big: 'bigKey' });",
        ].join('\n'),
      ],
      [
        'repo.ts',
        [
          "import { SHARED as OTHER, TransportMessages } from './keys';",
          "import { Loading } from './loading';",
          'class Refused extends FailureError {}',
          "const LOCAL = 'localKey';",
          "Result.failure('literalKey');",
          'Result.failure(OTHER);',
          'Result.failure(TransportMessages.slow);',
          "Result.failure(ready ? LOCAL : 'otherwiseKey');",
          "Result.failure(message || 'fallbackKey');",
          'function firstOr(table, missing) { return Result.failure(missing); }',
          "firstOr(table, 'passedKey');",
          'const inRow = (key, row) => `${tr(key)}  ${row}`;',
          "inRow('rowKey', 2);",
          "messages.push('checkKey');",
          'lines.push(`not${aKey}`);',
          "Result.logged('loggedKey', `reason ${detail}`);",
          "(this.deps.toast ?? Loading.toast)('pageToastKey');",
          "feedback.show('overlayKey');",
          "this.deps.confirm('confirmTitleKey', 'confirmKey');",
          "this.deps.confirm({ title: 'questionTitleKey', content: 'questionKey', tone: 'warning' });",
          "await this.ports.ask('askKey');",
          "this.task('notAKeyEither');",
          "throw new Refused('refusedKey');",
          "throw new FailureError('thrownKey', 'reason');",
          "Loading.showError('titleKey', 'descriptionKey');",
          "this.deps.toasts.showSuccess('toastKey');",
          'Result.failure(`built ${at}`);',
          'Result.failure(errorText(error));',
          "console.log('notAKey');",
        ].join('\n'),
      ],
    ]);
    expect(
      messageKeys(sources)
        .map((found) => found.key)
        .sort(),
    ).toEqual(
      [
        'slowKey',
        'sharedKey',
        'literalKey',
        'sharedKey',
        'slowKey',
        'localKey',
        'otherwiseKey',
        'fallbackKey',
        'passedKey',
        'rowKey',
        'checkKey',
        'loggedKey',
        'refusedKey',
        'thrownKey',
        'titleKey',
        'descriptionKey',
        'toastKey',
        'pageToastKey',
        'overlayKey',
        'confirmTitleKey',
        'confirmKey',
        'questionTitleKey',
        'questionKey',
        'askKey',
      ].sort(),
    );
  });

  // It reads the whole source tree: a loaded machine takes longer than the default time.
  it('each read in both languages, but the few never shown', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const found = messageKeys(appSources(root));
    const en = builtInTables.en_US!;
    const ar = builtInTables.ar_SA!;
    const lacking = found
      .filter(({ key }) => !(key in INTERNAL_KEYS) && (!(key in en) || !(key in ar)))
      .map(({ key, at }) => `${at}: ${key}`);
    expect(found.length).toBeGreaterThan(200);
    expect(lacking).toEqual([]);
    // An internal key the code no longer answers leaves the list.
    const answered = new Set(found.map(({ key }) => key));
    expect(Object.keys(INTERNAL_KEYS).filter((key) => !answered.has(key))).toEqual([]);
  }, 60_000);
});
