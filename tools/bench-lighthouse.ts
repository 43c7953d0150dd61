// Lighthouse (mobile, its default throttling) on the sign-in page of production builds made
// beforehand, each served by the demo school server as it serves a release (compressed, cached):
//   npx ng build --configuration production --output-path dist/production
//   npx tsx tools/bench-lighthouse.ts     # BUILDS="before=/a/browser after=/b/browser", RUNS=5
// Prints the medians of RUNS runs per build, interleaved: the performance score, FCP, LCP, TBT,
// speed index and the LCP element. Goal: a score of at least 95. Needs Debian's Chromium.
import { spawn } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { median, startServer } from './bench-support';

const PORT = Number(process.env['PORT'] ?? 8961);
const RUNS = Math.max(Number(process.env['RUNS'] ?? 5), 1);
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  lcpElement: string;
}

function lighthouse(url: string): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--chrome-flags=--headless --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: CHROME }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('close', (code) => {
      try {
        if (code !== 0) {
          throw new Error(`lighthouse exited with ${code}`);
        }
        const lhr = JSON.parse(out);
        const a = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
        const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
        const node = items
          .flatMap((i: { items?: Array<{ node?: { snippet?: string } }> }) => i.items ?? [])
          .find((i: { node?: unknown }) => i.node);
        done({
          score: Math.round(Number(lhr.categories.performance.score) * 100),
          fcp: a('first-contentful-paint'),
          lcp: a('largest-contentful-paint'),
          tbt: a('total-blocking-time'),
          si: a('speed-index'),
          // Some Chromium releases break the gatherer behind this audit; it then says so.
          lcpElement: lhr.audits['largest-contentful-paint-element']?.errorMessage
            ? 'not reported by this Chromium'
            : String(node?.node?.snippet ?? '?').slice(0, 80),
        });
      } catch (e) {
        fail(e);
      }
    });
  });
}

async function main() {
  const builds = (process.env['BUILDS'] ?? 'current=dist/production/browser')
    .split(/\s+/)
    .filter(Boolean)
    .map((item, i) => {
      const [label, dir] = item.split('=');
      return { label, dir, url: `http://127.0.0.1:${PORT + i}/`, runs: [] as Run[] };
    });
  const stops: Array<() => void> = [];
  console.log(
    `load average at the start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} (${cpus().length} cores); ${RUNS} runs each, interleaved`,
  );
  try {
    for (const [i, b] of builds.entries()) {
      stops.push(await startServer(b.dir, PORT + i));
    }
    for (let run = 0; run < RUNS; run++) {
      for (const b of builds) {
        try {
          b.runs.push(await lighthouse(b.url));
        } catch (e) {
          console.error(`${b.label}: ${e instanceof Error ? e.message : e}`);
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\r`);
    }
  } finally {
    stops.forEach((stop) => stop());
  }
  console.log(
    `\nload average at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  let ok = true;
  for (const b of builds) {
    const m = (pick: (r: Run) => number) => median(b.runs.map(pick));
    const score = b.runs.length ? m((r) => r.score) : NaN;
    console.log(
      `${b.label} (${b.dir}): ${b.runs.length}× median score ${score} (${b.runs.map((r) => r.score).join(' ')}) | ` +
        `FCP ${m((r) => r.fcp).toFixed(0)} ms, LCP ${m((r) => r.lcp).toFixed(0)} ms, TBT ${m((r) => r.tbt).toFixed(0)} ms, ` +
        `speed index ${m((r) => r.si).toFixed(0)} ms | LCP element ${b.runs[0]?.lcpElement ?? '?'} | goal (≥ 95): ${score >= 95 ? 'OK' : 'MISSED'}`,
    );
    ok &&= score >= 95;
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
