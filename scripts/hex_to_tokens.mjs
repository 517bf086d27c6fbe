// Rewrites hex colour literals in the app and the packages into references to their colour tokens, adding the
// tokens a value lacks and the import a file lacks. Safe to run again: a file without hex literals is left as it
// is. Run `npx eslint --fix` and prettier after it (import order, line length).
//
//   node scripts/hex_to_tokens.mjs           rewrite
//   node scripts/hex_to_tokens.mjs --check   list what would change, write nothing, exit 1 if anything would
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

// HEX_TOKENS_ROOT points it at another tree (its test's fixture).
const repo = process.env.HEX_TOKENS_ROOT ?? join(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Guards the writes below. Both modes walk the same files and choose the same names, so the list
 * printed by a check is what a rewrite would do.
 */
const check = process.argv.includes('--check');

/** A colour in a string: #RGB, #RRGGBB or #AARRGGBB, not part of a longer word (a URL's `#/path` is not one). */
export const hexPattern = /(?<![\w&%#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/gi;

/** The one spelling of a value: upper case, #RGB spelled out. */
function normal(hex) {
  // The length counts the hash, so 4 means #RGB: `#fff` becomes `#FFFFFF`. Eight digits are kept
  // as they are, so a colour with an alpha part never equals its six-digit form.
  const h = hex.toUpperCase();
  return h.length === 4 ? `#${h[1]}${h[1]}${h[2]}${h[2]}${h[3]}${h[3]}` : h;
}

// Names by role for values a token module lacks; a value not named here gets `cRRGGBB`.
const roleNames = {
  '#FFFFFF': 'white',
  '#000000': 'black',
  '#00000000': 'transparent',
  '#333333': 'text',
  '#666666': 'textSecondary',
  '#999999': 'textHint',
  '#CCCCCC': 'gray',
  '#DDDDDD': 'grayLine',
  '#EEEEEE': 'line',
  '#F4F4F4': 'divider',
  '#17B356': 'main',
  '#00BF7C': 'brand',
  '#00BF77': 'kitGreen',
  '#FF6000': 'amount',
};

// The app's own roles, read off where each value is used.
const appNames = {
  '#FF9000': 'statusPending',
  '#4485FE': 'statusDone',
  '#F53F3F': 'alertRed',
  '#FF4D4F': 'urgentRed',
  '#FF7B00': 'warnOrange',
  '#0B8F44': 'mainDeep',
  '#13A653': 'mainDark',
  '#DDE2E6': 'emptyStroke',
  '#F4F6F8': 'emptyFill',
  '#FBFCFD': 'emptyFillLight',
  '#F1F1F1': 'emptyShadow',
  '#111111': 'iconInk',
  '#BFBFBF': 'disabled',
  '#8C8C8C': 'muted',
  '#F5F6F8': 'sheetBackground',
  '#F8F8F8': 'skeletonShine',
  '#FF8A00': 'accentOrange',
  '#FCB631': 'positiveYellow',
  '#FCB530': 'tipYellow',
  '#FF7701': 'tagReturn',
  '#2487FF': 'tagOther',
  '#F7F8FA': 'cardFill',
  '#EBF8F0': 'mainTint',
  '#FFF1EA': 'highRiskTint',
  '#EEF4FF': 'normalRiskTint',
  '#FFF7E6': 'warnTint',
  '#00B42A': 'trendDown',
  '#165DFF': 'trendFlat',
  '#FFF3E5': 'productTagTint',
  '#FFECE8': 'alertTint',
  '#34D399': 'gradientGlow',
  '#0A6E3A': 'loginDeep',
  '#FF8A3D': 'iconNotice',
  '#3D8BFF': 'iconVoice',
  '#FF9F1A': 'iconAfterSale',
  '#7B61FF': 'iconFinance',
  '#13C2C2': 'iconPrice',
  '#7FE0B8': 'tabGlow',
  '#FFF4EB': 'permissionTipTint',
  '#BBBBBB': 'arrow',
  '#FFE8E8': 'chipRedStart',
  '#FFF6F6': 'chipRedEnd',
  '#FF7A45': 'noticeImportant',
  '#52C41A': 'noticeDone',
  '#FFF8EC': 'voiceTint',
  '#FFB400': 'star',
  '#E8F8EF': 'voiceIconFill',
  '#F0F6FF': 'reconciledTint',
  '#F6F6F6': 'progressTrack',
  '#FFA39E': 'urgentBorder',
  '#FFF1F0': 'urgentTint',
  '#FFBB96': 'importantBorder',
  '#FFF2E8': 'importantTint',
  '#D9D9D9': 'normalBorder',
  '#F5F5F5': 'normalTint',
  '#595959': 'normalText',
  '#FAFBFB': 'replyFill',
  '#F44336': 'todoDot',
  '#E3F5EA': 'avatarFill',
  '#E8F7EE': 'iconMainTint',
  '#E0E0E0': 'starOff',
  '#FE1B26': 'badgeRed',
  '#C9EFD8': 'emptyDot',
  '#B8C0C8': 'emptyMark',
};

/** Where tokens live and which files they serve. `exempt` paths are relative to `root`. */
function scopes() {
  // One entry for the app and, further down, one for each package with a `src` folder. A scope has
  // its own token module, so the same value may bear different names in two scopes.
  const list = [
    {
      root: 'apps/supplier/src',
      module: 'apps/supplier/src/res/color_res.ts',
      name: 'ZuColors',
      exempt: ['res/'],
      // The alias reads the same from any folder, so the file's path isn't needed here as it is
      // for the packages.
      importFrom: () => 'supplier/res/color_res',
      names: { ...roleNames, ...appNames },
    },
  ];
  // What differs from the defaults, keyed by the folder's name under `packages`. A field left out
  // falls back to the default in the loop below.
  const special = {
    tarvex_uikit: {
      module: 'theme/zv_colors.ts',
      name: 'ZvColors',
      exempt: ['theme/', 'res/'],
      names: {
        '#17B34C': 'chartCurve',
        '#E5E6EB': 'chartGrid',
        '#0E9E49': 'chartGuide',
        '#86909C': 'chartLabel',
        '#F5F6F8': 'galleryBackground',
      },
    },
    tarvex_kestin: {
      exempt: ['kestin_app/kestin_theme.ts'],
      names: {
        '#6F7D7A': 'restingStart',
        '#434B49': 'restingEnd',
        '#2E5547': 'offWorkStart',
        '#003220': 'offWorkEnd',
        '#2F7BFF': 'iconBlue',
        '#F6F6F6': 'progressTrack',
        '#EEF2F1': 'emptyShadow',
        '#F4F7F6': 'emptyFill',
        '#D5DEDB': 'emptyStroke',
        '#E2F7EF': 'emptyBadge',
      },
    },
    tarvex_hermit: {
      names: {
        '#E6EEEA': 'rowLine',
        '#CCDDD6': 'fieldBorder',
        '#888888': 'textDesc',
        '#8BC34A': 'statusOk',
        '#F44336': 'statusFail',
        '#555555': 'textMid',
        '#F4FBF8': 'pageBackground',
        '#222222': 'textTitle',
        '#BBBBBB': 'placeholder',
      },
    },
    tarvex_razor: {
      names: {
        '#F2F3F5': 'emptyFill',
        '#E1E3E8': 'emptyStroke',
        '#99E5C8': 'paleGreen',
        '#F5F5F5': 'chipFill',
        '#E5E5E5': 'chipBorder',
        '#EBFAF5': 'chipOnFill',
      },
    },
    browser_host: { names: { '#555555': 'listText' } },
  };
  // Sorted so that the packages are handled, and reported, in the same order on any machine.
  for (const pkg of readdirSync(join(repo, 'packages')).sort()) {
    const src = `packages/${pkg}/src`;
    if (!existsSync(join(repo, src))) continue;
    const extra = special[pkg] ?? {};
    // Drops the common prefix and joins the words in capitals: `browser_host` becomes
    // `BrowserHost`, and its token object `BrowserHostColors`.
    const base = pkg.replace(/^tarvex_/, '').replace(/(^|_)(\w)/g, (_m, _s, c) => c.toUpperCase());
    const module = `${src}/${extra.module ?? 'res/colors.ts'}`;
    list.push({
      root: src,
      module,
      name: extra.name ?? `${base}Colors`,
      exempt: [...(extra.exempt ?? []), relative(src, module)],
      importFrom: (file) => {
        // For a file in `src/a`, the module `src/res/colors.ts` becomes `../res/colors`. For one
        // directly in `src` it would be `res/colors`, which reads as a package name, so `./` is
        // put before it.
        const path = relative(dirname(file), module.replace(/\.ts$/, '')).split(sep).join('/');
        return path.startsWith('.') ? path : `./${path}`;
      },
      names: { ...roleNames, ...extra.names },
    });
  }
  return list;
}

/** Test code, fixtures and test kits may spell colours out: they check what the views draw. */
export function isTestFile(path) {
  return /(\.test\.tsx?$|\/testing\/|test_kit|test_support|test_hooks)/.test(path);
}

/**
 * `out` is passed down the recursion, so the folders all fill one list. Declaration files are left
 * out.
 */
function walk(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (entry === 'node_modules') continue;
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The tokens of a module: its frozen object's `name: '#…'` entries, in order. */
function readTokens(scope) {
  const path = join(repo, scope.module);
  // A null text tells `writeTokens` that the module has to be created.
  if (!existsSync(path)) return { text: null, tokens: [] };
  const text = readFileSync(path, 'utf8');
  const body = tokenBody(text, scope.name);
  const tokens = [];
  // Reads one single-quoted hex value per line. The values are normalised, so a token written
  // `#fff` is found for a literal `#FFFFFF`.
  for (const m of body.text.matchAll(/^\s*(\w+):\s*'(#[0-9a-fA-F]+)'/gm))
    tokens.push({ name: m[1], value: normal(m[2]) });
  return { text, tokens };
}

/**
 * Finds the object by its exact text, without parsing. The declaration must be spelled as in the
 * search string, and its end must be `});` at the start of a line.
 */
function tokenBody(text, name) {
  const start = text.indexOf(`export const ${name} = Object.freeze({`);
  if (start < 0) throw new Error(`no \`export const ${name} = Object.freeze({\` to add tokens to`);
  const open = text.indexOf('{', start);
  const close = text.indexOf('\n});', open);
  return { open, close, text: text.slice(open, close) };
}

function writeTokens(scope, text, added) {
  const lines = added.map((t) => `  ${t.name}: '${t.value}',`).join('\n');
  if (text === null) {
    text = `// The colours of this package's views, by role; views name them instead of spelling values out.\nexport const ${scope.name} = Object.freeze({\n${lines}\n});\n`;
  } else {
    const { close } = tokenBody(text, scope.name);
    // `close` is the newline before `});`, so the new lines land after the last entry. That entry
    // must end in a comma, or the module no longer parses.
    text = `${text.slice(0, close)}\n${lines}${text.slice(close)}`;
  }
  // A package that gets its first token module may not have the folder for it yet.
  mkdirSync(dirname(join(repo, scope.module)), { recursive: true });
  writeFileSync(join(repo, scope.module), text);
}

/** The name of the property or attribute a literal is the value of, and whether its object sets a small height. */
function site(node) {
  // Climbs out of the expressions a colour can be nested in, to reach what it is assigned to: both
  // colours in `color: on ? '#333' : '#999'` get the key `color`.
  let n = node.parent;
  while (
    n &&
    (ts.isTemplateSpan(n) ||
      ts.isTemplateExpression(n) ||
      ts.isConditionalExpression(n) ||
      ts.isParenthesizedExpression(n) ||
      ts.isBinaryExpression(n))
  )
    n = n.parent;
  if (n && ts.isJsxAttribute(n)) return { key: n.name.getText(), thin: false };
  if (n && ts.isVariableDeclaration(n)) return { key: n.name.getText(), thin: false };
  if (n && ts.isJsxExpression(n) && ts.isJsxAttribute(n.parent)) return { key: n.parent.name.getText(), thin: false };
  if (n && ts.isPropertyAssignment(n)) {
    const props = ts.isObjectLiteralExpression(n.parent) ? n.parent.properties : [];
    // A sibling `height` or `width` from 0 up to just below 3, bare or as a call's argument, marks
    // a thin rule: `1`, `0.5` and `dp(1)` all count.
    const thin = props.some(
      (p) =>
        ts.isPropertyAssignment(p) &&
        /^(height|width)$/.test(p.name.getText()) &&
        /^[0-2](\.\d+)?$|\(\s*[0-2](\.\d+)?\s*\)$/.test(p.initializer.getText()),
    );
    return { key: n.name.getText().replace(/['"]/g, ''), thin };
  }
  return { key: '', thin: false };
}

/** Among tokens of one value, the one whose role fits the use: a border or thin rule is a divider, a fill a background. */
function pick(candidates, where) {
  if (candidates.length === 1) return candidates[0];
  const by = (re) => candidates.find((c) => re.test(c.name));
  // Tested before the background case, so `{ height: 1, background: '#EEEEEE' }` gets a token
  // named for a line although its key says background. Where no name fits, the first in the
  // module's order is taken.
  if (/border|divider|line/i.test(where.key) || where.thin) return by(/divider|line/i) ?? candidates[0];
  if (/background/i.test(where.key)) return by(/background/i) ?? candidates[0];
  return candidates[0];
}

/** The hex literals of a file, as edits. */
function edits(file, source, tokenOf) {
  // The `true` sets the parent links, which `site` and the checks below depend on. The script kind
  // matters because `<T>x` is a cast in a `.ts` file and an element in a `.tsx` file.
  const sf = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = [];
  // Asking for a reference may add a token to the scope, so it is called just for literals that
  // will be replaced.
  const ref = (hex, node) => tokenOf(normal(hex), site(node));
  // `1px solid #eeeeee` becomes `1px solid ${…}`, with the token's reference inside the braces.
  const inTemplate = (raw, node) => raw.replace(hexPattern, (hex) => `\${${ref(hex, node)}}`);
  const visit = (node) => {
    // Returning here skips the whole subtree: module paths must stay plain strings, and a literal
    // type can't hold a reference to a value.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isLiteralTypeNode(node)) return;
    if (ts.isStringLiteral(node) && hexPattern.test(node.text)) {
      // `hexPattern` has the `g` flag, so a successful `test` leaves its position behind the
      // match, and the next `test` would start there. Hence the resets throughout this function.
      hexPattern.lastIndex = 0;
      const parent = node.parent;
      // A quoted property name can't simply be swapped for an expression, so it stays.
      const isKey = (ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node;
      if (!isKey && !ts.isExternalModuleReference(parent)) {
        const whole = node.text.match(hexPattern)?.[0] === node.text;
        const raw = node.getText(sf).slice(1, -1);
        // A string that is more than the colour turns into a template. Its backticks and `${` are
        // escaped first, or they would end the template or open an expression; the references go
        // in after that, unescaped.
        let text = whole
          ? ref(node.text, node)
          : `\`${inTemplate(raw.replace(/`/g, '\\`').replace(/\$\{/g, '\\${'), node)}\``;
        // `color="#fff"` has no braces of its own, so the reference needs them to be read as code.
        if (ts.isJsxAttribute(parent)) text = `{${text}}`;
        out.push({ start: node.getStart(sf), end: node.getEnd(), text });
        // A token's type is its value; a mutable slot that took a literal's widened type keeps `string`.
        const slot =
          ts.isParameter(parent) ||
          ts.isPropertyDeclaration(parent) ||
          (ts.isVariableDeclaration(parent) && !(parent.parent.flags & ts.NodeFlags.Const));
        // For example, `let c = '#fff'` gets `: string` after `c`; without it, a later assignment
        // of another colour would not type-check.
        if (whole && slot && parent.initializer === node && !parent.type) {
          const at = parent.name.getEnd();
          out.push({ start: at, end: at, text: ': string' });
        }
      }
    } else if (ts.isNoSubstitutionTemplateLiteral(node) && hexPattern.test(node.text)) {
      hexPattern.lastIndex = 0;
      const whole = node.text.match(hexPattern)?.[0] === node.text;
      const raw = node.getText(sf).slice(1, -1);
      // This text already stands in backticks, so its escapes are right as they are and nothing
      // more is escaped.
      out.push({
        start: node.getStart(sf),
        end: node.getEnd(),
        text: whole ? ref(node.text, node) : `\`${inTemplate(raw, node)}\``,
      });
    } else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      const full = node.getText(sf);
      const lead = 1;
      // A head or middle part ends in `${`, two characters, and a tail in one backtick. Each part
      // opens with one character, so cutting these off leaves the text alone and keeps the
      // expressions around it out of the edit.
      const trail = ts.isTemplateTail(node) ? 1 : 2;
      const raw = full.slice(lead, full.length - trail);
      hexPattern.lastIndex = 0;
      if (hexPattern.test(raw)) {
        hexPattern.lastIndex = 0;
        const start = node.getStart(sf) + lead;
        out.push({ start, end: start + raw.length, text: inTemplate(raw, node) });
      }
    }
    hexPattern.lastIndex = 0;
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { sf, out };
}

/** Adds `name` to the file's imports from `from` unless the file has it already. */
function withImport(source, sf, name, from) {
  // `sf` must be parsed from the very text in `source`, since its positions are used to cut it.
  const imports = sf.statements.filter(ts.isImportDeclaration);
  const has = imports.some(
    (d) =>
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings) &&
      d.importClause.namedBindings.elements.some((e) => e.name.text === name),
  );
  if (has) return source;
  const same = imports.find(
    (d) =>
      d.moduleSpecifier.text === from &&
      !d.importClause?.isTypeOnly &&
      d.importClause?.namedBindings &&
      ts.isNamedImports(d.importClause.namedBindings),
  );
  if (same) {
    const named = same.importClause.namedBindings;
    const at = named.elements[named.elements.length - 1].getEnd();
    return `${source.slice(0, at)}, ${name}${source.slice(at)}`;
  }
  const line = `import { ${name} } from '${from}';\n`;
  if (imports.length) {
    const at = imports[imports.length - 1].getEnd();
    // Goes after the last import, whatever its group.
    return `${source.slice(0, at)}\n${line.trimEnd()}${source.slice(at)}`;
  }
  // After the file's opening comment lines.
  const head = source.match(/^(?:\/\/[^\n]*\n)*/)[0];
  return `${head}${line}${source.slice(head.length)}`;
}

/**
 * Counted across all scopes for the closing line and the exit code.
 */
let changed = 0;
let literals = 0;
for (const scope of scopes()) {
  const files = walk(join(repo, scope.root)).filter((path) => {
    const rel = relative(join(repo, scope.root), path).split(sep).join('/');
    // An entry ending in a slash exempts a folder and everything below it; any other must equal
    // the file's path from the scope's root.
    return !isTestFile(rel) && !scope.exempt.some((e) => (e.endsWith('/') ? rel.startsWith(e) : rel === e));
  });
  const { text: moduleText, tokens } = readTokens(scope);
  const added = [];
  // Shared by the scope's files, so a value first met in one file gets a token, and later files
  // reuse it.
  const tokenOf = (value, where) => {
    let candidates = tokens.filter((t) => t.value === value);
    if (!candidates.length) {
      let name = scope.names[value] ?? `c${value.slice(1)}`;
      // A role name already taken by another value gives way to the plain one: if `line` exists
      // with a different colour, `#EEEEEE` becomes `cEEEEEE`.
      if (tokens.some((t) => t.name === name)) name = `c${value.slice(1)}`;
      const token = { name, value };
      // `tokens` serves later lookups, `added` the writing at the end; a new token has to be in
      // both.
      tokens.push(token);
      added.push(token);
      candidates = [token];
    }
    return `${scope.name}.${pick(candidates, where).name}`;
  };
  for (const path of files) {
    const source = readFileSync(path, 'utf8');
    const { sf, out } = edits(path, source, tokenOf);
    if (!out.length) continue;
    literals += out.length;
    changed += 1;
    const rel = relative(repo, path);
    if (check) {
      for (const e of out)
        console.log(
          `${rel}:${sf.getLineAndCharacterOfPosition(e.start).line + 1}: ${source.slice(e.start, e.end)} -> ${e.text}`,
        );
      continue;
    }
    let next = source;
    // Applied from the end of the file backwards, so the positions of the edits still to come stay
    // valid.
    for (const e of [...out].sort((a, b) => b.start - a.start))
      next = next.slice(0, e.start) + e.text + next.slice(e.end);
    // Parsed again because the edits have shifted the positions that `withImport` cuts at.
    const nextSf = ts.createSourceFile(path, next, ts.ScriptTarget.Latest, true);
    next = withImport(next, nextSf, scope.name, scope.importFrom(rel));
    writeFileSync(path, next);
  }
  // Runs after the scope's files, when the new tokens are all known. `moduleText` is still current
  // then, as the token module is exempt from the rewriting.
  if (added.length) {
    console.log(`${scope.module}: adds ${added.map((t) => `${t.name} ${t.value}`).join(', ')}`);
    if (!check) writeTokens(scope, moduleText, added);
  }
}
console.log(`${literals} literal(s) in ${changed} file(s)${check ? ' to rewrite' : ' rewritten'}`);
// Sets the exit code without stopping the process, so the printed list can still be written out in
// full.
if (check && literals) process.exitCode = 1;
