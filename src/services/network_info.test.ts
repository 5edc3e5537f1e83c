/*
 * Drives `NetworkInfo` with a fake platform source and an engine whose replies the test hands out
 * by index, so any order of changes and probe results can be staged. `start` builds and
 * initialises an instance and keeps it in a shared variable for `afterEach` to close. A test then
 * emits kinds or answers a request, awaits `idle` where a probe must finish, and reads
 * `isConnected`. The last suite exercises the browser source alone, on its own event target.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError, type HttpEngine, type HttpRequest, type HttpResponse } from './http_engine';
import { NetworkInfo } from './network_info';
import { WebConnectivitySource, type ConnectionKinds } from './platform/connectivity';
import { FakeConnectivitySource } from './platform/connectivity_fake';

/** Each request waits until the test answers it. */
class ScriptedEngine implements HttpEngine {
  readonly requests: HttpRequest[] = [];
  /**
   * Grows in step with `requests`, so `answer(1, …)` settles the promise returned for
   * `requests[1]`.
   */
  private readonly pending: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];

  /**
   * An aborted signal does not settle the promise here; a superseded probe stays pending until the
   * test answers it, which lets late replies be staged.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * A number resolves as a reply with that status, anything else becomes the rejection. The
   * request must already have been sent, or `waiting` is undefined.
   */
  answer(index: number, outcome: number | unknown): void {
    const waiting = this.pending[index]!;
    if (typeof outcome === 'number') waiting.resolve({ status: outcome, headers: {} });
    else waiting.reject(outcome);
  }
}

const URL = 'http://erp.example:8081';
let info: NetworkInfo | null = null;

/**
 * `onInit` has run by the time this returns, so with a synchronous 'wifi' and a URL, request 0 is
 * already waiting. A null `url` turns probing off.
 */
function start(current: ConnectionKinds | Promise<ConnectionKinds> = 'wifi', url: string | null = URL) {
  const source = new FakeConnectivitySource(current);
  const engine = new ScriptedEngine();
  info = new NetworkInfo({ source, engine, probeUrl: () => url, probeTimeoutMs: 3000 });
  info.onInit();
  return { info, source, engine };
}

afterEach(() => info?.onClose());

describe('NetworkInfo start-up', () => {
  it('uses the start-up answer at once, then the probe confirms it', async () => {
    const { info, engine } = start('wifi');
    expect(info.isConnected).toBe(true);
    expect(engine.requests).toEqual([expect.objectContaining({ method: 'HEAD', url: URL, timeoutMs: 3000 })]);
    engine.answer(0, new HttpError('network', 'refused'));
    await info.idle;
    expect(info.isConnected).toBe(false);
  });

  it('starts off line without probing when the platform has no connection', () => {
    const { info, engine } = start('none');
    expect(info.isConnected).toBe(false);
    expect(engine.requests).toHaveLength(0);
  });

  it('applies a late start-up answer only when no change arrived meanwhile', async () => {
    let answer!: (kinds: ConnectionKinds) => void;
    const { info, source } = start(new Promise((resolve) => (answer = resolve)), null);
    // Raises the generation from 0 to 1; the start-up answer remembered 0, so it is dropped when
    // it arrives.
    source.emit('none');
    answer('wifi');
    // `idle` does not follow the start-up answer, so its handler is given microtask turns by hand.
    await Promise.resolve();
    await Promise.resolve();
    expect(info.isConnected).toBe(false);
  });

  it('trusts the platform when there is no server to probe', () => {
    const { info, source, engine } = start('none', null);
    source.emit('mobile');
    expect(info.isConnected).toBe(true);
    expect(engine.requests).toHaveLength(0);
  });
});

