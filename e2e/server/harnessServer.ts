// The one loopback server of a run: the web export's files, the GraphQL stand-in, the
// channel-authorisation endpoint, the realtime socket, the avatar upload and the feedback
// hook, all on 127.0.0.1 and one port, so the app's addresses are its page's own origin.
import crypto from 'crypto';
import fs from 'fs';
import http, { type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { answerGraphQL, type RequestContext } from './graphql';
import { RealtimeHub } from './realtime';
import { samplePhoto } from './samplePhoto';
import { World } from './world';

/**
 * Serves both as the listen address and as the base for parsing request paths, so connections can
 * come only from the same machine.
 */
export const LOOPBACK = '127.0.0.1';

const SESSION_COOKIE = 'zelvo_session';
/**
 * The limit is 5,242,880 bytes; readBody tests with a strict greater-than, so a body of exactly
 * that size still passes.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/**
 * Returns the first cookie with the given name, or null when there is none or no Cookie header at
 * all.
 */
function readCookie(request: IncomingMessage, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    // A value may itself contain equals signs: "a=b=c" splits into key "a" and the parts "b" and
    // "c", which are joined back to "b=c".
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return null;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // The size is counted before the chunk is kept, so memory use stays bounded. Once the
      // promise has been rejected, later stream events cannot settle it again.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Strings go out as plain text and everything else as JSON. The caller's headers are spread last,
 * so they replace the defaults on a clash.
 */
function answer(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

export type HarnessServer = {
  readonly origin: string;
  readonly world: World;
  readonly realtime: RealtimeHub;
  /** Uploads and feedback posts received, for the journeys to read. */
  readonly uploads: number;
  readonly feedbackPosts: unknown[];
  /** A fresh data set and no connection left, for the next journey. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * Resolves once the server is listening and rejects if it cannot bind. The default port 0 lets the
 * system pick a free one.
 */
export async function startHarnessServer(webRoot: string, port = 0): Promise<HarnessServer> {
  const root = path.resolve(webRoot);
  const photo = samplePhoto();
  let world = new World();
  let uploads = 0;
  const feedbackPosts: unknown[] = [];
  // The hub gets a function rather than the world itself, because reset replaces the world and the
  // hub must then look at the new one.
  const realtime = new RealtimeHub(() => world);

  const sessionUser = (request: IncomingMessage): string | null => {
    const token = readCookie(request, SESSION_COOKIE);
    return token ? (world.sessions.get(token) ?? null) : null;
  };

  const serveFile = (response: ServerResponse, pathname: string) => {
    // Joining collapses ".." segments before the prefix test: with root /srv/web, "/../x" becomes
    // /srv/x and fails it. The separator in that test keeps /srv/web2 from counting as inside.
    const wanted = path.normalize(path.join(root, decodeURIComponent(pathname)));
    // Only files inside the export are served; anything else gets the app's page.
    const inside = wanted.startsWith(root + path.sep);
    // The path "/" resolves to the root directory, which is not a file, so it gets index.html, as
    // does a client-side route with no file behind it; both answer 200.
    const file =
      inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(root, 'index.html');
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(response);
  };

  // Routes are tried from top to bottom, so the asset prefix must come before the general GET
  // branch, which would otherwise answer with the app's page.
  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', `http://${LOOPBACK}`);
    const { pathname } = url;
    if (request.method === 'POST' && pathname === '/graphql') {
      // Session changes happen while the operation runs, before any header is written, so their
      // cookies are gathered here and sent with the final answer.
      const cookies: string[] = [];
      const viewerId = sessionUser(request);
      const context: RequestContext = {
        world,
        viewerId,
        notify: realtime.notifier(),
        // The cookie takes effect from the browser's next request; setting viewerId on the context
        // is what signs the user in for the rest of this one.
        startSession: (userId) => {
          const token = crypto.randomBytes(18).toString('hex');
          world.sessions.set(token, userId);
          context.viewerId = userId;
          cookies.push(`${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`);
        },
        endSession: () => {
          const token = readCookie(request, SESSION_COOKIE);
          if (token) world.sessions.delete(token);
          context.viewerId = null;
          cookies.push(`${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
        },
      };
      // An empty body becomes an empty object, while malformed JSON throws and ends as a 500 in
      // the createServer callback.
      const body = JSON.parse((await readBody(request)).toString('utf8') || '{}');
      const result = await answerGraphQL(body, context);
      answer(response, result.status, result.body, cookies.length ? { 'Set-Cookie': cookies } : {});
      return;
    }
    if (request.method === 'POST' && pathname === '/v2/pusher/auth') {
      const form = new URLSearchParams((await readBody(request)).toString('utf8'));
      const result = realtime.authorise(sessionUser(request), form);
      answer(response, result.status, result.body);
      return;
    }
    if (request.method === 'POST' && pathname === '/upload') {
      // The content is discarded and just the count is kept. The first upload after a start or
      // reset yields avatar-1.png, built on the Host header so that it keeps the address the page
      // used.
      await readBody(request);
      uploads += 1;
      const url = `http://${request.headers.host}/e2e-assets/avatar-${uploads}.png`;
      answer(response, 200, { eager: [{ secure_url: url }] });
      return;
    }
    if (request.method === 'POST' && pathname === '/feedback-hook') {
      feedbackPosts.push((await readBody(request)).toString('utf8'));
      answer(response, 200, 'ok');
      return;
    }
    // Any name under this prefix returns the same picture, so upload addresses work without a
    // stored file.
    if (request.method === 'GET' && pathname.startsWith('/e2e-assets/')) {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(photo);
      return;
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      serveFile(response, pathname);
      return;
    }
    answer(response, 405, 'Method Not Allowed');
  };

  const server = http.createServer((request, response) => {
    // A rejected handler would otherwise leave the request unanswered. Once headers are out the
    // status cannot change, so the response is just ended.
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) answer(response, 500, String(error));
      else response.end();
    });
  });
  server.on('upgrade', (request, socket, head) => {
    if (new URL(request.url ?? '/', `http://${LOOPBACK}`).pathname === '/realtime') {
      realtime.upgrade(request, socket, head);
    } else {
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve());
  });
  // The address is known only after listening has begun, and it carries the real port when 0 was
  // asked for.
  const { port: boundPort } = server.address() as AddressInfo;

  return {
    origin: `http://${LOOPBACK}:${boundPort}`,
    // A getter, because reset swaps the world: a reference kept from before a reset points at the
    // old data.
    get world() {
      return world;
    },
    realtime,
    get uploads() {
      return uploads;
    },
    feedbackPosts,
    reset() {
      realtime.reset();
      world = new World();
      uploads = 0;
      // Emptied in place, since the returned object holds this same array.
      feedbackPosts.length = 0;
    },
    // Upgraded sockets are not covered by closeAllConnections, so the hub ends them first; open
    // connections of either kind could hold back the close callback.
    close: () =>
      new Promise<void>((resolve) => {
        realtime.closeAll();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
