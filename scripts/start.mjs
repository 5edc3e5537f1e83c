// npm start: builds the app and serves it on 127.0.0.1.
import { execSync } from 'node:child_process';
import { serveStatic } from './static_server.mjs';

const port = Number(process.env.PORT ?? 4173);
execSync('npx vite build', { stdio: 'inherit' });
const { url } = await serveStatic('dist', port);
console.log(`\nVelmora is served at ${url}\nPress Ctrl+C to stop.`);
