/*
 * Keeps credentials unsealed in a map that a test can fill or inspect through `values`. While
 * `failing` is set, calls answer a failure instead of throwing and leave the map untouched.
 */
import { left, Result, right, type Outcome } from '../../foundation/result';
import type { CredentialStore } from './credential_store';

/** An in-memory credential store; `failing` makes every call fail. For tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  failing = false;

  async read(name: string): Promise<Outcome<string | null>> {
    if (this.failing) return left(Result.failure('credentialStore: locked'));
    // Only a missing name becomes null; a stored empty string is answered as it is.
    return right(this.values.get(name) ?? null);
  }

  async write(name: string, value: string): Promise<Result> {
    if (this.failing) return Result.failure('credentialStore: locked');
    this.values.set(name, value);
    return Result.success();
  }

  async remove(name: string): Promise<Result> {
    if (this.failing) return Result.failure('credentialStore: locked');
    this.values.delete(name);
    return Result.success();
  }
}
