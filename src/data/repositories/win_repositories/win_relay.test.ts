/*
 * Follows numbers through the relay's two conversions: relayJson turns those of a reply into
 * JsonNum, and relayBody turns them back into JSON numbers inside a ZendroRequest envelope. The
 * round trip compares the written text and not the value, since 5 and 5.0 are equal as doubles but
 * must stay distinct on the wire.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../../foundation/utility/json';
import { ZendroRequest } from '../../../zendro_grpc/zendro_request';
import { relayBody, relayJson } from './win_relay';

describe('relay values', () => {
  it.each([
    ['an integer', new LosslessNumber('5'), '5'],
    ['a whole real', new LosslessNumber('5.0'), '5.0'],
    ['a real', new LosslessNumber('12.25'), '12.25'],
    ['an id past 2^53', new LosslessNumber('9007199254740993'), '9007199254740993'],
  ])('reads %s from a reply and writes it back as it came', (_case, number, text) => {
    const read = relayJson({ rows: [{ n: number }] }) as { rows: { n: JsonNum }[] };
    expect(read.rows[0]!.n).toBeInstanceOf(JsonNum);
    const envelope = new ZendroRequest({ body: relayBody(read) });
    expect(envelope.toJson()).toContain(`"body":{"rows":[{"n":${text}}]}`);
  });

  it('reads plain numbers of a reply as their texts read', () => {
    // The list crosses every branch for plain numbers: -0 becomes the int 0, 2 ** 53 - 1 is the
    // last safe integer, 12.25 is a real, and 2 ** 53 and 1e21 are whole but unsafe, so they go
    // through their text.
    const numbers = [0, -0, 7, -42, 2 ** 53 - 1, 2 ** 53, 1e21, 12.25, -0.5, 1e-7, 1.5e300, 123456.789];
    const read = relayJson({ n: numbers }) as { n: JsonNum[] };
    read.n.forEach((num, i) => {
      const byText = JsonNum.fromText(String(numbers[i]));
      expect([num.value, num.isReal, num.toString()]).toEqual([byText.value, byText.isReal, byText.toString()]);
    });
  });

  it('writes a record map with its reals as reals and keeps texts, flags and nulls', () => {
    const body = relayBody({ price: JsonNum.real(12), id: JsonNum.int(3), name: 'سكر', stop: false, note: null });
    expect(new ZendroRequest({ body }).toJson()).toContain(
      '"body":{"price":12.0,"id":3,"name":"سكر","stop":false,"note":null}',
    );
  });
});
