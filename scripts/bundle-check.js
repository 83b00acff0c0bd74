#!/usr/bin/env node
// Bundles the app for both phone platforms into a throw-away folder, so a broken import
// or a missing asset fails the test run the same way it would fail a release build.
// The two platforms bundle side by side: each export spends most of its time on one core.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bundle-'));

function exportFor(platform) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
      { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the ${platform} bundle failed (exit ${code})`)),
    );
  });
}

Promise.all(['android', 'ios'].map(exportFor))
  .then(() => console.log('bundle check passed for android and ios'))
  .catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(outDir, { recursive: true, force: true }));
