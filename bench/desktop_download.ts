/**
 * Downloads N items (100,000 unless given) from the relay peer's "classes/list" through the desktop
 * ERP download and stores them, printing the time and its phases beside Dexie and plain IndexedDB
 * writes of the same stored objects and the bytes stored per item, compact and whole: in Node
 * (fake-indexeddb) and in Chromium (its IndexedDB, the page served on 127.0.0.1).
 * `npx tsx bench/desktop_download.ts [count] [node|chromium] [rounds]`
 */
import 'fake-indexeddb/auto';
import { start } from '../test/peers/relay_peer';
import { runDesktopDownload } from './desktop_download_core';
import { downloadBenchArgs, peerReplyMs, peerTimeLine, runDownloadRounds } from './in_chromium';

const ARGS = downloadBenchArgs();

/** Small desktop item rows with their own ids, numbers, names, barcodes and one price row. */
function items(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    return {
      CLS_ID: id,
      GCLS_ID: 1,
      COIN_ID: 1,
      CLS_NO: `A-${id}`,
      CLS_ARNAME: `صنف ${id}`,
      CLS_ENNAME: `Item ${id}`,
      CLS_TYPE: 0,
      CLS_IS_SUM: 0,
      CLS_UN_1: 'حبة',
      CLS_UN_1_PCODE: String(6281000000000 + id),
      CLS_STATE: 0,
      CLS_PRICE: [{ CP_ID: id, CLS_ID: id, ST_ID: null, CP_CLS_UN_1: 12.5, PRIC_ID: 1, CP_PRIC_WITH_TAX: 1 }],
      CLS_PRICE_STOR: [],
      CLS_UNIT_BARCODE: [],
      CLS_SUM: [],
    };
  });
}

const peer = await start();
peer.tables.set('classes/list', items(ARGS.count));
try {
  const page = new URL('./desktop_download_page/', import.meta.url);
  await runDownloadRounds(ARGS, () => runDesktopDownload(peer.port), page, 'runDesktopDownload', [peer.port]);
  const asked = peer.calls.findLast((call) => call.endPoint === 'classes/list');
  if (asked) {
    console.log(
      peerTimeLine(
        "the relay's",
        await peerReplyMs(`http://127.0.0.1:${peer.port}/kivo/classes/list`, {
          method: 'POST',
          headers: { 'accept-encoding': String(asked.headers['accept-encoding'] ?? '') },
          body: JSON.stringify(asked.envelope),
        }),
      ),
    );
  }
  console.log(
    '\ndownload: relay request, reply, conversion and the replacing transaction; the writes: the same stored rows, one transaction',
  );
  console.log(
    'goals at 100,000 items in Chromium (median of three): the download within 1.25x of the plain write of the same rows, no page task over 100 ms during it',
  );
} finally {
  await peer.close();
}
