// Checks an Android export (made with `expo export --platform android --source-maps`) against
// the platform seams in src/platform/*: the Android half of every seam is in the bundle, no
// web half is (nor a file of the seam folder that only the web half uses), and every library
// that an Android half imports is in the bundle too; and every picture that the app's code
// requires is among the export's assets, as the very file (assets are named by their MD5).
// Given a web export too (made with `expo export --platform web --source-maps`), it checks the
// other way round that no Android half is in the web bundle, nor a library that only Android
// halves import.
//
//   node scripts/check-android-bundle.mjs [export folder] [web export folder]
//                                         (default: <cache>/android-export, no web check)
//
// Metro tries every platform suffix for one file extension before it tries the next
// extension, so an `index.ts` beside an `index.native.tsx` wins on Android as well. That is
// the fault this check makes visible; it reads the bundle's source map, so it sees what Metro
// really chose.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

import { cacheRoot, projectRoot } from './expo_env.mjs';

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const sourceRoot = path.join(projectRoot, 'src');
const platformRoot = path.join(sourceRoot, 'platform');
const pictureExtensions = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];

/** The project-relative paths of every source file in the export's source maps. */
function bundledSources(exportDir, platform = 'android') {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const maps = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.map')) : [];
  if (maps.length === 0) {
    throw new Error(
      `no source map in ${path.relative(projectRoot, jsDir) || jsDir}: export with ` +
        `\`expo export --platform ${platform} --source-maps --output-dir <folder>\` first`,
    );
  }
  const sources = new Set();
  for (const name of maps) {
    const map = JSON.parse(readFileSync(path.join(jsDir, name), 'utf8'));
    for (const source of map.sources ?? []) {
      const absolute = path.isAbsolute(source) && source.startsWith(projectRoot);
      const relative = absolute ? path.relative(projectRoot, source) : source.replace(/^\/+/, '');
      sources.add(relative.split(path.sep).join('/'));
    }
  }
  return sources;
}

const projectPath = (file) => path.relative(projectRoot, file).split(path.sep).join('/');

/** What a file imports at run time: relative paths and package names, type-only imports left out. */
function runtimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** The file a relative import names, resolved in Metro's order for the given platform suffixes. */
function resolveRelative(fromFile, specifier, suffixes) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const extension of sourceExtensions) {
      for (const suffix of suffixes) candidates.push(`${stem}${suffix}${extension}`);
    }
  }
  if (sourceExtensions.includes(path.extname(base))) candidates.unshift(base);
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

const packageName = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * The files of `folder` that `entry` reaches through relative imports, and the packages
 * those files import, resolving as Metro does for `suffixes`.
 */
function closure(entry, folder, suffixes) {
  const files = new Set();
  const packages = new Set();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of runtimeImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveRelative(file, specifier, suffixes);
        if (target !== undefined && target.startsWith(folder + path.sep)) pending.push(target);
      } else {
        packages.add(packageName(specifier));
      }
    }
  }
  return { files, packages };
}

function seamHalves(folder) {
  const names = readdirSync(folder);
  const pick = (pattern) =>
    names.filter((name) => pattern.test(name)).map((name) => path.join(folder, name));
  return {
    native: pick(/^index\.(native|android)\.(ts|tsx|js|jsx)$/),
    web: pick(/^index(\.web)?\.(ts|tsx|js|jsx)$/),
  };
}

