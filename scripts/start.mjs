// npm start: builds the app, starts the demo back ends and serves the app on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { serveStatic } from './static_server.mjs';

const port = Number(process.env.PORT ?? 4173);
execSync('npx vite build', { stdio: 'inherit' });
console.log('\nDemo back ends:');
const peers = spawn('npx', ['tsx', 'scripts/demo_peers.ts'], { stdio: 'inherit' });
peers.on('exit', (code) => {
  if (code) {
    console.error(`The demo back ends stopped (exit ${code}).`);
    process.exit(code);
  }
});
const { url } = await serveStatic('dist', port);
console.log(`\nVelmora is served at ${url}\nPress Ctrl+C to stop.`);
const stop = () => {
  peers.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
