// A Babel plugin for the app's production bundles: a name imported through an index (a module
// that only re-exports others) is imported from the module that defines it. The bundler keeps
// every module an index names, so one import of the component library's index, or of the screen
// registry, would bring each of their components into the bundle of the screen that imports it;
// with this, the screens keep one import path for each thing and a bundle holds what it uses.
//
// Which imports it follows:
// - the app's own modules whose every statement is a re-export (`export … from`, `export * from`,
//   type exports): skipping such an index skips no code of its own;
// - the entry of a package in PACKAGES, whose manifest declares its modules free of side effects;
//   names that its entry defines itself stay imported from it.
// Development builds are left as they are (an index edited while the bundler runs would not reach
// the modules importing it); `exportsCacheKey` names, for the bundler's cache, every export line
// the rewritten imports depend on.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { parse } = require('@babel/parser');

/** Packages whose entry is followed, each declaring `"sideEffects": false`. */
const PACKAGES = [
  '@react-navigation/bottom-tabs',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/native-stack',
];

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];

function candidates(base, platform) {
  const variants = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  return variants.flatMap((variant) => SOURCE_EXTENSIONS.map((ext) => `${base}${variant}${ext}`));
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file the bundler picks for `base` on `platform`, or null. */
function resolveFile(base, platform) {
  if (SOURCE_EXTENSIONS.includes(path.extname(base)) && isFile(base)) return base;
  for (const file of [...candidates(base, platform), ...candidates(path.join(base, 'index'), platform)]) {
    if (isFile(file)) return file;
  }
  return null;
}

function packageDir(name, fromFile) {
  for (let dir = path.dirname(fromFile); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (isFile(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

/** The entry file of a package, as its manifest names it for the bundler; null if unclear. */
function packageEntry(name, fromFile, platform) {
  const dir = packageDir(name, fromFile);
  if (!dir) return null;
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const dot = manifest.exports && (typeof manifest.exports === 'string' ? manifest.exports : manifest.exports['.']);
  // Only entries that no condition of the bundler could turn elsewhere.
  const entry =
    typeof dot === 'string'
      ? dot
      : typeof dot?.default === 'string' && !dot.browser && !dot['react-native'] && !dot.import && !dot.require
        ? dot.default
        : !manifest.exports && !manifest.browser && !manifest['react-native'] && !manifest.module
          ? manifest.main
          : null;
  return typeof entry === 'string' ? { file: resolveFile(path.join(dir, entry), platform), manifest } : null;
}

/** The entry of a package whose own index may be skipped: listed, and free of side effects. */
function skippableEntry(name, fromFile, platform) {
  if (!PACKAGES.includes(name)) return null;
  const found = packageEntry(name, fromFile, platform);
  return found?.manifest.sideEffects === false ? found.file : null;
}

function parseModule(file) {
  const typescript = /\.tsx?$/.test(file);
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: typescript ? (file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript']) : ['jsx'],
  });
}

const isReexport = (node) =>
  (node.type === 'ExportNamedDeclaration' && (node.source || node.exportKind === 'type')) ||
  node.type === 'ExportAllDeclaration' ||
  (node.type === 'ImportDeclaration' && node.importKind === 'type') ||
  node.type === 'TSTypeAliasDeclaration' ||
  node.type === 'TSInterfaceDeclaration';

/**
 * What a module exports: `named` maps each name to where it comes from (`local`, a file, or a
 * bare package), `stars` lists the modules re-exported whole, `index` tells whether it is an
 * index whose names may be taken from their modules instead.
 */
function analyse(file, platform, cache) {
  const key = `${platform} ${file}`;
  if (cache.has(key)) return cache.get(key);
  const named = new Map();
  const stars = [];
  const info = { named, stars, index: false };
  cache.set(key, info);
  let program;
  try {
    program = parseModule(file).program;
  } catch {
    return info;
  }
  const target = (source) => {
    if (source.startsWith('.')) return { file: resolveFile(path.resolve(path.dirname(file), source), platform) };
    // A package's names are listed from its entry; they stay imported from the package itself.
    return { bare: source, entry: packageEntry(source, file, platform)?.file ?? null };
  };
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      if (node.source) {
        const from = target(node.source.value);
        for (const spec of node.specifiers) {
          if (spec.exportKind === 'type') continue;
          const exported = spec.exported.name ?? spec.exported.value;
          named.set(
            exported,
            spec.type === 'ExportSpecifier' && (from.file || from.bare)
              ? { ...from, name: spec.local.name ?? spec.local.value }
              : { local: true },
          );
        }
      } else {
        const declaration = node.declaration;
        const names = declaration?.declarations
          ? declaration.declarations.map((d) => d.id.name)
          : declaration?.id
            ? [declaration.id.name]
            : node.specifiers.map((s) => s.exported.name ?? s.exported.value);
        for (const name of names) if (name) named.set(name, { local: true });
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      named.set('default', { local: true });
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      stars.push(target(node.source.value));
    }
  }
  const isPackageFile = file.includes(`${path.sep}node_modules${path.sep}`);
  info.index = isPackageFile || program.body.every(isReexport);
  return info;
}

/** Every name a module exports, through its `export *` too; null when one cannot be known. */
function exportNames(file, platform, cache, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const info = analyse(file, platform, cache);
  const names = new Set([...info.named.keys()]);
  for (const star of info.stars) {
    const listed = star.file ?? star.entry;
    if (!listed) return null;
    const more = exportNames(listed, platform, cache, seen);
    if (!more) return null;
    for (const name of more) if (name !== 'default') names.add(name);
  }
  return names;
}

/** Where `name` of the index `file` is defined: `{file, name}` or `{bare, name}`; null if unknown. */
function origin(file, name, platform, cache, depth = 0) {
  if (depth > 20) return null;
  const info = analyse(file, platform, cache);
  const follow = (found) => {
    if (!found.file) return found;
    const next = analyse(found.file, platform, cache);
    return next.index && !found.file.includes(`${path.sep}node_modules${path.sep}`)
      ? (origin(found.file, found.name, platform, cache, depth + 1) ?? found)
      : found;
  };
  const entry = info.named.get(name);
  if (entry) return entry.local ? { file, name } : follow(entry);
  if (name === 'default') return null;
  for (const star of info.stars) {
    const listed = star.file ?? star.entry;
    if (!listed) return null;
    const names = exportNames(listed, platform, cache);
    if (!names) return null;
    if (names.has(name)) return star.file ? follow({ file: star.file, name }) : { bare: star.bare, name };
  }
  return null;
}

function indexFor(source, fromFile, platform, cache) {
  let file;
  if (source.startsWith('.')) {
    if (fromFile.includes(`${path.sep}node_modules${path.sep}`)) return null;
    file = resolveFile(path.resolve(path.dirname(fromFile), source), platform);
  } else {
    file = skippableEntry(source, fromFile, platform);
  }
  if (!file) return null;
  return analyse(file, platform, cache).index ? file : null;
}

const specifierFor = (fromFile, found) => {
  if (found.bare) return found.bare;
  if (found.file.includes(`${path.sep}node_modules${path.sep}`)) return found.file;
  const relative = path.relative(path.dirname(fromFile), found.file).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
};

module.exports = function directImports(api) {
  const t = api.types;
  const bundler = api.caller((caller) => caller?.bundler);
  const isDev = api.caller((caller) => caller?.isDev);
  const platform = api.caller((caller) => caller?.platform);
  if (bundler !== 'metro' || isDev !== false || !platform) return { name: 'direct-imports', visitor: {} };
  const cache = new Map();
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(declarationPath, state) {
        const { node } = declarationPath;
        const fromFile = state.filename;
        if (!fromFile || node.importKind === 'type') return;
        const index = indexFor(node.source.value, fromFile, platform, cache);
        if (!index) return;
        const kept = [];
        const direct = new Map();
        for (const spec of node.specifiers) {
          const found =
            spec.type === 'ImportSpecifier' && spec.importKind !== 'type'
              ? origin(index, spec.imported.name ?? spec.imported.value, platform, cache)
              : null;
          const specifier = found && found.file !== index ? specifierFor(fromFile, found) : null;
          if (!specifier || specifier === node.source.value) {
            kept.push(spec);
            continue;
          }
          const imports = direct.get(specifier) ?? [];
          imports.push(
            found.name === 'default'
              ? t.importDefaultSpecifier(t.identifier(spec.local.name))
              : t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.name)),
          );
          direct.set(specifier, imports);
        }
        if (direct.size === 0) return;
        // Type-only names have no module to come from.
        kept.splice(0, kept.length, ...kept.filter((spec) => spec.importKind !== 'type'));
        const declarations = [...direct].map(([specifier, imports]) =>
          t.importDeclaration(imports, t.stringLiteral(specifier)),
        );
        if (kept.length) declarations.unshift(t.importDeclaration(kept, node.source));
        declarationPath.replaceWithMultiple(declarations);
      },
    },
  };
};

