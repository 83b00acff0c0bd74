/* global __dirname */
// Runs a build script's own code in a Node process of its own and hands back what it printed as
// JSON. The scripts draw pictures pixel by pixel; inside the test sandbox the same work runs
// some thirty times slower than in the Node that runs the build.
const { execFileSync } = require('child_process');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');

function runInNode(source) {
  const printed = execFileSync(process.execPath, ['-e', source], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(printed);
}

module.exports = { runInNode };
