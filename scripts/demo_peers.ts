// The demo back ends for `npm start`: the desktop relay, the web ERP, the
// point-of-sale file exchange and the sale-point monitor, on fixed local ports.
import { BusyPortError, startDemoPeers } from '../test/peers/demo_peers';
import { DEMO_DESKTOP_USERS } from '../test/peers/desktop_demo_data';
import { signUpCode, signUpLogin, SIGN_IN_USERS } from '../test/peers/web_erp/sign_in_rows.mjs';

let demo;
try {
  demo = await startDemoPeers(process.env);
} catch (error) {
  console.error(error instanceof BusyPortError ? error.message : error);
  process.exit(1);
}
for (const [name, peer] of demo.peers) console.log(`  ${name.padEnd(28)} ${peer.url}`);
const webErp = demo.peers.find(([name]) => name === 'web ERP')?.[1];
if (webErp) {
  console.log(`\n  Web ERP sign-up code (or type the demo e-mail demo@velmora.example):`);
  console.log(`  ${signUpCode(signUpLogin(webErp.url))}`);
  // the code signs up the first user; the demo e-mail signs up itself
  const password = (email: string) => SIGN_IN_USERS.find((user) => user.username === email)?.password;
  console.log(
    `  (password ${password('sales@velmora.example')}; the demo e-mail's: ${password('demo@velmora.example')})`,
  );
}
console.log('\n  Desktop sign-up codes (paste on the set-up page):');
console.log(`  desktop ERP      ${demo.pairing.desktopErp}`);
console.log(
  `  (users and passwords: ${DEMO_DESKTOP_USERS.map((user) => `${user.name} / ${user.password}`).join(', ')})`,
);
console.log(`  point of sale    ${demo.pairing.pointOfSale}`);
console.log(`  (the point of sale's device name must be "${demo.pairing.posDeviceName}")`);

// Ports are released before the process ends, whichever signal stops it.
const stop = () => void demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
