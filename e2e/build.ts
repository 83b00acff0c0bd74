// The browser build: Expo's web export with the harness's stand-ins (ZELVO_E2E=1 switches them
// on in metro.config.js), into a throw-away folder.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

const BUILD_LIMIT_MS = 5 * 60 * 1000;

/**
 * Resolves to the export's folder once the exporter exits with code 0. The folder then belongs to
 * the caller, who hands it to removeBuild.
 */
export async function buildWebExport(): Promise<string> {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-e2e-web-'));
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--no-minify'],
      {
        cwd: PROJECT_ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ZELVO_E2E: '1' },
      },
    );
    // Both streams are collected in order of arrival, since the exporter may explain a failure on
    // either one. The rejection quotes the last 4000 characters.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A killed process exits with a null code, so a build that overruns the limit rejects through
    // the exit handler below.
    const timer = setTimeout(() => child.kill('SIGKILL'), BUILD_LIMIT_MS);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`the web export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
  return outputDir;
}

export function removeBuild(outputDir: string): void {
  // With force, a folder that is already gone is not an error.
  fs.rmSync(outputDir, { recursive: true, force: true });
}
