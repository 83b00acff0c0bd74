// Runs the browser journeys: builds the web export with the stand-ins once, serves it with the
// server stand-ins on the loopback address, drives Debian's Chromium through each journey at a
// phone's size as iOS and as Android (several at once, each against its own stand-in server),
// saves a screenshot of every screen passed, and stops everything it started.
// "preview" instead serves the same build for a desktop browser until interrupted.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWebExport, PROJECT_ROOT, removeBuild } from './build';
import { JOURNEYS } from './journeys';
import { JourneyFailure, STEP_TIMEOUT_MS, type Journey, type PhoneOS } from './journeys/journey';
import { layoutFaults } from './journeys/layout';
import type { ZelvoPreset } from './control/zelvoControl';
import { startHarnessServer, type HarnessServer } from './server/harnessServer';
import { samplePhoto } from './server/samplePhoto';

export const VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, 'e2e', 'screenshots');
const PLATFORMS: PhoneOS[] = ['ios', 'android'];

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

/** The saved state of a phone where the first-use hints (shown on Android) were all done. */
const TUTORIAL_SEEN_STATE = JSON.stringify({
  tutorial: JSON.stringify({
    tutorialEnabled: true,
    tutorialCompletion: {
      CALL: true,
      VIEW_PARTY: true,
      SELECT_GAME: true,
      LAUNCH_GAME: true,
      OVERLAY_BUBBLE: true,
    },
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

const LOOPBACK_PAGE = /^http:\/\/127\.0\.0\.1:\d+\//;

/**
 * Nothing leaves the machine: the page's own origin is served by the stand-in server, every
 * other picture (the app's default avatar, the data set's avatars) is answered with a sample
 * picture made from its address, and any other request elsewhere is refused.
 */
async function keepOnTheMachine(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => !url.href.startsWith(`${origin}/`),
    async (route) => {
      const request = route.request();
      if (request.resourceType() === 'image' || /\.(png|jpe?g|webp)(\?|$)/i.test(request.url())) {
        await route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: samplePhoto(96, request.url()),
        });
      } else if (LOOPBACK_PAGE.test(request.url())) {
        await route.continue();
      } else {
        await route.abort('blockedbyclient');
      }
    },
  );
}

type Play = { journey: Journey; platform: PhoneOS };

type Outcome = Play & { error?: unknown; pageErrors: string[]; seconds: number };

async function runJourney(browser: Browser, server: HarnessServer, play: Play): Promise<Outcome> {
  const { journey, platform } = play;
  const started = Date.now();
  server.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: journey.locale ?? 'en-US',
    timezoneId: 'UTC',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await keepOnTheMachine(context, server.origin);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // ZELVO_E2E_DEBUG=1: the page's console on the runner's output, while writing journeys.
  if (process.env.ZELVO_E2E_DEBUG === '1') {
    page.on('console', (message) =>
      console.log(`        ${platform} page: ${message.text().slice(0, 300)}`),
    );
  }
  const preset: ZelvoPreset = { ...journey.preset, platform };
  await page.addInitScript(
    ({ value, savedState }) => {
      window.__zelvoPreset = value;
      // The app's saved state of a phone it ran on before, written once per journey.
      if (savedState && window.localStorage.getItem('root') === null) {
        window.localStorage.setItem('root', savedState);
      }
    },
    { value: preset, savedState: journey.tutorialSeen ? TUTORIAL_SEEN_STATE : null },
  );
  const folder = path.join(SCREENSHOT_DIR, platform);
  let step = 0;
  const prefix = fileName(journey.name);
  const shot = async (name: string) => {
    await settle(page);
    step += 1;
    const file = `${prefix}-${String(step).padStart(2, '0')}-${fileName(name)}.png`;
    await page.screenshot({ path: path.join(folder, file) });
    const faults = await layoutFaults(page);
    if (faults.length > 0) {
      throw new JourneyFailure(`the layout of "${name}" is faulty: ${faults.join('; ')}`);
    }
  };
  const outcome = (error?: unknown): Outcome => ({
    ...play,
    error,
    pageErrors,
    seconds: Math.round((Date.now() - started) / 1000),
  });
  try {
    await page.goto(server.origin);
    await withLimit(
      journey.run({ page, server, platform, shot }),
      JOURNEY_LIMIT_MS,
      `${journey.name} on ${platform}`,
    );
    return outcome();
  } catch (error) {
    await page
      .screenshot({ path: path.join(folder, `${prefix}-failed.png`) })
      .catch(() => undefined);
    return outcome(error);
  } finally {
    await context.close().catch(() => undefined);
  }
}

function report(outcome: Outcome): void {
  const label = `${outcome.platform.padEnd(7)} ${outcome.journey.name} (${outcome.seconds} s)`;
  if (outcome.error === undefined) {
    console.log(`  ok    ${label}`);
    return;
  }
  const reason = outcome.error instanceof Error ? outcome.error.message : String(outcome.error);
  // A browser step's own message ends in a long call log; its first lines say what failed.
  console.log(`  FAIL  ${label}: ${reason.split('\n').slice(0, 4).join('\n        ')}`);
  for (const pageError of outcome.pageErrors) console.log(`        page error: ${pageError}`);
}

/** How many journeys play at once, each against its own stand-in server. */
function workerCount(plays: number): number {
  const configured = Number(process.env.ZELVO_E2E_WORKERS);
  const wanted = configured > 0 ? configured : Math.max(2, Math.min(6, os.cpus().length - 2));
  return Math.max(1, Math.min(wanted, plays));
}

async function runJourneys(only: string | undefined, platforms: PhoneOS[]): Promise<number> {
  const chromiumPath = findChromium();
  fs.rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  for (const platform of platforms) {
    fs.mkdirSync(path.join(SCREENSHOT_DIR, platform), { recursive: true });
  }
  const started = Date.now();
  // ZELVO_E2E_WEB_ROOT: an export built before (while writing journeys), kept after the run.
  const prebuilt = process.env.ZELVO_E2E_WEB_ROOT;
  if (!prebuilt) console.log('e2e: building the web export with the stand-ins');
  const webRoot = prebuilt ?? (await buildWebExport());
  const plays: Play[] = JOURNEYS.filter((journey) => !only || journey.name.includes(only)).flatMap(
    (journey) =>
      platforms
        .filter((platform) => (journey.platforms ?? PLATFORMS).includes(platform))
        .map((platform) => ({ journey, platform })),
  );
  const servers: HarnessServer[] = [];
  let browser: Browser | undefined;
  const outcomes: Outcome[] = [];
  try {
    console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s`);
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const workers = workerCount(plays.length);
    for (let index = 0; index < workers; index += 1) {
      servers.push(await startHarnessServer(webRoot));
    }
    console.log(
      `e2e: ${plays.length} journeys on ${platforms.join(' and ')}, ${workers} at a time`,
    );
    const waiting = [...plays];
    await Promise.all(
      servers.map(async (server) => {
        for (let play = waiting.shift(); play; play = waiting.shift()) {
          const outcome = await runJourney(browser!, server, play);
          outcomes.push(outcome);
          report(outcome);
        }
      }),
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    if (!prebuilt) removeBuild(webRoot);
  }
  const failed = outcomes.filter((outcome) => outcome.error !== undefined).length;
  const passed = outcomes.length - failed;
  console.log(
    `e2e: ${Math.round((Date.now() - started) / 1000)} s, screenshots in ` +
      `e2e/screenshots/${platforms.length > 1 ? '{ios,android}' : platforms[0]}/`,
  );
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

async function preview(): Promise<number> {
  console.log('preview: building the web export with the stand-ins');
  const webRoot = await buildWebExport();
  const server = await startHarnessServer(webRoot, PREVIEW_PORT);
  console.log(`preview: ${server.origin} (stand-in data; sign in as robin@zelvo.test / Secret123)`);
  console.log(`preview: ${server.origin}/?platform=android draws the app as on Android`);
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
  const platformAt = args.indexOf('--platform');
  const platforms = PLATFORMS.filter(
    (platform) => platformAt < 0 || args[platformAt + 1] === platform,
  );
  const watchdog = setTimeout(() => {
    console.log(`e2e: stopped after ${RUN_LIMIT_MS / 1000} s`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }, RUN_LIMIT_MS);
  watchdog.unref();
  try {
    return await runJourneys(only, platforms);
  } finally {
    clearTimeout(watchdog);
  }
}
