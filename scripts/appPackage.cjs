// Finds, validates and publishes the app package a build is for: the folder
// named by APP (default apps/quorvix). Metro, Jest, the app config and the
// validate command all read the package through here.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { TextDecoder } = require('node:util');

const projectRoot = path.resolve(__dirname, '..');
const ASSET_FOLDER = 'downloaded_assets';
const VIRTUAL_MODULE = 'app-package';
/** The environment setting by which `npm run dev` tells the bundler config to publish a package's problems instead of failing. */
const LIVE_PREVIEW_SETTING = 'APP_LIVE_PREVIEW';
/** The runtime's own assets, bundled with every package under their paths in this project. */
const RUNTIME_ASSETS = ['assets/corvel_sys_telmari_error_page.html'];

function appDir(folder = process.env.APP || 'apps/quorvix') {
  return path.resolve(projectRoot, folder);
}

function listAssets(dir) {
  const root = path.join(dir, ASSET_FOLDER);
  if (!fs.existsSync(root)) return [];
  const found = [];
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

/** The package's files, or the problem that keeps them from being listed. */
function readAssets(dir) {
  const root = path.join(dir, ASSET_FOLDER);
  if (fs.existsSync(root) && !fs.statSync(root).isDirectory()) {
    return { problem: `${ASSET_FOLDER}: is a file; the pictures and local pages go in a folder of that name` };
  }
  try {
    return { assets: listAssets(dir) };
  } catch (error) {
    return { problem: `${ASSET_FOLDER}: cannot be read (${error.message})` };
  }
}

/** definition.json as text, or the problem that keeps it from being read; bytes that are not UTF-8 are never patched up. */
function readDefinitionText(definitionPath) {
  let bytes;
  try {
    bytes = fs.readFileSync(definitionPath);
  } catch (error) {
    return { problem: `definition.json: ${error.message}` };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { problem: 'definition.json: is not valid UTF-8 text' };
  }
}

let validator;
function loadValidator() {
  if (!validator) {
    const { createJiti } = require('jiti');
    validator = createJiti(__filename)('../src/core/definition/validate.ts');
  }
  return validator;
}

/** Reads and checks a package: { ok, problems, file, assets, dir }. */
function validatePackage(dir) {
  const definitionPath = path.join(dir, 'definition.json');
  if (!fs.existsSync(definitionPath)) {
    return { ok: false, dir, problems: [`${definitionPath}: there is no definition.json in this folder`] };
  }
  const definition = readDefinitionText(definitionPath);
  if (definition.problem) return { ok: false, dir, problems: [definition.problem] };
  let json;
  try {
    json = JSON.parse(definition.text);
  } catch (error) {
    return { ok: false, dir, problems: [`definition.json: ${error.message}`] };
  }
  const { assets, problem } = readAssets(dir);
  if (problem) return { ok: false, dir, problems: [problem] };
  const present = new Set(assets);
  const result = loadValidator().validateDefinition(json, (assetPath) => present.has(assetPath));
  return { ...result, dir, assets };
}

function packageError(result) {
  return new Error(
    `The app package ${packageName(result.dir)} is not valid:\n` + result.problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

/** Reads definition.json without validating it, for the app config. */
function readDefinition(dir = appDir()) {
  return JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8'));
}

/** How a command names a package folder: relative to the project when inside it, else in full. */
function packageName(dir) {
  const relative = path.relative(projectRoot, dir);
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? dir : relative;
}

/**
 * Validates the package and writes the module that the bundle imports as
 * "app-package": the package's folder name, the definition, a map from each
 * asset path (the package's files under downloaded_assets/, then the
 * runtime's own) to its bundled asset, and `problems`, empty. Throws with
 * every problem when the package is not valid, unless `showProblems`: then
 * the module carries the problems and neither definition nor assets, for the
 * app to show them in place of itself.
 */
function writePackageModule(dir = appDir(), { showProblems = false } = {}) {
  const result = validatePackage(dir);
  if (!result.ok && !showProblems) throw packageError(result);
  const hash = crypto.createHash('sha1').update(dir).digest('hex').slice(0, 12);
  const outDir = path.join(projectRoot, 'node_modules', '.cache', VIRTUAL_MODULE, hash);
  fs.mkdirSync(outDir, { recursive: true });
  const bundled = result.ok
    ? [
        ...result.assets.map((assetPath) => [assetPath, path.join(dir, assetPath)]),
        ...RUNTIME_ASSETS.map((assetPath) => [assetPath, path.join(projectRoot, assetPath)]),
      ]
    : [];
  const problems = result.ok ? [] : result.problems;
  const assetLines = bundled.map(([assetPath, file]) => `    ${JSON.stringify(assetPath)}: require(${JSON.stringify(file)}),\n`);
  const source =
    `module.exports = {\n` +
    `  folder: ${JSON.stringify(packageName(dir))},\n` +
    `  definition: ${JSON.stringify(result.ok ? result.file : null)},\n` +
    `  assets: {\n${assetLines.join('')}  },\n` +
    `  problems: ${JSON.stringify(problems)},\n` +
    `};\n`;
  const outFile = path.join(outDir, 'index.js');
  if (!fs.existsSync(outFile) || fs.readFileSync(outFile, 'utf8') !== source) fs.writeFileSync(outFile, source);
  return { file: outFile, assets: bundled.map(([assetPath]) => assetPath), dir, problems };
}

module.exports = {
  ASSET_FOLDER,
  LIVE_PREVIEW_SETTING,
  VIRTUAL_MODULE,
  appDir,
  listAssets,
  packageName,
  readDefinition,
  validatePackage,
  writePackageModule,
  projectRoot,
};
