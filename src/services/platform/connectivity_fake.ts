/*
 * Connectivity set by hand: `current` answers `currentKinds`, while `emit` only notifies the
 * subscribers, so a test that needs both to agree sets both.
 */
import type { ConnectionKinds, ConnectivitySource } from './connectivity';

/** A connectivity source driven by the test. */
export class FakeConnectivitySource implements ConnectivitySource {
  private readonly listeners = new Set<(kinds: ConnectionKinds) => void>();

  constructor(public currentKinds: ConnectionKinds | Promise<ConnectionKinds> = 'wifi') {}

  current(): ConnectionKinds | Promise<ConnectionKinds> {
    return this.currentKinds;
  }

  onChange(listener: (kinds: ConnectionKinds) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kinds: ConnectionKinds): void {
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
