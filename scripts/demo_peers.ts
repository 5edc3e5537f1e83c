// The demo back ends for `npm start`: the desktop relay, the web ERP, the
// point-of-sale file exchange and the sale-point monitor, on fixed local ports.
import { start as startRelay } from '../test/peers/relay_peer';
import { start as startFileExchange } from '../test/peers/file_exchange_peer';
import { start as startMonitor } from '../test/peers/monitor_peer';
import { start as startWebErp } from '../test/peers/web_erp/server.mjs';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

const peers = [
  ['desktop ERP relay', await startRelay(port('RELAY_PORT', 8080))],
  ['web ERP', await startWebErp({ port: port('WEB_ERP_PORT', 8081) })],
  ['point-of-sale file exchange', await startFileExchange({ port: port('FILE_EXCHANGE_PORT', 8082) })],
  ['sale-point monitor', await startMonitor(port('MONITOR_PORT', 8083))],
] as const;

for (const [name, peer] of peers) console.log(`  ${name.padEnd(28)} ${peer.url}`);

const stop = async () => {
  await Promise.all(peers.map(([, peer]) => peer.close()));
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
