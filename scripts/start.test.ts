// `npm start` as a user runs it: ports taken first, every child stopped with it.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { npmStart, type NpmStart } from '../test/npm_start';

// Built beside, so a running `npm start` keeps its own build.
const DIST = mkdtempSync(join(tmpdir(), 'velmora-start-'));
afterAll(() => rmSync(DIST, { recursive: true, force: true }));

const runs: NpmStart[] = [];
const held: Server[] = [];

/**
 * Registers each run before handing it out, so afterEach kills it even when the test fails
 * halfway.
 */
const started = (ports: Parameters<typeof npmStart>[1] = {}) => {
  const run = npmStart(DIST, ports);
  runs.push(run);
  return run;
};

/** Whether something still listens on the port. */
function listening(port: number): Promise<boolean> {
  // Probes with a real connection: an accepted one means a listener, an error such as a refusal
  // means none.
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
  // Port 0 lets the system pick a free port; the server stays in `held`, and so keeps the port
  // busy, until afterEach closes it.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as { port: number }).port;
}

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the runs, so the next test's cleanup does
  // not touch them again.
  for (const run of runs.splice(0)) run.kill();
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/**
 * Keeps repeats: the result counts printed addresses, not distinct ports.
 */
const listedPorts = (text: string) => [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1]));

/**
 * Polls every 100 ms for up to 10 seconds, and puts the run's output in the error, since a
 * leftover child is hard to trace otherwise.
 */
const stopped = async (run: NpmStart) => {
  const end = Date.now() + 10000;
  while (!run.gone()) {
    if (Date.now() > end) throw new Error(`Children left running; output:\n${run.output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
};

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
      const run = started({ [variable]: port });
      expect(await run.exited).toBe(1);
      const text = run.output();
      expect(text).toContain(`Port ${port} ${owner} is busy: set ${variable} to another port.`);
      // These words belong to steps that come after the ports are taken, so one of them in the
      // output means the order was broken.
      for (const early of ['building', 'Demo back ends', 'served at', 'sign-up code'])
        expect(text).not.toContain(early);
      await stopped(run);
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
      const run = started();
      await run.waitFor(shown, 100000);
      // Read before the signal, as the ports to probe once everything has stopped.
      const ports = listedPorts(run.output());
      // The addresses are printed only after the build, so the count holds for the "served at"
      // cases and not for a stop during "building".
      if (shown === 'served at') expect(ports.length).toBe(5);
      run.npm.kill(signal);
      await stopped(run);
      for (const port of ports) expect(await listening(port)).toBe(false);
    },
    120000,
  );
});
