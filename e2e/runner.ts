// Runs the browser journeys: builds the web export with the stand-ins, serves it with the
// server stand-ins on the loopback address, drives Debian's Chromium through each journey at a
// phone's size, saves a screenshot of every screen passed, and stops everything it started.
// "preview" instead serves the same build for a desktop browser until interrupted.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildWebExport, PROJECT_ROOT, removeBuild } from './build';
import { JOURNEYS } from './journeys';
import type { Journey } from './journeys/journey';
import { startHarnessServer, type HarnessServer } from './server/harnessServer';

export const VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, 'e2e', 'screenshots');

const JOURNEY_LIMIT_MS = 90_000;
/** The whole run stops by itself after this long, whatever hangs. */
const RUN_LIMIT_MS = 10 * 60 * 1000;
const PREVIEW_PORT = Number(process.env.ZELVO_PREVIEW_PORT ?? 8790);

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

function fileName(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function withLimit<T>(run: Promise<T>, limitMs: number, what: string): Promise<T> {
  // A journey cut off by the limit still settles later, against a closed page.
  run.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${limitMs} ms`)), limitMs);
  });
  return Promise.race([run, limit]).finally(() => clearTimeout(timer));
}

const SETTLE_LIMIT_MS = 1000;

/**
 * Waits until nothing on the page moves (drawers and fades done) before a screenshot, or at
 * most a moment: a running call timer or a speaking ring never stands still.
 */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate((limitMs) => {
      const look = () =>
        Array.from(document.querySelectorAll('[style]'))
          .map((element) => element.getAttribute('style'))
          .join('|');
      return new Promise<void>((resolve) => {
        const end = Date.now() + limitMs;
        let last = look();
        let still = 0;
        const check = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3 || Date.now() > end) resolve();
          else setTimeout(check, 80);
        };
        setTimeout(check, 80);
      });
    }, SETTLE_LIMIT_MS)
    .catch(() => undefined);
}

type Outcome = { name: string; error?: unknown; pageErrors: string[] };

async function runJourney(
  browser: Browser,
  server: HarnessServer,
  journey: Journey,
): Promise<Outcome> {
  server.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // ZELVO_E2E_DEBUG=1: the page's console on the runner's output, while writing journeys.
  if (process.env.ZELVO_E2E_DEBUG === '1') {
    page.on('console', (message) => console.log(`        page: ${message.text().slice(0, 300)}`));
  }
  if (journey.preset) {
    await page.addInitScript((preset) => {
      window.__zelvoPreset = preset;
    }, journey.preset);
  }
  let step = 0;
  const prefix = fileName(journey.name);
  const shot = async (name: string) => {
    await settle(page);
    step += 1;
    const file = `${prefix}-${String(step).padStart(2, '0')}-${fileName(name)}.png`;
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, file) });
  };
  try {
    await page.goto(server.origin);
    await withLimit(journey.run({ page, server, shot }), JOURNEY_LIMIT_MS, journey.name);
    return { name: journey.name, pageErrors };
  } catch (error) {
    await page
      .screenshot({ path: path.join(SCREENSHOT_DIR, `${prefix}-failed.png`) })
      .catch(() => undefined);
    return { name: journey.name, error, pageErrors };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function runJourneys(only: string | undefined): Promise<number> {
  const chromiumPath = findChromium();
  fs.rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const started = Date.now();
  // ZELVO_E2E_WEB_ROOT: an export built before (while writing journeys), kept after the run.
  const prebuilt = process.env.ZELVO_E2E_WEB_ROOT;
  if (!prebuilt) console.log('e2e: building the web export with the stand-ins');
  const webRoot = prebuilt ?? (await buildWebExport());
  let server: HarnessServer | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    server = await startHarnessServer(webRoot);
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const journeys = JOURNEYS.filter((journey) => !only || journey.name.includes(only));
    console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s`);
    for (const journey of journeys) {
      const journeyStarted = Date.now();
      const outcome = await runJourney(browser, server, journey);
      const seconds = Math.round((Date.now() - journeyStarted) / 1000);
      if (outcome.error === undefined) {
        passed += 1;
        console.log(`  ok    ${outcome.name} (${seconds} s)`);
      } else {
        failed += 1;
        const reason = outcome.error instanceof Error ? outcome.error.message : outcome.error;
        console.log(`  FAIL  ${outcome.name} (${seconds} s): ${reason}`);
        for (const pageError of outcome.pageErrors) console.log(`        page error: ${pageError}`);
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    if (!prebuilt) removeBuild(webRoot);
  }
  console.log(
    `e2e: ${Math.round((Date.now() - started) / 1000)} s, screenshots in e2e/screenshots/`,
  );
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

async function preview(): Promise<number> {
  console.log('preview: building the web export with the stand-ins');
  const webRoot = await buildWebExport();
  const server = await startHarnessServer(webRoot, PREVIEW_PORT);
  console.log(`preview: ${server.origin} (stand-in data; sign in as robin@zelvo.test / Secret123)`);
  console.log('preview: press Ctrl+C to stop');
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  await server.close();
  removeBuild(webRoot);
  return 0;
}

export async function main(args: string[]): Promise<number> {
  if (args[0] === 'preview') return preview();
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const watchdog = setTimeout(() => {
    console.log(`e2e: stopped after ${RUN_LIMIT_MS / 1000} s`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();
  try {
    return await runJourneys(only);
  } finally {
    clearTimeout(watchdog);
  }
}