/** The app's source files under `folder`, tests left out. */
function appSources(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return appSources(file);
    const source = sourceExtensions.includes(path.extname(entry.name));
    return source && !/\.test\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

/** The pictures the app's code requires, each with the first file that requires it. */
function requiredPictures() {
  const pictures = new Map();
  for (const file of appSources(sourceRoot)) {
    for (const specifier of runtimeImports(file)) {
      if (!specifier.startsWith('.') || !pictureExtensions.includes(path.extname(specifier))) {
        continue;
      }
      const picture = path.resolve(path.dirname(file), specifier);
      if (!pictures.has(picture)) pictures.set(picture, file);
    }
  }
  return pictures;
}

/** The problems with the pictures of an Android export, and how many pictures it holds. */
export function checkAndroidPictures(exportDir) {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const assets = new Set(
    (metadata.fileMetadata?.android?.assets ?? []).map((asset) => path.basename(asset.path)),
  );
  const problems = [];
  const pictures = requiredPictures();
  for (const [picture, file] of pictures) {
    const by = `required by ${projectPath(file)}`;
    if (!existsSync(picture)) {
      problems.push(`pictures: ${projectPath(picture)}, ${by}, does not exist`);
      continue;
    }
    const hash = createHash('md5').update(readFileSync(picture)).digest('hex');
    if (!assets.has(hash)) {
      problems.push(`pictures: ${projectPath(picture)}, ${by}, is not in the Android export`);
    }
  }
  return { pictures: pictures.size, problems };
}

export function checkAndroidBundle(exportDir) {
  const sources = bundledSources(exportDir);
  const bundled = (file) => sources.has(projectPath(file));
  const packageBundled = (name) =>
    [...sources].some((source) => source.includes(`node_modules/${name}/`));
  const problems = [];
  const seams = readdirSync(platformRoot)
    .map((name) => path.join(platformRoot, name))
    .filter((folder) => statSync(folder).isDirectory());
  let checked = 0;

  for (const folder of seams) {
    const { native, web } = seamHalves(folder);
    if (native.length === 0) continue;
    checked += 1;
    const seam = path.basename(folder);
    for (const half of native) {
      for (const other of web) {
        if (path.extname(other) !== path.extname(half)) {
          problems.push(
            `${seam}: ${path.basename(other)} and ${path.basename(half)} carry different ` +
              `extensions, so Metro takes ${path.basename(other)} on Android; give both halves one extension`,
          );
        }
      }
      if (!bundled(half))
        problems.push(`${seam}: ${projectPath(half)} is not in the Android bundle`);
    }

    const nativeReach = native.map((half) => closure(half, folder, ['.android', '.native', '']));
    const nativeFiles = new Set(nativeReach.flatMap(({ files }) => [...files]));
    for (const half of web) {
      if (bundled(half))
        problems.push(`${seam}: the web half ${projectPath(half)} is in the Android bundle`);
      for (const file of closure(half, folder, ['.web', '']).files) {
        if (file !== half && !nativeFiles.has(file) && bundled(file)) {
          problems.push(
            `${seam}: ${projectPath(file)}, used by the web half only, is in the Android bundle`,
          );
        }
      }
    }
    for (const name of new Set(nativeReach.flatMap(({ packages }) => [...packages]))) {
      if (!packageBundled(name)) {
        problems.push(
          `${seam}: the Android half imports ${name}, which is not in the Android bundle`,
        );
      }
    }
  }
  return { checked, problems };
}

/**
 * The problems of a web export: an Android half of a seam in the web bundle (or a file of its
 * folder that only Android halves use), or a library that only Android halves import.
 */
export function checkWebBundle(webExportDir) {
  const sources = bundledSources(webExportDir, 'web');
  const bundled = (file) => sources.has(projectPath(file));
  const packageBundled = (name) =>
    [...sources].some((source) => source.includes(`node_modules/${name}/`));
  const problems = [];
  const nativeOnlyFiles = new Set();
  const nativePackages = new Map();
  let checked = 0;
  for (const folder of readdirSync(platformRoot)
    .map((name) => path.join(platformRoot, name))
    .filter((entry) => statSync(entry).isDirectory())) {
    const { native, web } = seamHalves(folder);
    if (native.length === 0) continue;
    checked += 1;
    const webFiles = new Set(web.flatMap((half) => [...closure(half, folder, ['.web', '']).files]));
    for (const half of native) {
      const { files, packages } = closure(half, folder, ['.android', '.native', '']);
      for (const file of files) if (!webFiles.has(file)) nativeOnlyFiles.add(file);
      for (const name of packages) nativePackages.set(name, path.basename(folder));
    }
  }
  for (const file of nativeOnlyFiles) {
    if (bundled(file))
      problems.push(`web: ${projectPath(file)}, an Android half's, is in the web bundle`);
  }
  // A library that any other file of the app imports may be in the web bundle rightly.
  for (const file of appSources(sourceRoot)) {
    if (nativeOnlyFiles.has(file)) continue;
    for (const specifier of runtimeImports(file)) nativePackages.delete(packageName(specifier));
  }
  for (const [name, seam] of nativePackages) {
    if (packageBundled(name)) {
      problems.push(
        `web: ${name}, which only the Android half of ${seam} imports, is in the web bundle`,
      );
    }
  }
  return { checked, problems };
}

if (import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const exportDir = path.resolve(process.argv[2] ?? path.join(cacheRoot, 'android-export'));
  const { checked, problems: seamProblems } = checkAndroidBundle(exportDir);
  const { pictures, problems: pictureProblems } = checkAndroidPictures(exportDir);
  const webExportDir = process.argv[3] && path.resolve(process.argv[3]);
  const web = webExportDir ? checkWebBundle(webExportDir) : undefined;
  const problems = [...seamProblems, ...pictureProblems, ...(web?.problems ?? [])];
  if (problems.length > 0) {
    console.error(`The Android export does not hold what the app needs there:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `Android bundle: the Android halves of ${checked} seams and their libraries, no web half; ` +
      `the ${pictures} pictures the app requires.` +
      (web
        ? ` Web bundle: no Android half of the ${web.checked} seams, nor their own libraries.`
        : ''),
  );
}
