/**
 * Downloads N items (100,000 unless given) from the web ERP peer's "/odata/ITEMS" through the web
 * download (GET, read, convert, one replacing transaction) and prints the time and its phases beside
 * Dexie and plain IndexedDB writes of the same stored objects and the bytes stored per item, compact
 * and whole: in Node (fake-indexeddb) and in Chromium (its IndexedDB, the page served on 127.0.0.1).
 * `npx tsx bench/web_download.ts [count] [node|chromium] [rounds]`
 */
import 'fake-indexeddb/auto';
import { start } from '../test/peers/web_erp/server.mjs';
import { MASTER_ROWS, stringify } from '../test/peers/web_erp/master_rows.mjs';
import { downloadBenchArgs, peerReplyMs, peerTimeLine, runDownloadRounds } from './in_chromium';
import { runWebDownload } from './web_download_core';

const ARGS = downloadBenchArgs();

/** JSON texts of copies of the peer's first demo item with their own ids, numbers, names and barcodes. */
function items(count: number): string[] {
  const base = (MASTER_ROWS.ITEMS as Record<string, unknown>[])[0]!;
  const text = stringify(base);
  return Array.from({ length: count }, (_, i) => {
    const id = 1000 + i;
    return text
      .replaceAll('"ITM_ID":15', `"ITM_ID":${id}`)
      .replaceAll('6281000000116', String(6290000000000 + i))
      .replace(/"ITM_NO":"[^"]*"/, `"ITM_NO":"I${id}"`)
      .replace(/"ITM_ARNAME":"[^"]*"/, `"ITM_ARNAME":"صنف ${id}"`)
      .replace(/"ITM_ENNAME":"[^"]*"/, `"ITM_ENNAME":"Item ${id}"`);
  });
}

const texts = items(ARGS.count);
const peer = await start({
  // Frozen rows: the peer writes their text once, so the client's part is what each download measures.
  data: { ...MASTER_ROWS, ITEMS: texts.map((text) => Object.freeze(JSON.parse(text) as Record<string, unknown>)) },
});
try {
  const grant = await fetch(`${peer.url}/Token`, {
    method: 'POST',
    body: 'grant_type=password&username=admin&password=123',
  });
  const token = ((await grant.json()) as { access_token: string }).access_token;
  // The peer writes each frozen row's bytes on its first list: done here, so no download waits for it.
  await peerReplyMs(`${peer.url}/odata/ITEMS`, { headers: { authorization: `Bearer ${token}` } });
  const page = new URL('./web_download_page/', import.meta.url);
  await runDownloadRounds(ARGS, () => runWebDownload(peer.url, token), page, 'runWebDownload', [peer.url, token]);
  const asked = peer.state.requests.findLast((request) => request.path === '/odata/ITEMS');
  if (asked) {
    console.log(
      peerTimeLine(
        "the peer's",
        await peerReplyMs(`${peer.url}${asked.target}`, { headers: { authorization: `Bearer ${token}` } }),
      ),
    );
  }
  console.log(
    '\ndownload: GET, reply, conversion and the replacing transaction; the writes: the same stored rows, one transaction',
  );
  console.log(
    'goals at 100,000 items in Chromium (median of three): the download within 1.25x of the plain write of the same rows, no page task over 100 ms during it',
  );
  console.log('the reply limit setting is raised to 1 GB: 100,000 of these items are ~360 MB of JSON');
} finally {
  await peer.close();
}
