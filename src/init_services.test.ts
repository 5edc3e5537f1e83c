/*
 * Runs the start-up sequence against the shared registry, once with the real steps and once with a
 * hand-made list, to check the order, what gets registered and how a failure ends the run. The
 * hook below empties the registry after each test, so no service carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileLogger } from './app/services/file_logger';
import { registry } from './app/services/registry';
import { sharedPref } from './app/services/shared_pref';
import { AppDatabase } from './data/providers/database/app_database';
import { defaultStartupSteps, initServices } from './init_services';
import { AppOptions } from './presentation/settings/app_options';

afterEach(() => registry.reset());

describe('initServices', () => {
  it('registers the services in order and opens the database', async () => {
    await initServices();
    expect(registry.find(FileLogger)).toBeInstanceOf(FileLogger);
    expect(registry.find(AppDatabase).name).toBe('ZendrowareDB');
    expect(sharedPref().getIntAsync()).toBe(0);
    expect(registry.find(AppOptions).direction).toBe('rtl');
    const log = await registry.find(FileLogger).readText();
    // Each `start-up: X ready` entry in the log yields X, so the log itself proves the order.
    const order = [...log.matchAll(/start-up: (\w+) ready/g)].map((m) => m[1]);
    expect(order).toEqual(defaultStartupSteps().map((s) => s.name));
  });

  it('stops at the first failing step', async () => {
    const ran: string[] = [];
    const steps = [
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'b',
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'c', run: () => void ran.push('c') },
    ];
    await expect(initServices(steps)).rejects.toThrow('boom');
    // Step b throws before c is reached, so the list holds a alone.
    expect(ran).toEqual(['a']);
  });
});
