/** The demo back ends of `npm start`, each on its fixed port (a variable of its own changes it). */
import { start as startRelay } from './relay_peer';
import { start as startFileExchange } from './file_exchange_peer';
import { start as startMonitor } from './monitor_peer';
import { start as startWebErp } from './web_erp/server.mjs';
import { DEMO_POS_DEVICE, posPackage } from './desktop_demo_data';
import { demoKivoCode, demoPosCode } from './pairing_codes';

interface Closable {
  readonly url: string;
  close(): Promise<void>;
}

const PEERS: readonly (readonly [string, string, number, (port: number) => Promise<Closable>])[] = [
  ['desktop ERP relay', 'RELAY_PORT', 8080, (port) => startRelay(port)],
  ['web ERP', 'WEB_ERP_PORT', 8081, (port) => startWebErp({ port })],
  [
    'point-of-sale file exchange',
    'FILE_EXCHANGE_PORT',
    8082,
    async (port) => {
      const peer = await startFileExchange({ port });
      // The sale point's data package, ready for download.
      peer.addDataFile(12, '12_1.zip', posPackage());
      return peer;
    },
  ],
  ['sale-point monitor', 'MONITOR_PORT', 8083, (port) => startMonitor(port)],
];

/** A demo back end that could not take its port. */
export class BusyPortError extends Error {}

export interface DemoPeers {
  readonly peers: readonly (readonly [string, Closable])[];
  /** Where each back end listens, as the app is given it. */
  readonly urls: {
    readonly relay: string;
    readonly webErp: string;
    readonly fileExchange: string;
    readonly monitor: string;
  };
  /** A sign-up QR code per desktop back end, as the set-up page takes it, and the device name the sale point expects. */
  readonly pairing: { readonly desktopErp: string; readonly pointOfSale: string; readonly posDeviceName: string };
  close(): Promise<void>;
}

/** Starts the demo back ends; a busy or wrong port stops all of them and names its variable. */
export async function startDemoPeers(env: Readonly<Record<string, string | undefined>>): Promise<DemoPeers> {
  const started: [string, Closable][] = [];
  const close = () => Promise.all(started.map(([, peer]) => peer.close())).then(() => undefined);
  for (const [name, variable, fallback, start] of PEERS) {
    const port = Number(env[variable] ?? fallback);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      await close();
      throw new BusyPortError(`${variable}=${env[variable]} is not a port number (0 to 65535).`);
    }
    try {
      started.push([name, await start(port)]);
    } catch (error) {
      await close();
      const code = (error as { code?: string }).code;
      if (code === 'EADDRINUSE' || code === 'EACCES') {
        throw new BusyPortError(`Port ${port} of the ${name} is busy: set ${variable} to another port.`);
      }
      throw error;
    }
  }
  const relayPort = (started.find(([name]) => name === 'desktop ERP relay')![1] as unknown as { port: number }).port;
  const exchange = started.find(([name]) => name === 'point-of-sale file exchange')![1] as unknown as {
    options: { pairingCode: string };
  };
  const url = (name: string) => started.find(([each]) => each === name)![1].url;
  return {
    peers: started,
    urls: {
      relay: url('desktop ERP relay'),
      webErp: url('web ERP'),
      fileExchange: url('point-of-sale file exchange'),
      monitor: url('sale-point monitor'),
    },
    pairing: {
      desktopErp: demoKivoCode(relayPort),
      pointOfSale: demoPosCode(relayPort, exchange.options.pairingCode),
      posDeviceName: DEMO_POS_DEVICE,
    },
    close,
  };
}
