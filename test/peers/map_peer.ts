/**
 * Stands in for a map's tile server and its Nominatim-style reverse geocoder on 127.0.0.1:
 * every tile is one small light PNG with a grid line, and "/reverse" answers the address set
 * for the test (a Riyadh street by default), recording every point asked about.
 */
import { deflateSync } from 'node:zlib';
import { startPeer, target, type RunningPeer } from './peer_http';

/**
 * Holds the CRC of each byte value, worked out bit by bit once, so `crc32` needs one lookup per
 * byte. The final shift by 0 makes the signed result of `^` unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift the value could be negative, and `writeUInt32BE` would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence the `subarray(4)`.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 x 256 RGB tile: a pale background with a darker line along its top and start edges. */
export function tilePng(): Buffer {
  const size = 256;
  // Each row is a filter byte plus 256 pixels of 3 bytes, 769 bytes in all, so the buffer holds
  // 196,864.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      // The end of `fill` is exclusive, so this sets the three colour bytes of one pixel: for x =
      // 2, offsets 7 to 9 of the row.
      raw.fill(edge ? 180 : 236, row + 1 + x * 3, row + 4 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 2 for RGB. The last three header bytes stay 0:
  // standard compression and filtering, no interlacing.
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface NominatimReply {
  name?: string;
  address?: Record<string, string>;
}

export const RIYADH_REPLY: NominatimReply = {
  name: 'Kingdom Centre',
  address: {
    road: 'King Fahd Road',
    house_number: '8228',
    suburb: 'Al Olaya',
    city: 'Riyadh',
    state: 'Riyadh Region',
    postcode: '12214',
    country: 'Saudi Arabia',
    country_code: 'sa',
  },
};

export interface MapPeer extends RunningPeer {
  readonly tileUrl: string;
  readonly geocodingUrl: string;
  /** The points "/reverse" was asked about. */
  readonly reverseCalls: { lat: number; lon: number; language: string }[];
  reply: NominatimReply;
  tiles: number;
}

export async function startMapPeer(port = 0): Promise<MapPeer> {
  // The tile is drawn once per peer and the same bytes answer each tile request.
  const png = tilePng();
  const state = { reverseCalls: [] as MapPeer['reverseCalls'], reply: RIYADH_REPLY, tiles: 0 };
  const peer = await startPeer((req, res) => {
    const url = target(req);
    // Column and row may be negative but the zoom may not: "/tiles/3/-1/2.png" gets a tile,
    // "/tiles/-3/1/2.png" a 404.
    if (/^\/tiles\/\d+\/-?\d+\/-?\d+\.png$/.test(url.pathname)) {
      state.tiles++;
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      res.end(png);
      return;
    }
    if (url.pathname === '/reverse') {
      // A missing coordinate is recorded as 0, because `Number(null)` is 0, and a missing language
      // as an empty string.
      state.reverseCalls.push({
        lat: Number(url.searchParams.get('lat')),
        lon: Number(url.searchParams.get('lon')),
        language: url.searchParams.get('accept-language') ?? '',
      });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(state.reply));
      return;
    }
    res.writeHead(404);
    res.end();
  }, port);
  return Object.assign(peer, {
    tileUrl: `${peer.url}/tiles/{z}/{x}/{y}.png`,
    geocodingUrl: `${peer.url}/`,
    get reverseCalls() {
      return state.reverseCalls;
    },
    get reply() {
      return state.reply;
    },
    set reply(value: NominatimReply) {
      state.reply = value;
    },
    get tiles() {
      return state.tiles;
    },
    set tiles(value: number) {
      state.tiles = value;
    },
  }) as MapPeer;
}
