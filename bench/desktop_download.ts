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
import { desktopItemRows } from '../test/fixtures/desktop_item_download';
import { downloadBenchArgs, peerReplyMs, peerTimeLine, runDownloadRounds } from './in_chromium';

const ARGS = downloadBenchArgs();

const peer = await start();
peer.tables.set('classes/list', desktopItemRows(ARGS.count));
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
