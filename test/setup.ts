// Every unit test gets a fresh in-memory IndexedDB and localStorage.
import 'fake-indexeddb/auto';
import '../src/foundation/localization/built_in_tables';

class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}

if (typeof globalThis.localStorage === 'undefined' || !('setItem' in globalThis.localStorage)) {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true, writable: true });
}

// Component tests wait up to five seconds for what loads on demand (a machine under load takes
// longer than the one-second default).
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
  // A test's presses are not the first half of the next test's.
  const { afterEach } = await import('vitest');
  const { forgetPresses } = await import('../src/app/controls/double_press');
  afterEach(forgetPresses);
}
