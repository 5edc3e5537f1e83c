import type { StorageRoom } from './storage_room';

/** A device with `free` bytes free (null: it cannot tell); records the sizes asked for. */
export class FakeStorageRoom implements StorageRoom {
  readonly asked: number[] = [];

  constructor(public free: number | null = Number.POSITIVE_INFINITY) {}

  async takes(bytes: number): Promise<number | null> {
    this.asked.push(bytes);
    return this.free === null ? null : Math.min(bytes, this.free);
  }
}
