/*
 * Hands namedLayers its way into the point of sale: peers started before the tests, then pairing,
 * then the admin's sign-in.
 */
import { afterAll, beforeAll } from 'vitest';
import { namedLayers } from './named_layers';
import { pairWithPos, signInAsAdmin, startPosPeers, type PosPeers } from './pos_peers';

let peers: PosPeers | undefined;
beforeAll(async () => {
  peers = await startPosPeers();
});
afterAll(async () => {
  await peers?.close();
});

namedLayers('pos', 'point of sale', async (page) => {
  await pairWithPos(page, peers!);
  await signInAsAdmin(page);
});
