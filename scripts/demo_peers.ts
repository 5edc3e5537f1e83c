// The demo back ends for `npm start`: the desktop relay, the web ERP, the point-of-sale file exchange
// and the sale-point monitor. Started by scripts/start.mjs, it tells the script their addresses and
// what to print (or why they could not start) and stops when the script goes; run alone, it prints.
import { BusyPortError, startDemoPeers, type DemoPeers } from '../test/peers/demo_peers';
import { DEMO_DESKTOP_USERS } from '../test/peers/desktop_demo_data';
import { signUpCode, signUpLogin, SIGN_IN_USERS } from '../test/peers/web_erp/sign_in_rows.mjs';

/** What a user needs to sign up and in: each back end's address, the sign-up codes and the passwords. */
function announcement(demo: DemoPeers): string {
  const lines = demo.peers.map(([name, peer]) => `  ${name.padEnd(28)} ${peer.url}`);
  const webErp = demo.urls.webErp;
  // the code signs up the first user; the demo e-mail signs up itself
  const password = (email: string) => SIGN_IN_USERS.find((user) => user.username === email)?.password;
  lines.push(
    '',
    `  Web ERP sign-up code (or type the demo e-mail demo@velmora.example):`,
    `  ${signUpCode(signUpLogin(webErp))}`,
    `  (password ${password('sales@velmora.example')}; the demo e-mail's: ${password('demo@velmora.example')})`,
    '',
    '  Desktop sign-up codes (paste on the set-up page):',
    `  desktop ERP      ${demo.pairing.desktopErp}`,
    `  (users and passwords: ${DEMO_DESKTOP_USERS.map((user) => `${user.name} / ${user.password}`).join(', ')})`,
    `  point of sale    ${demo.pairing.pointOfSale}`,
    `  (the point of sale's device name must be "${demo.pairing.posDeviceName}")`,
  );
  return lines.join('\n');
}

type Message = { urls: DemoPeers['urls']; text: string } | { failed: string };

function tell(message: Message): Promise<void> {
  if (!process.send) {
    if ('failed' in message) console.error(message.failed);
    else console.log(message.text);
    return Promise.resolve();
  }
  return new Promise((done) => process.send!(message, () => done()));
}

let demo: DemoPeers;
try {
  demo = await startDemoPeers(process.env);
} catch (error) {
  await tell({ failed: error instanceof BusyPortError ? error.message : String((error as Error)?.stack ?? error) });
  process.exit(1);
}
await tell({ urls: demo.urls, text: announcement(demo) });

// Ports are released before the process ends, whichever signal stops it or when the script is gone.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void demo.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
process.on('disconnect', stop);
