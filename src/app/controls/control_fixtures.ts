// In-memory repositories, settling helpers and the English set-up of the control tests.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { Failures, left, right, type Outcome } from '../../foundation/result';
import type { QueryModel } from '../../domain/models/query_model';
import { flushAfterFrame } from '../services/after_frame';
import { defaultStringForOption, type PickerRecord, type PickerRepo } from './auto_complete_by_id';

export interface Card extends PickerRecord {
  no: string | null;
  arName: string | null;
  enName: string | null;
}

export const card = (
  id: number,
  arName: string | null,
  enName: string | null,
  no: string | null = String(id),
): Card => ({
  id,
  no,
  arName,
  enName,
});

/** Cards 1..n named "عميل i" / "Customer i". */
export const cards = (n: number): Card[] =>
  Array.from({ length: n }, (_, i) => card(i + 1, `عميل ${i + 1}`, `Customer ${i + 1}`));

/**
 * A repository over a list. With `hold` on, answers wait until `release(i)` lets the i-th
 * waiting call through, so tests can answer in any order.
 */
export class MemoryRepo<T extends PickerRecord> implements PickerRepo<T> {
  readonly searches: QueryModel[] = [];
  readonly reads: number[] = [];
  hold = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    public records: T[],
    private readonly text: (record: T) => string = defaultStringForOption,
  ) {}

  async search(query: QueryModel): Promise<Outcome<T[]>> {
    this.searches.push(query);
    await this.gate();
    const value = query.value.toLowerCase();
    const found = this.records.filter((r) => this.text(r).toLowerCase().includes(value));
    return right(found.slice(query.offset, query.offset + query.limit));
  }

  async getById(id: number): Promise<Outcome<T>> {
    this.reads.push(id);
    await this.gate();
    const found = this.records.find((r) => r.id === id);
    return found ? right(found) : left(Failures.getById);
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Lets the waiting call at `index` (in call order among those still waiting) answer. */
  release(index = 0): void {
    const [run] = this.waiting.splice(index, 1);
    run?.();
  }

  private gate(): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** Lets answers arrive and after-frame steps run, a few rounds deep. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      flushAfterFrame();
    });
  }
}

/** Each test of the file runs in English and leaves no view, step or fake timer behind. */
export function inEnglish(): void {
  beforeEach(() =>
    setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale })),
  );
  afterEach(() => {
    cleanup();
    flushAfterFrame();
    vi.useRealTimers();
  });
}
