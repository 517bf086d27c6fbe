// The workspace's own lint rules: the imports of a module stand together at its top, in a fixed order of origin,
// and an import that would climb three folders or more names the app's root alias instead. `eslint --fix` puts
// the imports in order and rewrites the climbing ones.
import { dirname, relative, resolve, sep } from 'node:path';

/** The order of an import's origin: packages (node's included), the app by its root alias, parents, siblings. */
export function importGroup(source) {
  // Node's own modules and any other bare name fall through to 0, so a new alias needs its own
  // test here or it sorts with the packages. The numbers double as indexes into `groupNames`:
  // `./a` gives 3, `../a` gives 2, `supplier/res/x` gives 1.
  if (source.startsWith('./') || source === '.') return 3;
  if (source.startsWith('../') || source === '..') return 2;
  if (source === 'supplier' || source.startsWith('supplier/')) return 1;
  return 0;
}

/**
 * Indexed by the number `importGroup` returns, so the two must change together.
 */
const groupNames = ['a package', 'the app’s root alias', 'a parent folder', 'the same folder'];

const isImport = (node) => node.type === 'ImportDeclaration';

const importOrder = {
  meta: {
    type: 'layout',
    fixable: 'code',
    docs: { description: 'imports from packages, then the app’s root alias, then parent folders, then siblings' },
    messages: { order: 'An import from {{ group }} goes before the imports from {{ after }}.' },
    schema: [],
  },
  // Two passes share the work: the scan finds the first import that stands after a higher group,
  // and the fix then rebuilds the whole block. A module therefore gets at most one order report,
  // however many imports are misplaced.
  create(context) {
    const source = context.sourceCode;
    return {
      Program(program) {
        const imports = program.body.filter(isImport);
        let worst = -1;
        let first;
        for (const node of imports) {
          const group = importGroup(node.source.value);
          // `worst` is the highest group seen so far, so an import below it is out of place. With
          // `./a` (3) and then `platform` (0), `first` becomes the second import with `after` 3,
          // and the message says a package goes before the same folder.
          if (group < worst && !first) first = { node, group, after: worst };
          worst = Math.max(worst, group);
        }
        if (!first) return;
        // Fixable only where the imports stand together, nothing but comments between them.
        const start = program.body.indexOf(imports[0]);
        // The fix replaces one continuous stretch of text, so a statement standing between two
        // imports would be lost in it. With such a statement the report still comes, but without a
        // fix.
        const together = imports.every((node, i) => program.body[start + i] === node);
        context.report({
          node: first.node,
          messageId: 'order',
          data: { group: groupNames[first.group], after: groupNames[first.after] },
          fix: together
            ? (fixer) => {
                // Each import carries the comments on the lines above it, up to the import before.
                const chunks = imports.map((node, i) => {
                  // The comments above the first import stay where they are, since they may
                  // describe the file. For later imports the line test drops a comment that trails
                  // the import before, which belongs to that import's chunk.
                  const comments =
                    i === 0
                      ? []
                      : source.getCommentsBefore(node).filter((c) => c.loc.start.line > imports[i - 1].loc.end.line);
                  const from = comments.length ? comments[0].range[0] : node.range[0];
                  // A comment starting on the import's last line moves with it; comments on later
                  // lines are left to the next import, or stay below the block.
                  const trailing = source.getCommentsAfter(node).filter((c) => c.loc.start.line === node.loc.end.line);
                  const to = trailing.length ? trailing[trailing.length - 1].range[1] : node.range[1];
                  return { text: source.text.slice(from, to), group: importGroup(node.source.value), from, to };
                });
                // `sort` is stable, so imports of one group keep their relative order. The fix
                // settles the groups and does not alphabetise.
                const sorted = [...chunks].sort((a, b) => a.group - b.group);
                // The range runs from the first chunk to the last, and the chunks are joined by
                // single newlines, so blank lines between the imports disappear.
                return fixer.replaceTextRange(
                  [chunks[0].from, chunks[chunks.length - 1].to],
                  sorted.map((c) => c.text).join('\n'),
                );
              }
            : null,
        });
      },
    };
  },
};

/**
 * Complements `import-order`, which offers no fix while other statements stand between the
 * imports. This rule has none either, so such imports are moved by hand.
 */
const importsFirst = {
  meta: {
    type: 'problem',
    docs: { description: 'imports stand at the top of a module, before any other statement' },
    messages: { first: 'Imports stand at the top of the module, before any other statement.' },
    schema: [],
  },
  create(context) {
    return {
      Program(program) {
        // Turns true at the first statement that is not an import and stays so; each import after
        // it is reported. An `export … from` counts as a statement here too.
        let code = false;
        for (const node of program.body) {
          if (!isImport(node)) code = true;
          else if (code) context.report({ node, messageId: 'first' });
        }
      },
    };
  },
};

/**
 * Three `../` steps must open the path: `../../../res/c` matches, while `../../c` does not.
 */
const climbs = /^(\.\.\/){3,}/;

const rootAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'an import that climbs three folders or more names the app’s root alias' },
    messages: { alias: 'Import “{{ source }}” as “{{ aliased }}”: by the app’s root alias, not three folders up.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, alias: { type: 'string' } },
        required: ['root', 'alias'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, alias } = context.options[0];
    // Both ends are made absolute, the root from ESLint's working directory and the import from
    // the linted file's folder, so that `relative` can compare them.
    const rootDir = resolve(context.cwd, root);
    const fileDir = dirname(context.filename);
    // Takes whatever node stands in the place of a module path. It may be missing (`export { a }`
    // has no source) or computed (`import(path)`), and both are passed over.
    const check = (literal) => {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      if (!climbs.test(literal.value)) return;
      // From `src/page/home/widget/example.ts`, `../../../res/c` resolves to `src/res/c`; relative
      // to the root that is `res/c`, and the alias makes it `supplier/res/c`.
      const target = relative(rootDir, resolve(fileDir, literal.value));
      // A target outside the root can't be named by the alias, so the climb stays as written.
      if (target.startsWith('..')) return;
      // `relative` answers with the platform's separator, while a module path takes forward
      // slashes.
      const aliased = `${alias}/${target.split(sep).join('/')}`;
      context.report({
        node: literal,
        messageId: 'alias',
        data: { source: literal.value, aliased },
        fix: (fixer) => fixer.replaceText(literal, `'${aliased}'`),
      });
    };
    // The `vi` functions whose first argument is a module path. A mock's path should be rewritten
    // along with the import it stands for.
    const mocking = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          mocking.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};

