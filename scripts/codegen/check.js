#!/usr/bin/env node
// Fails when the committed GraphQL types module is out of date with the app's documents or the
// schema file: generates it afresh into a temporary folder and compares the two.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { generate, loadCodegenConfig } = require('@graphql-codegen/cli');

// npm runs scripts from the project root.
const root = process.cwd();

function firstDifference(committed, fresh) {
  const a = committed.split('\n');
  const b = fresh.split('\n');
  for (let line = 0; line < Math.max(a.length, b.length); line += 1) {
    if (a[line] !== b[line]) {
      return { line: line + 1, committed: a[line] ?? '(end of file)', fresh: b[line] ?? '(end)' };
    }
  }
  return undefined;
}

async function main() {
  const { config } = await loadCodegenConfig({ configFilePath: path.join(root, 'codegen.ts') });
  // The false keeps the generator from writing its outputs, so the committed files stay as they
  // are and the content comes back in memory.
  const outputs = await generate({ ...config, cwd: root, silent: true }, false);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-codegen-'));
  const stale = [];
  try {
    for (const { filename, content } of outputs) {
      const freshPath = path.join(tmp, path.basename(filename));
      fs.writeFileSync(freshPath, content);
      const committedPath = path.resolve(root, filename);
      // A generated file that was never committed is compared as empty text, so it is listed as
      // stale instead of ending the check with a read error.
      const committed = fs.existsSync(committedPath) ? fs.readFileSync(committedPath, 'utf8') : '';
      const difference = firstDifference(committed, fs.readFileSync(freshPath, 'utf8'));
      if (difference) stale.push({ filename: path.relative(root, committedPath), ...difference });
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (stale.length > 0) {
    for (const { filename, line, committed, fresh } of stale) {
      console.error(`${filename} is out of date with the GraphQL documents or the schema.`);
      console.error(`  line ${line}, committed: ${committed.trim()}`);
      console.error(`  line ${line}, generated: ${fresh.trim()}`);
    }
    console.error('Run `npm run codegen` and commit the result.');
    // Exits only after the finally block above has removed the temporary folder; exiting inside
    // the try would leave it behind.
    process.exit(1);
  }
  console.log('GraphQL types are up to date');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
