/*
 * Checks the ERP peer over real HTTP: cross-origin headers, filter parsing and the streaming of
 * long lists. The first two tests share one peer on default data, while the streaming test starts
 * its own with a larger ITEMS table. Reads under /odata/ need a bearer token from /Token first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASTER_ROWS, stringify } from './master_rows.mjs';
import { start, type WebErpPeer } from './server.mjs';

let peer: WebErpPeer;
beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());

describe('web ERP peer', () => {
  it('answers a browser preflight and marks replies as readable cross-origin', async () => {
    const origin = 'http://127.0.0.1:4173';
    const preflight = await fetch(`${peer.url}/odata/ITEMS`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,curentbranch,mobapp',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('curentbranch');
    // Sent without a token: the origin header is set before the token check, so a browser page can
    // read the 401 too.
    const denied = await fetch(`${peer.url}/odata/ITEMS`, { headers: { origin } });
    expect([denied.status, denied.headers.get('access-control-allow-origin')]).toEqual([401, origin]);
  });

  it('rejects a filter it cannot read instead of answering every row', async () => {
    const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' });
    const { access_token } = (await (await fetch(`${peer.url}/Token`, { method: 'POST', body: grant })).json()) as {
      access_token: string;
    };
    const headers = { authorization: `bearer ${access_token}` };
    // The "or" follows the first condition where only "and" or the end may stand, so nothing
    // matches and the whole filter is refused with 400.
    const bad = await fetch(`${peer.url}/odata/ITEMS?$filter=${encodeURIComponent("EnName eq 'x' or 1 eq 1")}`, {
      headers,
    });
    expect(bad.status).toBe(400);
    // A doubled quote inside a literal stands for one, so this looks for O'Neil Trading.
    const good = await fetch(
      `${peer.url}/odata/CUSTOMERS?$filter=${encodeURIComponent("CUS_ENNAME eq 'O''Neil Trading'")}`,
      {
        headers,
      },
    );
    expect(((await good.json()) as { value: { CUS_ID: number }[] }).value.map((r) => r.CUS_ID)).toEqual([2]);
  });

  it.each([
    ['', false],
    [' of frozen rows, asked twice', true],
  ])('streams a long list%s with the same text as a short one, reals keeping their fraction', async (_, frozen) => {
    const base = (MASTER_ROWS.ITEMS as Record<string, unknown>[])[0]!;
    // 1234 rows pass the 500-row limit and go out as parts of 500, 500 and 234, which also tests
    // the commas where parts meet.
    const items = Array.from({ length: 1234 }, (_, i) => {
      const row = { ...base, ITM_ID: i + 1, ITM_ARNAME: `صنف ${i + 1}` };
      return frozen ? Object.freeze(row) : row;
    });
    const long = await start({ data: { ...MASTER_ROWS, ITEMS: items } });
    try {
      const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' });
      const token = (await (await fetch(`${long.url}/Token`, { method: 'POST', body: grant })).json()) as {
        access_token: string;
      };
      // The bytes of a frozen row are kept after the first write, so a second ask must give the
      // same text from them.
      for (let ask = 0; ask < (frozen ? 2 : 1); ask++) {
        const reply = await fetch(`${long.url}/odata/ITEMS`, {
          headers: { authorization: `bearer ${token.access_token}` },
        });
        expect(reply.headers.get('transfer-encoding')).toBe('chunked');
        const text = await reply.text();
        // Compares raw text because parsing would hide a lost fraction: 8.0 and 8 parse to the
        // same number.
        expect(text).toBe(`{"@odata.context":"${long.url}/odata/$metadata#ITEMS","value":${stringify(items)}}`);
      }
    } finally {
      await long.close();
    }
  });
});
