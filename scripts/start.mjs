// npm start: takes the app's port and the demo back ends' ports first, then builds the app against the
// back ends' addresses and serves it on 127.0.0.1. Nothing is built or announced until every port is held;
// a stop signal, or the end of the npm process that started it, stops every child.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { serveStatic } from './static_server.mjs';
import { DEMO_QR_KEY_TEXT, signUpLogin } from '../test/peers/web_erp/sign_in_rows.mjs';
import { DEMO_BANNERS } from './demo_banners.mjs';

/** Where the app is built and served from. */
const DIST = process.env.DIST_DIR || 'dist';

/** Children still running: the demo back ends and, while it runs, the build. */
const children = new Set();
let server = null;
let stopping = false;

function watch(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Stops every child and the app's server, then ends with the code. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const ended = [...children].map(
    (child) =>
      new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  );
  // A child that does not stop in time is killed.
  setTimeout(() => children.forEach((child) => child.kill('SIGKILL')), 5000).unref();
  const closed = new Promise((done) => {
    if (!server) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
  void Promise.all([...ended, closed]).then(() => process.exit(code));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm hands a stop signal to the shell it runs this script in, and the shell does not pass it on: the
// npm process going away is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();

function fail(message) {
  console.error(message);
  stop(1);
}

/** The demo back ends in a child: resolves with their addresses and what to print, or their failure. */
function startPeers() {
  // Node itself (not through npx), so a stop signal reaches the process that holds the ports.
  const peers = watch(
    spawn(process.execPath, ['--import', 'tsx', 'scripts/demo_peers.ts'], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  );
  return new Promise((done) => {
    peers.once('message', done);
    peers.once('exit', (code, signal) => done({ failed: `The demo back ends stopped (${signal ?? `exit ${code}`}).` }));
  }).then((answer) => {
    if (!answer.failed) {
      peers.once('exit', (code, signal) => {
        if (!stopping) fail(`The demo back ends stopped (${signal ?? `exit ${code}`}).`);
      });
    }
    return answer;
  });
}

/** The production build, given the addresses of the running demo back ends. */
function build(urls) {
  const env = {
    ...process.env,
    // The demo build knows the demo back ends' sign-up key, the web ERP's demo account, the demo banners
    // and where the file exchange and the monitor listen.
    VITE_QR_KEY_TEXT: process.env.VITE_QR_KEY_TEXT ?? DEMO_QR_KEY_TEXT,
    VITE_WEB_DEMO_LOGIN:
      process.env.VITE_WEB_DEMO_LOGIN ?? JSON.stringify(signUpLogin(urls.webErp, 'demo@velmora.example')),
    VITE_DEMO_BANNERS: process.env.VITE_DEMO_BANNERS ?? DEMO_BANNERS,
    VITE_FILE_EXCHANGE_URL: process.env.VITE_FILE_EXCHANGE_URL ?? urls.fileExchange,
    VITE_MONITOR_URL: process.env.VITE_MONITOR_URL ?? urls.monitor,
  };
  const vite = watch(
    spawn(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', DIST, '--emptyOutDir'], {
      stdio: 'inherit',
      env,
    }),
  );
  return new Promise((done) => vite.once('exit', (code) => done(code === 0)));
}

async function main() {
  const text = process.env.PORT ?? '4173';
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    return fail(`PORT=${text} is not a port number (0 to 65535).`);
  }
  try {
    // The app's port is held from the start; the files are served once built.
    server = (await serveStatic(DIST, port)).server;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' && error?.code !== 'EACCES') throw error;
    return fail(`Port ${port} of the app is busy: set PORT to another port.`);
  }
  const url = `http://127.0.0.1:${server.address().port}/`;
  const peers = await startPeers();
  if (stopping) return;
  if (peers.failed) return fail(peers.failed);
  if (!(await build(peers.urls))) {
    if (!stopping) fail('The build failed.');
    return;
  }
  if (stopping) return;
  console.log(`\nDemo back ends:\n${peers.text}`);
  console.log(`\nVelmora is served at ${url}\nPress Ctrl+C to stop.`);
}

main().catch((error) => fail(error?.stack ?? String(error)));
