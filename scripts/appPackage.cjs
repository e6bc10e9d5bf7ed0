// Finds, validates and publishes the app package a build is for: the folder
// named by APP (default apps/quorvix). Metro, Jest, the app config and the
// validate command all read the package through here.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { TextDecoder } = require('node:util');

const { checkAppPictures } = require('./lib/appPictures.cjs');
const { PICTURE_KINDS, packagePictureProblems } = require('./lib/packagePictures.cjs');

const projectRoot = path.resolve(__dirname, '..');
const ASSET_FOLDER = 'downloaded_assets';
const VIRTUAL_MODULE = 'app-package';
/** The module by which a live preview tells the app which of the package's served files changed, apart from the app's own module. */
const FILE_STAMPS_MODULE = `${VIRTUAL_MODULE}/file-stamps`;
/** The module by which a live preview hands the app each edit of the definition, or the problems that keep it out. */
const LIVE_DEFINITION_MODULE = `${VIRTUAL_MODULE}/live-definition`;
/**
 * Pictures the app draws itself (dashboard tiles, bars, backgrounds) are
 * bundled under their own names, so the bundler reads their size. Every other
 * file of a package is bundled as a copy whose name ends in this extension,
 * which the bundler only ever ships as a file: a stylesheet, script or JSON
 * file of a local page is never compiled into the app.
 */
const SHIPPED_FILE_EXTENSION = 'packagefile';
const PICTURE_EXTENSIONS = new Set(Object.keys(PICTURE_KINDS));
/** The environment setting by which `npm run dev` tells the bundler config to publish a package's problems instead of failing. */
const LIVE_PREVIEW_SETTING = 'APP_LIVE_PREVIEW';
/** The runtime's own assets, bundled with every package under their paths in this project. */
const RUNTIME_ASSETS = ['assets/corvel_sys_telmari_error_page.html'];

/** @typedef {import('../src/core/definition/schema').DefinitionFile} CheckedDefinitionFile */
/**
 * definition.json as read without validating it: the fields the commands read, typed as a package that validates has
 * them (what builds a package validates it first), and the rest unknown.
 * @typedef {Pick<CheckedDefinitionFile, 'appName' | 'appVersion' | 'versionCode' | 'appId' | 'theme' | 'pingSettings' | 'crashReport'>
 *   & { readonly [field: string]: unknown }} DefinitionFile
 */
/**
 * @typedef {{ ok: true, file: CheckedDefinitionFile, warnings: string[], dir: string, assets: string[] }
 *   | { ok: false, problems: string[], dir: string, assets?: string[] }} PackageValidation
 */

function appDir(folder = process.env.APP || 'apps/quorvix') {
  return path.resolve(projectRoot, folder);
}

/** @param {string} assetPath */
function isPicture(assetPath) {
  return PICTURE_EXTENSIONS.has(path.extname(assetPath).slice(1).toLowerCase());
}

/**
 * Where the module for a package and the copies it ships are written.
 * @param {string} dir
 */
function moduleFolder(dir) {
  const hash = crypto.createHash('sha1').update(dir).digest('hex').slice(0, 12);
  return path.join(projectRoot, 'node_modules', '.cache', VIRTUAL_MODULE, hash);
}

/**
 * Where the pictures drawn for a package without its own icon or splash picture are written.
 * @param {string} dir
 */
function drawnPicturesFolder(dir) {
  return path.join(moduleFolder(dir), 'pictures');
}

/** @param {string} dir */
function shippedFilesRoot(dir) {
  return path.join(moduleFolder(dir), 'files');
}

/**
 * The folder inside the package (downloaded_assets/ or one of its folders)
 * that a folder of the package or of its shipped copies stands for; undefined
 * for any other folder. Exports name the package's files by it, never by
 * where the package lies on the builder's machine.
 * @param {string} folder
 * @returns {string | undefined}
 */
function packageFolderOf(folder, dir = appDir()) {
  for (const root of [dir, shippedFilesRoot(dir)]) {
    const relative = path.relative(root, folder);
    if (relative === ASSET_FOLDER || relative.startsWith(ASSET_FOLDER + path.sep)) return relative.split(path.sep).join('/');
  }
  return undefined;
}

