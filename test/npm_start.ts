/** `npm start` run as a user runs it, in a process group of its own, for the tests that drive it. */
import { spawn, type ChildProcess } from 'node:child_process';

export const PORT_VARIABLES = ['PORT', 'RELAY_PORT', 'WEB_ERP_PORT', 'FILE_EXCHANGE_PORT', 'MONITOR_PORT'] as const;
export type PortVariable = (typeof PORT_VARIABLES)[number];

export interface NpmStart {
  readonly npm: ChildProcess;
  /** Everything it printed so far, both streams. */
  output(): string;
  readonly exited: Promise<number | null>;
  /** Resolves once the output holds the text. */
  waitFor(text: string, timeoutMs: number): Promise<void>;
  /** True once no process of its group is left. */
  gone(): boolean;
  /** Kills whatever of its group is left. */
  kill(): void;
}

/** Starts `npm start` building into `distDir`, every port 0 (any free one) unless given. */
export function npmStart(distDir: string, ports: Partial<Record<PortVariable, number>> = {}): NpmStart {
  const env: NodeJS.ProcessEnv = { ...process.env, DIST_DIR: distDir };
  for (const name of PORT_VARIABLES) env[name] = String(ports[name] ?? 0);
  const npm = spawn('npm', ['start'], { detached: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  npm.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((done) => npm.once('exit', (code) => done(code)));
  const gone = () => {
    try {
      process.kill(-npm.pid!, 0);
      return false;
    } catch {
      return true;
    }
  };
  return {
    npm,
    output: () => text,
    exited,
    gone,
    waitFor: (wanted, timeoutMs) =>
      until(
        () => text.includes(wanted),
        timeoutMs,
        `"${wanted}"`,
        () => text,
      ),
    kill: () => {
      if (!gone()) process.kill(-npm.pid!, 'SIGKILL');
    },
  };
}

/** Polls the test until it holds; the failure names what was awaited and shows the output. */
export async function until(
  test: () => boolean,
  timeoutMs: number,
  what: string,
  output: () => string = () => '',
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}; output:\n${output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}
