// `npm start` as a user runs it: ports taken first, every child stopped with it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

const PORT_VARIABLES = ['PORT', 'RELAY_PORT', 'WEB_ERP_PORT', 'FILE_EXCHANGE_PORT', 'MONITOR_PORT'] as const;

interface Run {
  readonly npm: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

// Built beside, so a running `npm start` keeps its own build.
const DIST = mkdtempSync(join(tmpdir(), 'velmora-start-'));
afterAll(() => rmSync(DIST, { recursive: true, force: true }));

const runs: Run[] = [];
const held: Server[] = [];

/** `npm start` in a process group of its own, every port 0 (any free one) unless given. */
function npmStart(ports: Partial<Record<(typeof PORT_VARIABLES)[number], number>> = {}): Run {
  const env: NodeJS.ProcessEnv = { ...process.env, DIST_DIR: DIST };
  for (const name of PORT_VARIABLES) env[name] = String(ports[name] ?? 0);
  const npm = spawn('npm', ['start'], { detached: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  npm.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((done) => npm.once('exit', (code) => done(code)));
  const run = { npm, output: () => text, exited };
  runs.push(run);
  return run;
}

/** True once no process of the run's group is left. */
function groupGone(run: Run): boolean {
  try {
    process.kill(-run.npm.pid!, 0);
    return false;
  } catch {
    return true;
  }
}

async function until(test: () => boolean, timeoutMs: number, what: string, run: Run): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}; output:\n${run.output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Whether something still listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** A port taken by another program. */
async function busyPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as { port: number }).port;
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    try {
      process.kill(-run.npm.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

const listedPorts = (text: string) => [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1]));

describe('npm start', () => {
  it.each([
    ['PORT', 'of the app'],
    ['RELAY_PORT', 'of the desktop ERP relay'],
    ['FILE_EXCHANGE_PORT', 'of the point-of-sale file exchange'],
    ['MONITOR_PORT', 'of the sale-point monitor'],
  ] as const)(
    'with %s busy says so before building or announcing anything',
    async (variable, owner) => {
      const port = await busyPort();
      const run = npmStart({ [variable]: port });
      expect(await run.exited).toBe(1);
      const text = run.output();
      expect(text).toContain(`Port ${port} ${owner} is busy: set ${variable} to another port.`);
      for (const early of ['building', 'Demo back ends', 'served at', 'sign-up code'])
        expect(text).not.toContain(early);
      await until(() => groupGone(run), 10000, 'every child to stop', run);
    },
    60000,
  );

  it.each([
    // A process manager stops npm itself; npm's shell passes the signal on to nobody.
    ['SIGTERM', 'served at'],
    ['SIGHUP', 'served at'],
    ['SIGINT', 'building'],
  ] as const)(
    'stopped with %s once "%s" shows, leaves no child and no open port',
    async (signal, shown) => {
      const run = npmStart();
      await until(() => run.output().includes(shown), 100000, `"${shown}"`, run);
      const ports = listedPorts(run.output());
      if (shown === 'served at') expect(ports.length).toBe(5);
      run.npm.kill(signal);
      await until(() => groupGone(run), 10000, 'every child to stop', run);
      for (const port of ports) expect(await listening(port)).toBe(false);
    },
    120000,
  );
});