/**
 * Where a web export and the development server serve a file of the package: under its own path.
 * @param {string} assetPath
 */
function servedPath(assetPath) {
  return '/' + assetPath.split('/').map(encodeURIComponent).join('/');
}

/** @param {string} dir */
function listAssets(dir) {
  const root = path.join(dir, ASSET_FOLDER);
  if (!fs.existsSync(root)) return [];
  /** @type {string[]} */
  const found = [];
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(path.relative(dir, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

/**
 * The package's files, or the problem that keeps them from being listed.
 * @param {string} dir
 * @returns {{ assets: string[], problem?: undefined } | { assets?: undefined, problem: string }}
 */
function readAssets(dir) {
  const root = path.join(dir, ASSET_FOLDER);
  if (fs.existsSync(root) && !fs.statSync(root).isDirectory()) {
    return { problem: `${ASSET_FOLDER}: is a file; the pictures and local pages go in a folder of that name` };
  }
  try {
    return { assets: listAssets(dir) };
  } catch (error) {
    return { problem: `${ASSET_FOLDER}: cannot be read (${/** @type {Error} */ (error).message})` };
  }
}

/**
 * Where a character of a text stands, as an editor shows it: "line 3, column 14", both from 1, a column per character.
 * @param {string} text
 * @param {number} index
 */
function placeIn(text, index) {
  const lineStart = text.lastIndexOf('\n', index - 1) + 1;
  const line = text.slice(0, lineStart).split('\n').length;
  return `line ${line}, column ${[...text.slice(lineStart, index)].length + 1}`;
}

const REPLACEMENT_CHARACTER_BYTES = Buffer.from('\uFFFD');

/**
 * The place of the first byte that begins no UTF-8 character, in a file that a strict decoder refused.
 * @param {Buffer} bytes
 */
function firstBadByte(bytes) {
  // A lenient decoder stands U+FFFD in for each bad run; one written in the file as its own three bytes is no fault.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  let offset = 0;
  let index = 0;
  for (const character of text) {
    if (character === '\uFFFD' && !bytes.subarray(offset, offset + 3).equals(REPLACEMENT_CHARACTER_BYTES)) break;
    offset += Buffer.byteLength(character);
    index += character.length;
  }
  return `${placeIn(text, index)} (byte ${offset})`;
}

/**
 * definition.json as text, or the problem that keeps it from being read; bytes that are not UTF-8 are never patched up.
 * @param {string} definitionPath
 * @returns {{ text: string, problem?: undefined } | { text?: undefined, problem: string }}
 */
function readDefinitionText(definitionPath) {
  let bytes;
  try {
    bytes = fs.readFileSync(definitionPath);
  } catch (error) {
    return { problem: `definition.json: ${/** @type {Error} */ (error).message}` };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { problem: `definition.json: ${firstBadByte(bytes)}: is not valid UTF-8 text` };
  }
}

/**
 * The parser's own words for a JSON syntax error, at the place in the text where it stopped.
 * @param {string} text
 * @param {Error} error
 */
function jsonSyntaxProblem(text, error) {
  const position = /at position (\d+)/.exec(error.message);
  const reason = error.message.replace(/( in JSON)? at position \d+.*$/s, '');
  return `definition.json: ${placeIn(text, position ? Number(position[1]) : text.length)}: ${reason}`;
}

/** @type {typeof import('../src/core/definition/validate') | undefined} */
let validator;
function loadValidator() {
  if (!validator) {
    const { createJiti } = require('jiti');
    validator = /** @type {typeof import('../src/core/definition/validate')} */ (
      createJiti(__filename)('../src/core/definition/validate.ts')
    );
  }
  return validator;
}

const PACKAGE_FOLDER = `an app package folder, holding definition.json and ${ASSET_FOLDER}/`;

/**
 * Why dir is not a package folder, naming what was given and what is expected; undefined when it has a definition.json.
 * @param {string} dir
 */
function folderProblem(dir) {
  const given = packageName(dir);
  if (!fs.existsSync(dir)) return `${given}: there is no such file or folder; expected ${PACKAGE_FOLDER}`;
  if (!fs.statSync(dir).isDirectory()) {
    return path.basename(dir) === 'definition.json'
      ? `${given}: is the definition file; expected the package folder that holds it, ${packageName(path.dirname(dir))}`
      : `${given}: is a file; expected ${PACKAGE_FOLDER}`;
  }
  if (!fs.existsSync(path.join(dir, 'definition.json')))
    return `${given}: is a folder without a definition.json; expected ${PACKAGE_FOLDER}`;
  return undefined;
}

const QUORVIX_DIR = path.join(projectRoot, 'apps', 'quorvix');

/**
 * Warnings for a package other than Quorvix's that carries Quorvix's ping key
 * or crash-report DSN, as a copy of its folder does: its pings and crash
 * reports would be counted as Quorvix's.
 * @param {string} dir
 * @param {CheckedDefinitionFile} file
 */
function borrowedKeyWarnings(dir, file) {
  if (path.resolve(dir) === QUORVIX_DIR || !fs.existsSync(path.join(QUORVIX_DIR, 'definition.json'))) return [];
  const quorvix = /** @type {CheckedDefinitionFile} */ (readDefinition(QUORVIX_DIR));
  /** @type {[field: string, borrowed: boolean, key: string, counted: string][]} */
  const keys = [
    ['pingSettings.appKey', file.pingSettings.appKey === quorvix.pingSettings.appKey, 'ping app key', 'its pings'],
    ['crashReport.dsn', file.crashReport.dsn === quorvix.crashReport.dsn, 'crash-report DSN', 'its crash reports'],
  ];
  return keys
    .filter(([, borrowed]) => borrowed)
    .map(([field, , key, counted]) => `${field}: is the Quorvix app's ${key}; ${counted} would count as Quorvix's, so set this app's own`);
}

/**
 * Reads and checks a package: { ok, problems, file, assets, dir }, and for a valid one its warnings.
 * @param {string} dir
 * @returns {PackageValidation}
 */
function validatePackage(dir) {
  const notAPackage = folderProblem(dir);
  if (notAPackage) return { ok: false, dir, problems: [notAPackage] };
  const definitionPath = path.join(dir, 'definition.json');
  const definition = readDefinitionText(definitionPath);
  if (definition.problem !== undefined) return { ok: false, dir, problems: [definition.problem] };
  let json;
  try {
    json = JSON.parse(definition.text);
  } catch (error) {
    return { ok: false, dir, problems: [jsonSyntaxProblem(definition.text, /** @type {SyntaxError} */ (error))] };
  }
  const { assets, problem } = readAssets(dir);
  if (problem !== undefined) return { ok: false, dir, problems: [problem] };
  const present = new Set(assets);
  const result = loadValidator().validateDefinition(json, (assetPath) => present.has(assetPath));
  const pictureProblems = [...packagePictureProblems(dir, assets), ...checkAppPictures(dir)];
  if (pictureProblems.length > 0) return { ok: false, dir, assets, problems: [...(result.ok ? [] : result.problems), ...pictureProblems] };
  if (!result.ok) return { ...result, dir, assets };
  return { ...result, warnings: [...result.warnings, ...borrowedKeyWarnings(dir, result.file)], dir, assets };
}

/** A package that does not validate: its message lists every problem, for a command to print as it is. */
class InvalidPackageError extends Error {
  /** @param {{ dir: string, problems: string[] }} result */
  constructor(result) {
    super(`The app package ${packageName(result.dir)} is not valid:\n` + result.problems.map((problem) => `  - ${problem}`).join('\n'));
    this.name = 'InvalidPackageError';
    /** @readonly @type {readonly string[]} */
    this.problems = result.problems;
  }
}

/**
 * The URL scheme that links into the app from outside, made from its app id, so that no other app claims
 * it: lower case, since Android matches schemes case-sensitively, with each "_" (no scheme may hold one)
 * written "-". What remains of a reverse-domain id, a letter followed by letters, digits, "." and "-",
 * is a valid scheme on Android, on iOS and by RFC 3986.
 * @param {string} appId
 */
function appUrlScheme(appId) {
  return appId.toLowerCase().replaceAll('_', '-');
}

/**
 * Reads definition.json without validating it, for the app config, as strictly as validating reads it.
 * @returns {DefinitionFile}
 */
function readDefinition(dir = appDir()) {
  const definition = readDefinitionText(path.join(dir, 'definition.json'));
  if (definition.problem !== undefined) throw new Error(definition.problem);
  return JSON.parse(definition.text);
}

/**
 * How a command names a package folder: relative to the project when inside it, else in full.
 * @param {string} dir
 */
function packageName(dir) {
  const relative = path.relative(projectRoot, dir);
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? dir : relative;
}

/**
 * Writes the copy of every file of the package that is not a picture, under
 * the package's own paths with SHIPPED_FILE_EXTENSION added, and removes
 * copies of files the package no longer has. Returns each package path with
 * the file the phones' module requires for it.
 * @param {string} dir
 * @param {readonly string[]} assets
 */
function writeShippedFiles(dir, assets) {
  const root = shippedFilesRoot(dir);
  const shipped = assets.map(
    (assetPath) =>
      /** @type {[assetPath: string, file: string]} */ ([
        assetPath,
        isPicture(assetPath) ? path.join(dir, assetPath) : path.join(root, `${assetPath}.${SHIPPED_FILE_EXTENSION}`),
      ]),
  );
  const copies = new Set();
  for (const [assetPath, file] of shipped.filter(([copied]) => !isPicture(copied))) {
    copies.add(file);
    const bytes = fs.readFileSync(path.join(dir, assetPath));
    if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  if (fs.existsSync(root)) {
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      const file = path.join(entry.parentPath, entry.name);
      if (!entry.isDirectory() && !copies.has(file)) fs.rmSync(file);
    }
  }
  return shipped;
}

/**
 * A stamp per file of the package that the app does not bundle, by the address it is served at: it changes whenever the file does.
 * @param {string} dir
 * @param {readonly string[]} assets
 */
function servedFileStamps(dir, assets) {
  /** @type {Record<string, string>} */
  const stamps = {};
  for (const assetPath of assets.filter((file) => !isPicture(file))) {
    const { size, mtimeMs } = fs.statSync(path.join(dir, assetPath));
    stamps[servedPath(assetPath)] = `${size}:${mtimeMs}`;
  }
  return stamps;
}

/**
 * Each entry and text is [assetPath, what it maps to]: an expression for an entry, a file to read for a text.
 * @param {{ livePreview: boolean, definition: object | null, entries: readonly string[][], texts?: readonly string[][] }} source
 */
function moduleSource({ livePreview, definition, entries, texts = [] }) {
  const lines = entries.map(([assetPath, value]) => `    ${JSON.stringify(assetPath)}: ${value},\n`);
  const textLines = texts.map(
    ([assetPath, file]) => `    ${JSON.stringify(assetPath)}: ${JSON.stringify(fs.readFileSync(file, 'utf8'))},\n`,
  );
  return (
    `module.exports = {\n` +
    `  livePreview: ${livePreview},\n` +
    `  definition: ${JSON.stringify(definition)},\n` +
    `  assets: {\n${lines.join('')}  },\n` +
    `  texts: {\n${textLines.join('')}  },\n` +
    `};\n`
  );
}

/** @param {{ folder: string, definition: object | null, problems: readonly string[] }} live */
function liveDefinitionSource({ folder, definition, problems }) {
  return `module.exports = {\n  folder: ${JSON.stringify(folder)},\n  definition: ${JSON.stringify(definition)},\n  problems: ${JSON.stringify(problems)},\n};\n`;
}

/**
 * @param {string} file
 * @param {string} source
 */
function writeIfChanged(file, source) {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source) fs.writeFileSync(file, source);
}

/** @param {string} file */
const required = (file) => `require(${JSON.stringify(file)})`;

/**
 * The definition as the app gets it: without "$schema", which is for editors and may name a place on the builder's machine.
 * @param {CheckedDefinitionFile & { $schema?: string }} file
 */
function publishedDefinition({ $schema: _editorsOnly, ...definition }) {
  return definition;
}

/**
 * The package's files when every one of them can be bundled, whether or not
 * its definition validates: the folder can be listed and each picture is
 * sound. Otherwise none.
 * @param {string} dir
 */
function bundleableAssets(dir) {
  const { assets } = readAssets(dir);
  return !assets || packagePictureProblems(dir, assets).length > 0 ? [] : assets;
}

/**
 * Validates the package and writes the modules that the bundle imports as
 * "app-package", one for the phones and one for the web: the definition, and
 * a map from each asset path (the package's files under downloaded_assets/,
 * then the runtime's own) to its bundled asset. On phones every file is a
 * bundled asset, laid out again under its own path when a local page opens.
 * On the web only pictures are; any other package file maps to the address
 * where the export (and the development server) serves it under its own path,
 * so that a local page's relative links, stylesheets and scripts resolve; the
 * web also carries the runtime's own pages as text (`texts`), to show them
 * without a request. Throws with every problem when the package is not valid,
 * unless `livePreview`.
 *
 * A live preview hands the app the definition in a module of its own
 * (LIVE_DEFINITION_MODULE), with the package's folder name and its problems
 * while it does not validate: an edit of definition.json changes only that
 * module, which the app takes in place of the running definition without
 * reloading. The package's files stay bundled while only the definition is
 * wrong. A third module (FILE_STAMPS_MODULE) carries a stamp of each file the
 * web serves rather than bundles: an edit of a local page or its stylesheet
 * changes only that module, so the bundler's fast refresh reloads the web
 * views that show the file and leaves the app where it is. An edit of a
 * picture the app draws changes its bundled asset, which reloads the app.
 * @param {string} [dir]
 * @param {{ livePreview?: boolean }} [options]
 */
function writePackageModule(dir = appDir(), { livePreview = false } = {}) {
  const result = validatePackage(dir);
  if (!result.ok && !livePreview) throw new InvalidPackageError(result);
  const outDir = moduleFolder(dir);
  fs.mkdirSync(outDir, { recursive: true });
  const bundled = result.ok ? result.assets : bundleableAssets(dir);
  const packageFiles = writeShippedFiles(dir, bundled);
  /** @type {[assetPath: string, file: string][]} */
  const runtimeFiles = RUNTIME_ASSETS.map((assetPath) => [assetPath, path.join(projectRoot, assetPath)]);
  const problems = result.ok ? [] : result.problems;
  const definition = result.ok ? publishedDefinition(result.file) : null;
  const common = { livePreview, definition: livePreview ? null : definition };
  const file = path.join(outDir, 'index.js');
  const webFile = path.join(outDir, 'index.web.js');
  writeIfChanged(
    file,
    moduleSource({ ...common, entries: [...packageFiles, ...runtimeFiles].map(([assetPath, source]) => [assetPath, required(source)]) }),
  );
  writeIfChanged(
    webFile,
    moduleSource({
      ...common,
      entries: [
        ...packageFiles.map(([assetPath, source]) => [
          assetPath,
          isPicture(assetPath) ? required(source) : JSON.stringify(servedPath(assetPath)),
        ]),
        ...runtimeFiles.map(([assetPath, source]) => [assetPath, required(source)]),
      ],
      texts: runtimeFiles,
    }),
  );
  const liveDefinitionFile = path.join(outDir, 'live-definition.js');
  if (livePreview) {
    writeIfChanged(liveDefinitionFile, liveDefinitionSource({ folder: problems.length > 0 ? packageName(dir) : '', definition, problems }));
  }
  const stampsFile = path.join(outDir, 'file-stamps.js');
  const stamps = livePreview ? servedFileStamps(dir, bundled) : {};
  writeIfChanged(stampsFile, `module.exports = { fileStamps: ${JSON.stringify(stamps)} };\n`);
  return {
    file,
    webFile,
    liveDefinitionFile,
    stampsFile,
    assets: [...packageFiles, ...runtimeFiles].map(([assetPath]) => assetPath),
    dir,
    problems,
  };
}

module.exports = {
  ASSET_FOLDER,
  FILE_STAMPS_MODULE,
  InvalidPackageError,
  LIVE_DEFINITION_MODULE,
  LIVE_PREVIEW_SETTING,
  SHIPPED_FILE_EXTENSION,
  VIRTUAL_MODULE,
  appDir,
  appUrlScheme,
  drawnPicturesFolder,
  isPicture,
  listAssets,
  moduleFolder,
  packageFolderOf,
  packageName,
  readDefinition,
  validatePackage,
  writePackageModule,
  projectRoot,
};
