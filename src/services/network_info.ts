import { action, makeObservable, observable } from 'mobx';
import { FetchHttpEngine, HttpError, type ConnectivityCheck, type HttpEngine } from './http_engine';
import { errorText } from '../foundation/result';
import { Utility } from '../foundation/utility/utility';
import { registry } from '../foundation/registry';
import {
  hasConnection,
  WebConnectivitySource,
  type ConnectionKinds,
  type ConnectivitySource,
} from './platform/connectivity';

export interface NetworkInfoDeps {
  source: ConnectivitySource;
  engine: HttpEngine;
  /** Address the probe reaches for; none leaves the platform's word alone. */
  probeUrl: () => string | null | undefined;
  probeTimeoutMs: number;
}

const PROBE_TIMEOUT_MS = 5_000;
/** Preference with the address the connectivity probe reaches for. */
export const REACHABILITY_URL_KEY = 'reachability_url';

/**
 * The observable connection flag every transport reads before it sends. Each
 * connectivity change runs a probe of the server; only the newest probe's
 * answer is applied.
 */
export class NetworkInfo implements ConnectivityCheck {
  static readonly registryName = 'NetworkInfo';
  isConnected = false;
  private readonly deps: NetworkInfoDeps;
  private unsubscribe: (() => void) | null = null;
  private generation = 0;
  private probing: AbortController | null = null;
  private closed = false;
  /** Settles when the probe started last has finished; for tests and start-up waits. */
  idle: Promise<void> = Promise.resolve();

  constructor(deps: Partial<NetworkInfoDeps> = {}) {
    this.deps = {
      source: deps.source ?? new WebConnectivitySource(),
      engine: deps.engine ?? new FetchHttpEngine(),
      probeUrl: deps.probeUrl ?? (() => null),
      probeTimeoutMs: deps.probeTimeoutMs ?? PROBE_TIMEOUT_MS,
    };
    makeObservable<NetworkInfo, 'setConnected'>(this, { isConnected: observable, setConnected: action });
  }

  static to(): NetworkInfo {
    return registry.find(NetworkInfo);
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }

  onInit(): void {
    this.closed = false;
    this.unsubscribe = this.deps.source.onChange((kinds) => this.check(kinds));
    const current = this.deps.source.current();
    if (current instanceof Promise) {
      const asked = this.generation;
      current.then(
        // A change that arrived meanwhile is newer than this answer.
        (kinds) => asked === this.generation && this.check(kinds, true),
        (error: unknown) => Utility.printELog(`connectivity: ${errorText(error)}`),
      );
    } else {
      this.check(current, true);
    }
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.probing?.abort();
    this.probing = null;
  }

  /**
   * Runs the probe for one notification. `atOnce` applies the platform's word
   * before the probe answers (the start-up answer, so early calls are not refused).
   */
  check(kinds: ConnectionKinds, atOnce = false): void {
    if (this.closed) return;
    const generation = ++this.generation;
    this.probing?.abort();
    this.probing = null;
    const connected = hasConnection(kinds);
    const url = connected ? this.deps.probeUrl() : null;
    if (!connected || !url || atOnce) this.setConnected(connected);
    if (!connected || !url) {
      this.idle = Promise.resolve();
      return;
    }
    const controller = new AbortController();
    this.probing = controller;
    this.idle = this.probe(url, controller.signal).then((reachable) => {
      if (generation !== this.generation || this.closed) return;
      this.probing = null;
      if (reachable !== undefined) this.setConnected(reachable);
    });
  }

  /** True when the server answered at all, false when it cannot be reached, undefined when unknown. */
  private async probe(url: string, signal: AbortSignal): Promise<boolean | undefined> {
    try {
      await this.deps.engine.send({ method: 'HEAD', url, timeoutMs: this.deps.probeTimeoutMs, signal });
      return true;
    } catch (error) {
      if (error instanceof HttpError) {
        if (error.kind === 'network' || error.kind === 'timeout') return false;
        // A certificate was offered: the host is there.
        if (error.kind === 'certificate') return true;
        return undefined;
      }
      Utility.printELog(`connectivity probe: ${errorText(error)}`);
      return undefined;
    }
  }
}
