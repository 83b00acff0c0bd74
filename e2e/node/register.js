/* global __dirname */
// Lets Node load the harness's TypeScript files (servers, runner, journeys, and the app's text
// table the journeys read): each of the project's .ts files is turned into CommonJS by the
// project's own TypeScript compiler as it is required. Types are not checked here;
// `npm run typecheck` does that.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const projectRoot = path.resolve(__dirname, '..', '..') + path.sep;
const dependencies = path.join(projectRoot, 'node_modules') + path.sep;

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  sourceMap: false,
  inlineSourceMap: true,
};

require.extensions['.ts'] = function loadTypeScript(module, filename) {
  if (!filename.startsWith(projectRoot) || filename.startsWith(dependencies)) {
    throw new Error(`the harness only loads the project's TypeScript files, not ${filename}`);
  }
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};

module.exports = {};