const SOURCE_FOLDERS = ['app', 'components', 'data', 'document-package', 'platform', 'screens', 'services'];

/** A module's export statements, and whether it holds anything else (which makes it no index). */
function exportLinesOf(file) {
  const lines = [];
  let open = false;
  let other = false;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const text = line.trim();
    if (open || text.startsWith('export')) {
      lines.push(text);
      open = (open || /^export (type )?\{/.test(text)) && !text.includes('}');
    } else if (text && !/^(\/\/|\/\*|\*)/.test(text)) {
      other = true;
    }
  }
  return `${file}\n${other ? 'module' : 'index'}\n${lines.join('\n')}\n`;
}

/**
 * A key for the bundler's cache of transformed modules: the rewritten imports of a module depend
 * on the export lines of the modules it imports through an index, and on the installed packages.
 */
module.exports.exportsCacheKey = function exportsCacheKey(root) {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(__filename));
  const lock = path.join(root, 'package-lock.json');
  if (isFile(lock)) hash.update(fs.readFileSync(lock));
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (SOURCE_EXTENSIONS.includes(path.extname(entry.name))) hash.update(exportLinesOf(file));
    }
  };
  for (const folder of SOURCE_FOLDERS) walk(path.join(root, folder));
  return hash.digest('hex').slice(0, 16);
};
