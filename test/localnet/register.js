// Lets plain Node load the project's TypeScript test code (the local network's launcher runs
// outside Jest): each .ts file of the repository is stripped of its types by the TypeScript
// compiler already installed and loaded as CommonJS. Packages load as they are.
const { readFileSync } = require('node:fs');
const { join, sep } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..', '..') + sep;
const packages = `${sep}node_modules${sep}`;

const options = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
  sourceMap: false,
  inlineSourceMap: true,
};

function compile(module, filename) {
  if (!filename.startsWith(root) || filename.includes(packages)) {
    throw new Error(`Not a project file: ${filename}`);
  }
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: options,
    fileName: filename,
  });
  module._compile(outputText, filename);
}

// The layers' aliases ('@/core/...'), as tsconfig.json gives them to the bundler.
const Module = require('node:module');
const LAYER_ALIAS = /^@\/(core|gamechain|wallet|shell|screens|app|platform)(\/.*)?$/;
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const alias = LAYER_ALIAS.exec(request);
  const target = alias ? join(root, 'src', alias[1] + (alias[2] ?? '')) : request;
  return resolveFilename.call(this, target, ...rest);
};

require.extensions['.ts'] = compile;
require.extensions['.tsx'] = compile;