describe('NetworkInfo probe', () => {
  it.each<[string, ConnectionKinds, number | unknown, boolean]>([
    ['a list holding only "none" never probes', ['none'], 200, false],
    ['an empty list never probes', [], 200, false],
    ['Wi-Fi with the server unreachable', 'wifi', new HttpError('network', 'ENOTFOUND'), false],
    ['Wi-Fi with the probe timing out', 'wifi', new HttpError('timeout', 'slow'), false],
    ['any HTTP answer means reachable', 'wifi', 405, true],
    ['a certificate offered means reachable', 'ethernet', new HttpError('certificate', 'self-signed'), true],
    ['one live kind in a list', ['none', 'mobile'], 204, true],
  ])('%s', async (_, kinds, outcome, expected) => {
    // Starting from 'none' sends nothing, so the emitted change owns request 0 and the flag is
    // false until that probe says otherwise.
    const { info, source, engine } = start('none');
    source.emit(kinds);
    // The first two rows send no request, so their 200 is never used.
    if (engine.requests.length) engine.answer(0, outcome);
    await info.idle;
    expect(info.isConnected).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a cancelled probe', new HttpError('cancelled', 'aborted')],
    ['an unexpected error', new Error('bug')],
  ])('%s leaves the flag as it was', async (_, error) => {
    const { info, source, engine } = start('wifi');
    engine.answer(0, 200);
    await info.idle;
    // The flag is already true from request 0; this probe ends as unknown, which must not
    // overwrite it.
    source.emit('wifi');
    engine.answer(1, error);
    await info.idle;
    expect(info.isConnected).toBe(true);
  });

  it('applies only the newest probe, whichever finishes first', async () => {
    const { info, source, engine } = start('none');
    source.emit('wifi');
    // Taken before the next change, because `check` replaces `idle` with the newer probe's
    // promise.
    const older = info.idle;
    source.emit('mobile');
    expect(engine.requests[0]!.signal?.aborted).toBe(true);
    engine.answer(1, 200);
    await info.idle;
    // Start-up was generation 1, 'wifi' 2 and 'mobile' 3, so this failure belongs to 2 and is
    // ignored.
    engine.answer(0, new HttpError('network', 'late'));
    await older;
    expect(info.isConnected).toBe(true);

    source.emit('wifi');
    // Sets the flag to false without a probe and makes request 2 outdated, so its 200 must not
    // bring the connection back.
    source.emit('none');
    engine.answer(2, 200);
    await Promise.resolve();
    expect(info.isConnected).toBe(false);
  });

  it('is observable', () => {
    const { info, source } = start('none', null);
    const seen: boolean[] = [];
    // A reaction does not fire for the starting value, so the initial false is missing from
    // `seen`.
    const stop = reaction(
      () => info.isConnected,
      (value) => seen.push(value),
    );
    source.emit('wifi');
    source.emit('none');
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('NetworkInfo.onClose', () => {
  it('stops every further change, including a probe still running', async () => {
    const { info, source, engine } = start('wifi');
    info.onClose();
    expect(source.listenerCount).toBe(0);
    expect(engine.requests[0]!.signal?.aborted).toBe(true);
    // Closing leaves `idle` on the running probe, so it has to be answered before the await can
    // finish.
    engine.answer(0, new HttpError('network', 'late'));
    await info.idle;
    source.emit('none');
    // The emit above no longer reaches the instance; this direct call tests the closed guard
    // itself. The flag keeps the true applied at start-up.
    info.check('none');
    expect(info.isConnected).toBe(true);
  });
});

describe('WebConnectivitySource', () => {
  it('maps navigator.onLine and the online/offline events to kinds, until unsubscribed', () => {
    const target = new EventTarget();
    let onLine = false;
    const source = new WebConnectivitySource(target, () => onLine);
    expect(source.current()).toBe('none');
    onLine = true;
    expect(source.current()).toBe('other');
    const seen: ConnectionKinds[] = [];
    const stop = source.onChange((kinds) => seen.push(kinds));
    // `onLine` is still true here, so the expected 'none' has to come from the event and not from
    // the flag.
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other']);
  });
});
