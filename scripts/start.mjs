// npm start: builds the app, starts the demo back ends and serves the app on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { serveStatic } from './static_server.mjs';
import { DEMO_QR_KEY_TEXT, signUpLogin } from '../test/peers/web_erp/sign_in_rows.mjs';
import { DEMO_BANNERS } from './demo_banners.mjs';

const port = Number(process.env.PORT ?? 4173);
const webErp = `http://127.0.0.1:${process.env.WEB_ERP_PORT ?? 8081}`;
// The demo build knows the demo back ends' sign-up key, the web ERP's demo account and the demo banners.
execSync('npx vite build', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_QR_KEY_TEXT: process.env.VITE_QR_KEY_TEXT ?? DEMO_QR_KEY_TEXT,
    VITE_WEB_DEMO_LOGIN: process.env.VITE_WEB_DEMO_LOGIN ?? JSON.stringify(signUpLogin(webErp, 'demo@velmora.example')),
    VITE_DEMO_BANNERS: process.env.VITE_DEMO_BANNERS ?? DEMO_BANNERS,
  },
});
console.log('\nDemo back ends:');
// Node itself (not through npx), so a stop signal reaches the process that holds the ports.
const peers = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo_peers.ts'], { stdio: 'inherit' });
peers.on('exit', (code) => {
  if (code) {
    console.error(`The demo back ends stopped (exit ${code}).`);
    process.exit(code);
  }
});
const { url } = await serveStatic('dist', port).catch((error) => {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} of the app is busy: set PORT to another port.`);
  peers.kill('SIGTERM');
  process.exit(1);
});
console.log(`\nVelmora is served at ${url}\nPress Ctrl+C to stop.`);
const stop = () => {
  peers.once('exit', () => process.exit(0));
  peers.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
