// Starts what a WebKit run needs, each on a display or port the system picks, and stops each by
// its own process id: an X server (Xvfb), WebKit's WebDriver, and a demo server whose pages carry
// an error recorder ahead of the app's scripts.
import { ChildProcess, spawn } from 'node:child_process';
import {
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ERROR_RECORDER } from './error-recorder';

export interface Started {
  stop(): Promise<void>;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const timer = setTimeout(() => {
      try {
        process.kill(child.pid as number, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    process.kill(child.pid as number, 'SIGTERM');
  });
}

/** An X server with one screen of `width`×`height`, on a display number it picks itself. */
export async function startXvfb(
  width: number,
  height: number,
): Promise<Started & { display: string }> {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  const display = await new Promise<string>((done, fail) => {
    let out = '';
    const fd = child.stdio[3] as NodeJS.ReadableStream;
    fd.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('\n')) {
        done(':' + out.trim());
      }
    });
    child.once('exit', (code) => fail(new Error(`Xvfb ended (${code}): ${stderr.trim()}`)));
  });
  return { display, stop: () => stopProcess(child) };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** WebKitWebDriver on a free port, starting its browsers on `display`. */
export async function startDriver(display: string): Promise<Started & { url: string }> {
  // The port is free when asked and taken a moment later: another run may win it, so try again.
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    const child = spawn('WebKitWebDriver', [`--port=${port}`], {
      stdio: ['ignore', 'ignore', 'pipe'],
      // The school's time zone, as the demo's lesson times are written in it.
      env: { ...process.env, DISPLAY: display, TZ: 'Asia/Shanghai' },
    });
    let stderr = '';
    child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
    const url = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline && child.exitCode === null) {
      if (await answers(`${url}/status`)) {
        return { url, stop: () => stopProcess(child) };
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    await stopProcess(child);
    if (attempt === 4) {
      throw new Error(`WebKitWebDriver did not start: ${stderr.trim()}`);
    }
  }
  throw new Error('unreachable');
}

/**
 * The page's clock moved to `now` (then running on): the demo's lessons and the app's "today" then
 * agree on a known day, whatever the day of the run.
 */
function clockShift(now: number): string {
  const shift = now - Date.now();
  return `(function () {
  var shift = ${shift}, Real = Date;
  var Shifted = function () {
    if (!(this instanceof Shifted)) return new Real(Real.now() + shift).toString();
    if (arguments.length === 0) return new Real(Real.now() + shift);
    return new (Function.prototype.bind.apply(Real, [null].concat([].slice.call(arguments))))();
  };
  Shifted.prototype = Real.prototype;
  Shifted.now = function () { return Real.now() + shift; };
  Shifted.UTC = Real.UTC;
  Shifted.parse = Real.parse;
  Date = Shifted;
})();`;
}

/**
 * A copy of the app's folder whose index.html runs the error recorder (and the clock) before
 * anything else; the other files are links to the build's own, served as they are.
 */
export function distWithRecorder(appDist: string, now: number): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-webkit-'));
  for (const name of readdirSync(appDist)) {
    if (!/^index\.html(\.br|\.gz)?$/.test(name)) {
      symlinkSync(resolve(appDist, name), join(dir, name));
    }
  }
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  if (!html.includes('<head>')) {
    throw new Error(`no <head> in ${appDist}/index.html`);
  }
  writeFileSync(
    join(dir, 'index.html'),
    html.replace('<head>', `<head>\n<script>${ERROR_RECORDER}\n${clockShift(now)}</script>`),
  );
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The demo server on a port the system picks, serving `appDist` with the error recorder, its
 * clock and the page's set to `now` and running on.
 */
export async function startDemoServer(
  appDist: string,
  now: number,
): Promise<Started & { url: string }> {
  const { buildServer } = await import('../../sandbox/server');
  const copy = distWithRecorder(appDist, now);
  const app = await buildServer({ appDist: copy.dir, log: false });
  app.sandbox.clock.set(now);
  app.sandbox.reseed();
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    stop: async () => {
      await app.close();
      copy.remove();
    },
  };
}
