#!/usr/bin/env node
// Bundles the app for both phone platforms into a throw-away folder, so a broken import
// or a missing asset fails the test run the same way it would fail a release build.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bundle-'));
try {
  for (const platform of ['android', 'ios']) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
      { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
  }
  console.log('bundle check passed for android and ios');
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
