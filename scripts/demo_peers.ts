// The demo back ends for `npm start`: the desktop relay, the web ERP, the
// point-of-sale file exchange and the sale-point monitor, on fixed local ports.
import { BusyPortError, startDemoPeers } from '../test/peers/demo_peers';

let demo;
try {
  demo = await startDemoPeers(process.env);
} catch (error) {
  console.error(error instanceof BusyPortError ? error.message : error);
  process.exit(1);
}
for (const [name, peer] of demo.peers) console.log(`  ${name.padEnd(28)} ${peer.url}`);
console.log('\nDemo sign-up codes (paste on the set-up page):');
console.log(`  desktop ERP      ${demo.pairing.desktopErp}`);
console.log(`  point of sale    ${demo.pairing.pointOfSale}`);
console.log(`  (the point of sale's device name must be "${demo.pairing.posDeviceName}")`);

// Ports are released before the process ends, whichever signal stops it.
const stop = () => void demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
