// Rewrites the text styles, lengths and common layouts that views spell out in their style objects into tokens,
// without moving a pixel: a font size, weight, line height or family becomes a spread text-style token (`dp(16)`
// → `...TxtSize.size16`, a bare `16` → `...TxtFixedSize.size16`), a bare length other than 0 and the hairlines
// becomes `px(n)` (drawn unscaled, as before), and a `style={{…}}` that is exactly a common layout becomes its
// shared object. A package's `sp(16)` becomes its `...TxtSp.size16`, measured on each use as before. Adds the
// tokens and imports a file lacks and drops the scaling bindings (`const { w, sp } = ScreenUtil`) it leaves unused.
// Safe to run again: what is rewritten no longer matches. Run `npx eslint --fix` and prettier after it (import
// order, line length).
//
//   node scripts/style_tokens.mjs           rewrite
//   node scripts/style_tokens.mjs --check   list what would change, write nothing, exit 1 if anything would
//   node scripts/style_tokens.mjs --count   the figures: inline style objects, literal text styles, bare lengths
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { bareLengths, fontKeys, lengthKeys } from './eslint_rules.js';

// STYLE_TOKENS_ROOT points it at another tree (its test's fixture).
const repo = process.env.STYLE_TOKENS_ROOT ?? join(dirname(new URL(import.meta.url).pathname), '..');
const check = process.argv.includes('--check');
const count = process.argv.includes('--count');

// The layouts repeated across the views, by name. Matched whole: a style with anything more stays inline.
export const layouts = {
  flex1: { flex: 1 },
  flexNone: { flex: "'none'" },
  flex1MinWidth0: { flex: 1, minWidth: 0 },
  flex1MinHeight0: { flex: 1, minHeight: 0 },
  flex1ScrollY: { flex: 1, overflowY: "'auto'" },
  relative: { position: "'relative'" },
  stretch: { alignSelf: "'stretch'" },
  row: { display: "'flex'" },
  rowCenter: { display: "'flex'", alignItems: "'center'" },
  rowTop: { display: "'flex'", alignItems: "'flex-start'" },
  rowCentered: { display: "'flex'", alignItems: "'center'", justifyContent: "'center'" },
  column: { display: "'flex'", flexDirection: "'column'" },
  columnFullHeight: { display: "'flex'", flexDirection: "'column'", height: "'100%'" },
  columnFill: { display: "'flex'", flexDirection: "'column'", flex: 1, minHeight: 0 },
};

/** Where tokens live and which files they serve; paths relative to the repo, `exempt` relative to `root`. */
function scopes() {
  const list = [
    {
      root: 'apps/supplier/src',
      tokens: 'apps/supplier/src/res/style_tokens.ts',
      layout: 'apps/supplier/src/res/layout.ts',
      exempt: ['res/'],
      // As the file already imports its tokens: by the root alias, or relatively when it does so.
      importFrom: (file, module, source) => {
        const name = relative('apps/supplier/src/res', module).replace(/\.ts$/, '');
        const near = /from '((?:\.\.?\/)+)res\/\w+'/.exec(source)?.[1];
        return near ? `${near}res/${name}` : `supplier/res/${name}`;
      },
      // The app's scaled sizes have tokens of their own: dp on the 375 design, sp on the 414 one.
      scaled: {
        dp: { module: 'apps/supplier/src/res/ui_res_375.ts', name: 'TxtSize', make: (n) => `textSize(${n})` },
        sp: {
          module: 'apps/supplier/src/res/ui_res.ts',
          name: 'UIRes',
          make: (n) => `once('size${numName(n)}', () => style(${n}))`,
        },
      },
    },
  ];
  const exempt = {
    tarvex_uikit: ['theme/'],
    tarvex_kestin: ['kestin_app/kestin_theme.ts'],
  };
  // A package's sp sizes, measured on each use as its views measure them (its screen may change).
  const measured = (imports, call, prelude = '') => ({
    name: 'TxtSp',
    type: 'Readonly<{ fontSize: number }>',
    make: (n) => `{ fontSize: ${call}(${n}) }`,
    setup: { imports, prelude, doc: 'Font sizes in sp, measured on each use.' },
  });
  const sp = {
    tarvex_core: measured("import { ScreenUtil } from '../util/screen_util';", 'ScreenUtil.sp'),
    tarvex_kestin: measured("import { ScreenUtil } from 'tarvex_core';", 'ScreenUtil.sp'),
    tarvex_razor: measured(
      "import { ZVScreenExtensions } from 'tarvex_uikit';",
      'sp',
      [
        '// Before the kit knows the screen, a size stands at its design value.',
        'const sp = (v: number): number => {',
        '  try {',
        '    return ZVScreenExtensions.sp(v);',
        '  } catch {',
        '    return v;',
        '  }',
        '};',
        '',
        '',
      ].join('\n'),
    ),
    tarvex_uikit: {
      module: 'packages/tarvex_uikit/src/res/zv_styles.ts',
      name: 'ZVStyles',
      key: 's',
      make: (n) => `{ fontSize: U.sp(${n}) }`,
    },
  };
  for (const pkg of readdirSync(join(repo, 'packages')).sort()) {
    const src = `packages/${pkg}/src`;
    if (!existsSync(join(repo, src))) continue;
    list.push({
      root: src,
      tokens: `${src}/res/style_tokens.ts`,
      layout: `${src}/res/layout.ts`,
      exempt: [...(exempt[pkg] ?? []), 'res/'],
      importFrom: (file, module) => {
        const path = relative(dirname(file), module.replace(/\.ts$/, '')).split(sep).join('/');
        return path.startsWith('.') ? path : `./${path}`;
      },
      scaled: sp[pkg] ? { sp: { module: `${src}/res/style_tokens.ts`, ...sp[pkg] } } : {},
    });
  }
  return list;
}