// A colour in a string: #RGB, #RRGGBB or #AARRGGBB, not part of a longer word (a URL's `#/path` is not one).
const hexColor = /(?<![\w&%#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/i;

/**
 * Reads string values and the fixed parts of templates. It has no fix, since choosing a token is
 * left to the script named in the message.
 */
const noHexColor = {
  meta: {
    type: 'suggestion',
    docs: { description: 'views name colours by their tokens; values are spelled out only in the token modules' },
    messages: {
      hex: 'Colour “{{ hex }}” is spelled out: name its token (`node scripts/hex_to_tokens.mjs` adds and uses it).',
    },
    schema: [],
  },
  create(context) {
    // `exec` stops at the first match, so a string with two colours gives one report. `hexColor`
    // has no `g` flag and keeps no position between calls; with one, matches would be skipped.
    const check = (node, text) => {
      const found = hexColor.exec(text);
      if (found) context.report({ node, messageId: 'hex', data: { hex: found[0] } });
    };
    // A module path is a string too, but it names a file or package and not a colour.
    const isSource = (node) =>
      ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].includes(
        node.parent?.type,
      );
    return {
      Literal(node) {
        // A literal in a type can't be replaced by a token's value, so types are passed over.
        if (typeof node.value === 'string' && !isSource(node) && node.parent?.type !== 'TSLiteralType')
          check(node, node.value);
      },
      TemplateElement(node) {
        // `cooked` is missing when a tagged template holds an invalid escape; the raw text is
        // searched then.
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

/** The text properties that take their values from text-style tokens. */
export const fontKeys = /^(fontSize|fontWeight|lineHeight|fontFamily)$/;

/** Style keys whose values are lengths. */
export const lengthKeys =
  /^(width|height|(min|max)(Width|Height)|top|right|bottom|left|inset\w*|margin\w*|padding\w*|gap|rowGap|columnGap|border\w*Radius|border(Top|Right|Bottom|Left)?(Width)?|outline(Width|Offset)?|letterSpacing|flexBasis|textIndent)$/;

/** Lengths that may stay bare: nothing, and the hairlines. */
export const bareLengths = new Set([0, 0.5, 1]);

/** The px lengths of a CSS text that may not stay bare. */
export function pxLengthsIn(text) {
  // The lookbehind keeps a match from starting inside a number or a name: `12px` is not also read
  // as `2px`. From `8px 0 1px` the result is `8px` alone, as 1 is a bare length and the 0 has no
  // unit.
  return [...text.matchAll(/(?<![\w.$-])(\d+(?:\.\d+)?)px\b/g)].filter((m) => !bareLengths.has(Number(m[1])));
}

const keyName = (property) =>
  property.key.type === 'Identifier'
    ? property.key.name
    : typeof property.key.value === 'string'
      ? property.key.value
      : '';

/**
 * An object pattern also holds `Property` nodes, so `{ width = 12 }` in a parameter list would
 * pass for a style without the parent test. Getters, setters and computed keys are left out as
 * well.
 */
const styleProperty = (node) =>
  node.type === 'Property' && node.kind === 'init' && !node.computed && node.parent?.type === 'ObjectExpression';

/**
 * The parser gives `-4` as a minus applied to the literal 4, hence the recursion.
 */
const numberLiteral = (node) =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.operator === '-' && numberLiteral(node.argument));

const literal = (node) =>
  numberLiteral(node) ||
  (node.type === 'Literal' && typeof node.value === 'string') ||
  (node.type === 'TemplateLiteral' && node.expressions.length === 0);

/** The value, a branch or a fallback of it, that is spelled out: a literal, or (with `scaled`) `dp(16)`. */
function spelledOut(node, scaled) {
  // The first branch spelled out wins, so `on ? 600 : 700` yields one report, on 600.
  if (node.type === 'ConditionalExpression')
    return spelledOut(node.consequent, scaled) ?? spelledOut(node.alternate, scaled);
  // In `h ?? 1.2` the right side is the fallback; the left side is not examined.
  if (node.type === 'LogicalExpression') return spelledOut(node.right, scaled);
  if (literal(node)) return node;
  // A scaling call with one plain number is as much a spelled-out size as the number itself.
  // `ScreenUtil.sp(18)` is recognised by its last name, `sp`; `dp(size)` passes because its
  // argument is not a literal.
  if (node.type === 'CallExpression' && node.arguments.length === 1 && numberLiteral(node.arguments[0])) {
    const callee = node.callee;
    const name =
      callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? callee.property.name : '';
    if (scaled.includes(name)) return node;
  }
  return undefined;
}

const noLiteralTextStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'views take font sizes, weights, line heights and families from text-style tokens' },
    messages: {
      literal:
        'Text style “{{ key }}: {{ value }}” is spelled out: spread its token (`node scripts/style_tokens.mjs` adds and uses it).',
    },
    schema: [
      {
        type: 'object',
        properties: { scaled: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Without the option no call counts as spelled out, and just the plain literals are reported.
    const scaled = context.options[0]?.scaled ?? [];
    return {
      Property(node) {
        if (!styleProperty(node) || !fontKeys.test(keyName(node))) return;
        const found = spelledOut(node.value, scaled);
        if (found)
          context.report({
            node: found,
            messageId: 'literal',
            data: { key: keyName(node), value: context.sourceCode.getText(found) },
          });
      },
    };
  },
};

/** A `{ width, height }` of numbers outside a style: a screen or design size, not a drawn box. */
function sizeRecord(object) {
  // The sorted keys must be exactly these two. A third property or a spread makes the object count
  // as a style, and its lengths are checked.
  const keys = object.properties.map((p) => (p.type === 'Property' ? keyName(p) : '')).sort();
  if (keys.join() !== 'height,width') return false;
  let n = object.parent;
  while (n && ['TSAsExpression', 'TSSatisfiesExpression'].includes(n.type)) n = n.parent;
  const name =
    n?.type === 'Property'
      ? keyName(n)
      : n?.type === 'VariableDeclarator'
        ? n.id.name
        : n?.type === 'JSXAttribute'
          ? n.name.name
          : '';
  // `const design = { width: 414, height: 736 }` is a size and is spared; the same object in
  // `boxStyle`, or written directly in a JSX attribute's braces, is checked.
  return !/style|css/i.test(name ?? '') && n?.type !== 'JSXExpressionContainer';
}

const noBareLength = {
  meta: {
    type: 'suggestion',
    docs: { description: 'a length in a style scales with the screen (`dp`) or says it is drawn unscaled (`px`)' },
    messages: {
      bare: 'Length “{{ value }}” is bare: `dp(n)` if it scales with the screen, `px(n)` if it is drawn at fixed pixels (`node scripts/style_tokens.mjs` writes `px`).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, value) => context.report({ node, messageId: 'bare', data: { value } });
    // Unlike `spelledOut`, this reports both branches of a conditional. Calls, names and `??` fall
    // through unreported, which is how `dp(12)` and `px(56)` pass.
    const check = (node) => {
      if (node.type === 'ConditionalExpression') {
        check(node.consequent);
        check(node.alternate);
      } else if (numberLiteral(node)) {
        const text = context.sourceCode.getText(node);
        // The sign is dropped before the lookup, so -1 may stay bare like 1, while -4 is reported.
        // Spaces go first because `Number` can't read `- 4`.
        if (!bareLengths.has(Math.abs(Number(text.replace(/\s/g, ''))))) report(node, text);
      } else if (node.type === 'Literal' && typeof node.value === 'string') {
        for (const m of pxLengthsIn(node.value)) report(node, m[0]);
      } else if (node.type === 'TemplateLiteral') {
        // The fixed parts are searched one by one: in `${dp(8)}px` the part after the expression
        // is `px` without digits, so it passes.
        for (const q of node.quasis) for (const m of pxLengthsIn(q.value.raw)) report(q, m[0]);
      }
    };
    return {
      Property(node) {
        if (!styleProperty(node) || !lengthKeys.test(keyName(node)) || sizeRecord(node.parent)) return;
        check(node.value);
      },
    };
  },
};

/**
 * The keys are the names a config uses after its plugin prefix, so renaming one breaks the configs
 * that switch it on.
 */
export const workspaceRules = {
  rules: {
    'import-order': importOrder,
    'imports-first': importsFirst,
    'root-alias': rootAlias,
    'no-hex-color': noHexColor,
    'no-literal-text-style': noLiteralTextStyle,
    'no-bare-length': noBareLength,
  },
};