/** Test code, fixtures and test kits may spell styles out: they check what the views draw. */
export function isTestFile(path) {
  return /(\.test\.tsx?$|\/testing\/|test_kit|test_support|test_hooks)/.test(path);
}

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (entry === 'node_modules') continue;
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const keyOf = (prop) => prop.name.getText().replace(/['"]/g, '');

/** A number literal, negative ones included, or undefined. */
function numberOf(node) {
  if (ts.isNumericLiteral(node)) return Number(node.text);
  if (
    ts.isPrefixUnaryExpression(node) &&
    node.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(node.operand)
  )
    return -Number(node.operand.text);
  return undefined;
}

const stringOf = (node) =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;

/** The scaling call `dp(16)`, `sp(16)`, `ScreenUtil.sp(16)`: its unit and size. */
function scaledOf(node) {
  if (!ts.isCallExpression(node) || node.arguments.length !== 1) return undefined;
  const n = numberOf(node.arguments[0]);
  if (n === undefined) return undefined;
  const callee = node.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : undefined;
  return name === 'dp' || name === 'sp' ? { unit: name, n } : undefined;
}

const numName = (n) => String(n).replace('-', 'm').replace('.', '_');

/** The token a font value stands for, as `{ object, name, value }`, or undefined when it is no literal. */
function fontToken(key, node, scope) {
  const n = numberOf(node);
  const s = stringOf(node);
  if (key === 'fontSize') {
    if (n !== undefined) return { object: 'TxtFixedSize', name: `size${numName(n)}`, value: `{ fontSize: ${n} }` };
    const scaled = scaledOf(node);
    const home = scaled && scope.scaled[scaled.unit];
    if (home)
      return { object: home.name, name: `${home.key ?? 'size'}${numName(scaled.n)}`, scaled: { ...home, n: scaled.n } };
    return undefined;
  }
  if (key === 'fontWeight') {
    if (n !== undefined) return { object: 'TxtWeight', name: `w${n}`, value: `{ fontWeight: ${n} }` };
    if (s !== undefined && /^\d+$/.test(s))
      return { object: 'TxtWeight', name: `w${s}`, value: `{ fontWeight: ${s} }` };
    if (s !== undefined) return { object: 'TxtWeight', name: s.replace(/\W/g, '_'), value: `{ fontWeight: '${s}' }` };
    return undefined;
  }
  if (key === 'lineHeight') {
    if (n !== undefined) return { object: 'TxtLineHeight', name: `x${numName(n)}`, value: `{ lineHeight: ${n} }` };
    if (s !== undefined) {
      const px = /^(\d+(?:\.\d+)?)px$/.exec(s);
      const name = px ? `px${numName(Number(px[1]))}` : s.replace(/\W/g, '_');
      return { object: 'TxtLineHeight', name, value: `{ lineHeight: '${s}' }` };
    }
    return undefined;
  }
  if (key === 'fontFamily' && s !== undefined) {
    const name = s
      .split(',')[0]
      .replace(/['"]/g, '')
      .trim()
      .replace(/\W+(\w)/g, (_m, c) => c.toUpperCase());
    const quoted = s.includes("'") ? JSON.stringify(s) : `'${s}'`;
    return { object: 'TxtFamily', name, value: `{ fontFamily: ${quoted} }` };
  }
  return undefined;
}

/** A font property's value as token references: a literal, or a choice between two. */
function fontValue(key, node, scope) {
  const t = fontToken(key, node, scope);
  if (t) return { refs: [t], text: `${t.object}.${t.name}` };
  if (ts.isParenthesizedExpression(node)) return fontValue(key, node.expression, scope);
  if (ts.isConditionalExpression(node)) {
    const a = fontValue(key, node.whenTrue, scope);
    const b = fontValue(key, node.whenFalse, scope);
    if (!a || !b) return undefined;
    return { refs: [...a.refs, ...b.refs], text: `(${node.condition.getText()} ? ${a.text} : ${b.text})` };
  }
  return undefined;
}

/** The edits of a length value: bare numbers become `px(n)`, px in CSS texts `${px(n)}px`. */
function lengthEdits(node, sf) {
  const n = numberOf(node);
  if (n !== undefined)
    return bareLengths.has(Math.abs(n)) ? [] : [{ start: node.getStart(sf), end: node.getEnd(), text: `px(${n})` }];
  if (ts.isParenthesizedExpression(node)) return lengthEdits(node.expression, sf);
  if (ts.isConditionalExpression(node)) return [...lengthEdits(node.whenTrue, sf), ...lengthEdits(node.whenFalse, sf)];
  const inText = (raw) =>
    raw.replace(/(?<![\w.$-])(\d+(?:\.\d+)?)px\b/g, (whole, v) =>
      bareLengths.has(Number(v)) ? whole : `\${px(${v})}px`,
    );
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    const raw = node.getText(sf).slice(1, -1);
    const escaped = ts.isStringLiteral(node) ? raw.replace(/`/g, '\\`').replace(/\$\{/g, '\\${') : raw;
    const next = inText(escaped);
    return next === escaped ? [] : [{ start: node.getStart(sf), end: node.getEnd(), text: `\`${next}\`` }];
  }
  if (ts.isTemplateExpression(node)) {
    const out = [];
    for (const part of [node.head, ...node.templateSpans.map((s) => s.literal)]) {
      const full = part.getText(sf);
      const trail = ts.isTemplateTail(part) ? 1 : 2;
      const raw = full.slice(1, full.length - trail);
      const next = inText(raw);
      if (next !== raw) out.push({ start: part.getStart(sf) + 1, end: part.getStart(sf) + 1 + raw.length, text: next });
    }
    return out;
  }
  return [];
}

/** The layout an object literal is exactly, by name. */
function layoutOf(object) {
  const props = object.properties;
  if (!props.every((p) => ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))))
    return undefined;
  const own = Object.fromEntries(props.map((p) => [keyOf(p), p.initializer.getText().replace(/"/g, "'")]));
  return Object.keys(layouts).find((name) => {
    const want = Object.entries(layouts[name]);
    return want.length === props.length && want.every(([k, v]) => own[k] === String(v));
  });
}

/** A `{ width, height }` of numbers outside a style: a screen or design size, not a drawn box. */
function isSizeRecord(object) {
  const keys = object.properties.map((p) => (p.name ? keyOf(p) : '')).sort();
  if (keys.join() !== 'height,width') return false;
  let n = object.parent;
  while (n && (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isSatisfiesExpression(n))) n = n.parent;
  const named = n && (ts.isPropertyAssignment(n) || ts.isVariableDeclaration(n) || ts.isJsxAttribute(n));
  return !(named && /style|css/i.test(n.name.getText())) && !(n && ts.isJsxExpression(n));
}

/** The edits of a file and the tokens they use. */
function edits(file, source, scope) {
  const sf = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = [];
  const used = { refs: [], px: false, layouts: [] };
  const tally = { inline: 0, font: 0, length: 0, layout: 0 };
  const visit = (node) => {
    if (
      ts.isJsxAttribute(node) &&
      node.name.getText() === 'style' &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      ts.isObjectLiteralExpression(node.initializer.expression)
    ) {
      tally.inline += 1;
      const name = layoutOf(node.initializer.expression);
      if (name) {
        tally.layout += 1;
        used.layouts.push(name);
        const e = node.initializer.expression;
        out.push({ start: e.getStart(sf) - 1, end: e.getEnd() + 1, text: `{Layout.${name}}` });
        return;
      }
    }
    if (ts.isObjectLiteralExpression(node) && isSizeRecord(node)) return;
    if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      const key = keyOf(node);
      if (fontKeys.test(key)) {
        const value = fontValue(key, node.initializer, scope);
        if (value) {
          tally.font += 1;
          used.refs.push(...value.refs);
          out.push({ start: node.getStart(sf), end: node.getEnd(), text: `...${value.text}` });
          return;
        }
        // A fallback, `size ?? dp(20)`: the token's value stands in for the literal.
        const init = node.initializer;
        const fallback =
          ts.isBinaryExpression(init) &&
          [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(init.operatorToken.kind) &&
          fontToken(key, init.right, scope);
        if (fallback) {
          tally.font += 1;
          used.refs.push(fallback);
          const text = `${fallback.object}.${fallback.name}.${key}`;
          out.push({ start: init.right.getStart(sf), end: init.right.getEnd(), text });
          return;
        }
      } else if (lengthKeys.test(key)) {
        const found = lengthEdits(node.initializer, sf);
        if (found.length) {
          tally.length += found.length;
          used.px = true;
          out.push(...found);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { sf, out, used, tally };
}

/** The names a replaced scaling call leaves behind (`sp` of `const { w, sp } = ScreenUtil`, `ScreenUtil`, `dp`). */
const scalingNames = new Set(['dp', 'sp', 'ScreenUtil', 'U', 'ZVScreenExtensions']);

/** Whether the identifier is a use of its name, not a declaration or a property's name. */
function isUse(id) {
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p) && p.name === id) return false;
  if ((ts.isPropertyAssignment(p) || ts.isPropertySignature(p) || ts.isMethodDeclaration(p)) && p.name === id)
    return false;
  if (ts.isBindingElement(p) || ts.isImportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p))
    return false;
  if (ts.isVariableDeclaration(p) && p.name === id) return false;
  if (ts.isPropertyAccessExpression(p) || ts.isQualifiedName(p)) return p.name !== id;
  return true;
}

/** Drops the declarations of scaling names nothing uses any more; their calls became tokens. */
function prune(file, source) {
  for (;;) {
    const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? 4 : 3);
    const used = (name, scope) => {
      let found = false;
      const look = (n) => {
        if (found) return;
        if (ts.isIdentifier(n) && n.text === name && isUse(n)) found = true;
        else ts.forEachChild(n, look);
      };
      look(scope);
      return found;
    };
    const scopeOf = (n) => {
      let s = n.parent;
      while (s && !ts.isBlock(s) && !ts.isSourceFile(s)) s = s.parent;
      return s;
    };
    // A statement and the line break after it; the comments above it stay.
    const whole = (n) => {
      let start = n.getStart(sf);
      while (source[start - 1] === ' ' || source[start - 1] === '\t') start -= 1;
      return { start, end: n.getEnd() + (source[n.getEnd()] === '\n' ? 1 : 0) };
    };
    let cut;
    const visit = (n) => {
      if (cut) return;
      // An element of an import list or a destructuring: drop it, or the whole statement if it was alone.
      const list =
        (ts.isImportSpecifier(n) && n.parent.elements) ||
        (ts.isBindingElement(n) && ts.isObjectBindingPattern(n.parent) && n.parent.elements);
      if (
        list &&
        scalingNames.has(n.name.getText()) &&
        !used(n.name.getText(), ts.isImportSpecifier(n) ? sf : scopeOf(n))
      ) {
        const statement = ts.isImportSpecifier(n) ? n.parent.parent.parent : n.parent.parent.parent.parent;
        const alone =
          list.length === 1 &&
          (ts.isImportSpecifier(n)
            ? !n.parent.parent.name
            : ts.isVariableStatement(statement) && statement.declarationList.declarations.length === 1);
        if (list.length === 1 && !alone) return;
        if (alone) cut = whole(statement);
        else {
          const i = list.indexOf(n);
          cut =
            i < list.length - 1
              ? { start: n.getStart(sf), end: list[i + 1].getStart(sf) }
              : { start: list[i - 1].getEnd(), end: n.getEnd() };
        }
        return;
      }
      // `const sp = …` alone in its statement.
      if (
        ts.isVariableStatement(n) &&
        n.declarationList.declarations.length === 1 &&
        ts.isIdentifier(n.declarationList.declarations[0].name) &&
        scalingNames.has(n.declarationList.declarations[0].name.text) &&
        !used(n.declarationList.declarations[0].name.text, ts.isSourceFile(n.parent) ? sf : scopeOf(n))
      ) {
        cut = whole(n);
        return;
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
    if (!cut) return source;
    source = source.slice(0, cut.start) + source.slice(cut.end);
  }
}

/** Whether the file declares `name` itself, or imports it from elsewhere than `from`. */
function clashes(file, sf, name, from) {
  let found = false;
  const visit = (n) => {
    if (found) return;
    if (ts.isImportSpecifier(n) || ts.isImportClause(n) || ts.isNamespaceImport(n)) {
      if (n.name?.text === name) {
        let d = n;
        while (!ts.isImportDeclaration(d)) d = d.parent;
        found = !sameModule(file, d.moduleSpecifier.text, from);
      }
      if (!ts.isImportClause(n)) return;
    } else if (
      (ts.isVariableDeclaration(n) ||
        ts.isFunctionDeclaration(n) ||
        ts.isClassDeclaration(n) ||
        ts.isParameter(n) ||
        ts.isBindingElement(n)) &&
      n.name &&
      ts.isIdentifier(n.name) &&
      n.name.text === name
    ) {
      found = true;
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

/** Whether two module specifiers, as seen from `file`, name the same module. */
function sameModule(file, a, b) {
  const at = (s) =>
    s.startsWith('supplier/')
      ? join(repo, 'apps/supplier/src', s.slice(9))
      : s.startsWith('.')
        ? resolve(dirname(file), s)
        : s;
  return at(a) === at(b);
}

/** Adds `name` to the file's imports from `from` unless the file has it already. */
function withImport(file, source, name, from) {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const imports = sf.statements.filter(ts.isImportDeclaration);
  const has = imports.some(
    (d) =>
      !d.importClause?.isTypeOnly &&
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings) &&
      d.importClause.namedBindings.elements.some((e) => e.name.text === name && !e.isTypeOnly),
  );
  if (has) return source;
  const same = imports.find(
    (d) =>
      sameModule(file, d.moduleSpecifier.text, from) &&
      !d.importClause?.isTypeOnly &&
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings),
  );
  if (same) {
    const named = same.importClause.namedBindings;
    const at = named.elements[named.elements.length - 1].getEnd();
    return `${source.slice(0, at)}, ${name}${source.slice(at)}`;
  }
  const line = `import { ${name} } from '${from}';`;
  if (imports.length) {
    const at = imports[imports.length - 1].getEnd();
    return `${source.slice(0, at)}\n${line}${source.slice(at)}`;
  }
  const head = source.match(/^(?:\/\/[^\n]*\n)*/)[0];
  return `${head}${line}\n${source.slice(head.length)}`;
}

// The token module's parts, in order; each object holds frozen one-property styles.
const tokenObjects = {
  TxtFixedSize: 'Font sizes drawn at fixed CSS pixels, whatever the screen’s width.',
  TxtWeight: 'Font weights.',
  TxtLineHeight: 'Line heights: a number is a multiple of the font size.',
  TxtFamily: 'Font families.',
};

/** The number an entry's name carries (`size13_5` → 13.5), to keep entries in order of size. */
const sizeOf = (line) => {
  const m = /^\s*[a-z]+(m?)(\d+)(?:_(\d+))?:/.exec(line);
  return m ? (m[1] ? -1 : 1) * Number(`${m[2]}.${m[3] ?? 0}`) : Infinity;
};

const tokenHead = [
  '// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of',
  '// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.',
  '',
  '/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */',
  'export const px = (n: number): number => n;',
  '',
].join('\n');

/** Adds entries to `export const <object> = Object.freeze({ … });` blocks, writing the block or module if absent. */
function addTokens(text, refs) {
  let next = text ?? tokenHead;
  for (const [object, doc] of Object.entries(tokenObjects)) {
    const wanted = refs.filter((r) => r.object === object);
    if (!wanted.length) continue;
    const open = `export const ${object} = Object.freeze({\n`;
    if (!next.includes(open)) next = `${next.trimEnd()}\n\n/** ${doc} */\n${open}});\n`;
    const start = next.indexOf(open) + open.length;
    const close = next.indexOf('});', start);
    const body = next.slice(start, close);
    const lines = body.split('\n').filter(Boolean);
    const have = new Set(lines.map((l) => /^\s*(\w+):/.exec(l)?.[1]));
    for (const r of wanted)
      if (!have.has(r.name)) {
        have.add(r.name);
        lines.push(`  ${r.name}: Object.freeze(${r.value}),`);
      }
    lines.sort((a, b) => sizeOf(a) - sizeOf(b) || a.localeCompare(b));
    next = `${next.slice(0, start)}${lines.map((l) => `${l}\n`).join('')}${next.slice(close)}`;
  }
  return next;
}

/** Adds getters for scaled sizes to their object (`export const TxtSize = {` … `};`), writing the object if absent. */
function addScaled(text, home, sizes) {
  const open = `export const ${home.name} = {\n`;
  let next = text ?? tokenHead;
  if (!next.includes(open)) {
    if (!home.setup) throw new Error(`no \`${open.trim()}\` in ${home.module}`);
    const head = next.match(/^(?:\/\/[^\n]*\n)*/)[0];
    next = `${head}${home.setup.imports}\n${next.slice(head.length)}`;
    next = `${next.trimEnd()}\n\n${home.setup.prelude}/** ${home.setup.doc} */\n${open}};\n`;
  }
  const start = next.indexOf(open);
  const key = home.key ?? 'size';
  for (const n of [...new Set(sizes)].sort((a, b) => b - a)) {
    const name = `${key}${numName(n)}`;
    const body = next.slice(start, next.indexOf('\n};', start));
    if (new RegExp(`get ${name}\\(\\)`).test(body)) continue;
    // Before the first plain size above it, else after the last plain size.
    const plain = [...body.matchAll(new RegExp(`\\n  get ${key}(\\d+)\\(\\)[^]*?\\n  },`, 'g'))];
    const above = plain.find((m) => Number(m[1]) > n);
    const last = plain[plain.length - 1];
    const at = above ? start + above.index : last ? start + last.index + last[0].length : start + open.length - 1;
    const getter = `\n  get ${name}(): ${home.type ?? 'TextStyle'} {\n    return ${home.make(n)};\n  },`;
    next = `${next.slice(0, at)}${getter}${next.slice(at)}`;
  }
  return next;
}

const layoutHead = [
  '// The layouts views repeat, one shared frozen object each; `node scripts/style_tokens.mjs` puts them in place.',
  "import type { CSSProperties } from 'react';",
  '',
  'const css = (style: CSSProperties): Readonly<CSSProperties> => Object.freeze(style);',
  '',
  'export const Layout = Object.freeze({',
  '});',
  '',
].join('\n');

function addLayouts(text, names) {
  let next = text ?? layoutHead;
  const start = next.indexOf('export const Layout = Object.freeze({\n');
  const close = next.indexOf('});', start);
  const body = next.slice(start, close);
  const have = new Set([...body.matchAll(/^\s*(\w+): css\(/gm)].map((m) => m[1]));
  const order = Object.keys(layouts);
  const lines = [...new Set(names)]
    .filter((n) => !have.has(n))
    .sort((a, b) => order.indexOf(a) - order.indexOf(b))
    .map((n) => {
      const props = Object.entries(layouts[n]).map(([k, v]) => `${k}: ${v}`);
      return `  ${n}: css({ ${props.join(', ')} }),\n`;
    });
  return next.slice(0, close) + lines.join('') + next.slice(close);
}

const read = (path) => (existsSync(join(repo, path)) ? readFileSync(join(repo, path), 'utf8') : null);
const write = (path, text) => {
  mkdirSync(dirname(join(repo, path)), { recursive: true });
  writeFileSync(join(repo, path), text);
};

const totals = [];
let changed = 0;
let found = 0;
for (const scope of scopes()) {
  const files = walk(join(repo, scope.root)).filter((path) => {
    const rel = relative(join(repo, scope.root), path).split(sep).join('/');
    return !isTestFile(rel) && !scope.exempt.some((e) => (e.endsWith('/') ? rel.startsWith(e) : rel === e));
  });
  const refs = [];
  const layoutNames = [];
  const scaled = new Map();
  let pxUsed = false;
  for (const path of files) {
    const source = readFileSync(path, 'utf8');
    const { sf, out, used, tally } = edits(path, source, scope);
    const rel = relative(repo, path);
    totals.push({ rel, ...tally });
    if (!out.length) continue;
    const own = new Set(used.refs.filter((r) => !r.scaled).map((r) => r.object));
    if (used.px) own.add('px');
    const needs = [...own].sort().map((name) => [name, scope.importFrom(rel, scope.tokens, source)]);
    for (const r of used.refs.filter((r) => r.scaled))
      needs.push([r.scaled.name, scope.importFrom(rel, r.scaled.module, source)]);
    if (used.layouts.length) needs.push(['Layout', scope.importFrom(rel, scope.layout, source)]);
    found += out.length;
    changed += 1;
    const taken = needs.filter(([name, from]) => clashes(path, sf, name, from)).map(([name]) => name);
    if (taken.length) {
      console.error(`${rel}: ${taken.join(', ')} already named otherwise here; left as it is`);
      continue;
    }
    if (check) {
      for (const e of out)
        console.log(
          `${rel}:${sf.getLineAndCharacterOfPosition(e.start).line + 1}: ${source.slice(e.start, e.end)} -> ${e.text}`,
        );
    }
    refs.push(...used.refs.filter((r) => !r.scaled));
    layoutNames.push(...used.layouts);
    for (const r of used.refs.filter((r) => r.scaled)) {
      if (!scaled.has(r.scaled.module)) scaled.set(r.scaled.module, { home: r.scaled, sizes: [] });
      scaled.get(r.scaled.module).sizes.push(r.scaled.n);
    }
    if (check || count) continue;
    let next = source;
    for (const e of [...out].sort((a, b) => b.start - a.start))
      next = next.slice(0, e.start) + e.text + next.slice(e.end);
    for (const [name, from] of needs) next = withImport(path, next, name, from);
    if (used.refs.some((r) => r.scaled)) next = prune(path, next);
    pxUsed ||= used.px;
    writeFileSync(path, next);
  }
  if (check || count) continue;
  if (refs.length || (pxUsed && !read(scope.tokens))) write(scope.tokens, addTokens(read(scope.tokens), refs));
  if (layoutNames.length) write(scope.layout, addLayouts(read(scope.layout), layoutNames));
  for (const { home, sizes } of scaled.values()) write(home.module, addScaled(read(home.module), home, sizes));
}

if (count) {
  const sum = (rows, k) => rows.reduce((s, r) => s + r[k], 0);
  const row = (label, rows) =>
    console.log(
      `${label}: ${sum(rows, 'inline')} inline style objects, ${sum(rows, 'font')} literal text styles, ` +
        `${sum(rows, 'length')} bare lengths, ${sum(rows, 'layout')} common layouts inline`,
    );
  row(
    'app pages and widgets',
    totals.filter((r) => /^apps\/supplier\/src\/(page|zu_widget)\//.test(r.rel)),
  );
  row(
    'app, all',
    totals.filter((r) => r.rel.startsWith('apps/')),
  );
  row(
    'packages',
    totals.filter((r) => r.rel.startsWith('packages/')),
  );
} else {
  console.log(`${found} edit(s) in ${changed} file(s)${check ? ' to make' : ' made'}`);
  if (check && found) process.exitCode = 1;
}
