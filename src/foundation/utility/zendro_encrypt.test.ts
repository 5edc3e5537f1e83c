/*
 * Pins the password transform, its encryption and the QR payload decryption to fixed texts and to
 * Node's own crypto, so a change that breaks agreement with the other side shows up here.
 * Passwords go through the per-character transform, then AES, and are compared as Base64 text; QR
 * payloads go the other way, from Base64 to UTF-8. The settings are shared module state, so tests
 * that change them rely on the reset after each test.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CipherPaddingError,
  DEFAULT_ZENDRO_ENCRYPT_SETTINGS,
  FormatException,
  ZendroEncrypt,
  zendroEncryptSettingsFrom,
} from './zendro_encrypt';

const QR_KEY_TEXT = 'PairTool';

/**
 * Builds a payload the way the decryption expects it: the MD5 digest gives the 16-byte AES-128
 * key, ECB takes no IV, and Node adds PKCS7 padding by default. Passing another key text yields a
 * well-formed payload under the wrong key.
 */
function qrPayload(plain: string, keyText = QR_KEY_TEXT): string {
  const key = createHash('md5').update(keyText, 'utf8').digest();
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

// Also drops the decoded password key, so no later test encrypts with values left over from an
// earlier one.
afterEach(() => ZendroEncrypt.configure(DEFAULT_ZENDRO_ENCRYPT_SETTINGS));

describe('ZendroEncrypt.setBalans', () => {
  // For "abc" and user 1, code unit 97 + 1 = 98 becomes "0098;". Four digits are a minimum, not a
  // limit: 97 + 9903 gives "10000;". An empty password is replaced by the default text first,
  // whose "Q" (81) gives "0081;" for user 0.
  it.each([
    ['abc', 1, '0098;0099;0100;'],
    ['\u0006', 1, '0007;'],
    ['a', 9903, '10000;'],
    ['ab', 123456, '123553;123554;'],
    ['س', 0, '1587;'],
    ['', 0, '0081;0087;0053;0056;0048;'],
    ['', 1, '0082;0088;0054;0057;0049;'],
  ])('%j for user %i gives %s', (password, userId, expected) => {
    expect(ZendroEncrypt.setBalans(password, userId)).toBe(expected);
  });

  it('uses the configured empty-password text', () => {
    ZendroEncrypt.configure({ ...DEFAULT_ZENDRO_ENCRYPT_SETTINGS, emptyPasswordText: 'AB123' });
    expect(ZendroEncrypt.setBalans('', 0)).toBe('0065;0066;0049;0050;0051;');
  });
});

// Ciphertexts made with openssl enc -aes-256-cbc over the UTF-16LE text and the default key and IV.
const PASSWORD_VECTORS = [
  ['0098;0099;0100;', 'vegRE1eUP3TFIskEaGXJJrT9nogDtRaM9DygaKHlGZA='],
  [
    '0082;0088;0054;0057;0049;',
    'rmwcIGeXY73VS8jIUFfZDITPn9Q7fhsKoEeZBI8cmyMUI3YVTO84eC3VmmCUofAqSayFvo1GOHMQx9vQR9XUUQ==',
  ],
  ['', 'juf+R8KSA3hcnKs+3aSQqg=='],
] as const;

describe('ZendroEncrypt.encryptAES', () => {
  // The padding shows in the lengths: 15 characters make 30 bytes, padded to 32, hence 44 Base64
  // characters; the empty text still yields one full 16-byte block.
  it.each(PASSWORD_VECTORS)('encrypts %j to the desktop text', (plain, cipherText) => {
    expect(ZendroEncrypt.encryptAES(plain)).toBe(cipherText);
  });

  it.each(PASSWORD_VECTORS)('the desktop text of %j decrypts back to its UTF-16LE bytes', (plain, cipherText) => {
    const key = Buffer.from(DEFAULT_ZENDRO_ENCRYPT_SETTINGS.key, 'base64');
    const iv = Buffer.from(DEFAULT_ZENDRO_ENCRYPT_SETTINGS.iv, 'base64');
    const decipher = createCipheriv('aes-256-cbc', key, iv);
    const again = Buffer.concat([decipher.update(Buffer.from(plain, 'utf16le')), decipher.final()]);
    expect(again.toString('base64')).toBe(cipherText);
  });

  // The password check encrypts the typed text again and compares results, so it depends on the
  // fixed IV giving equal output for equal input.
  it('gives the same text on repeated calls', () => {
    expect(ZendroEncrypt.encryptAES('0098;')).toBe(ZendroEncrypt.encryptAES('0098;'));
  });
});

describe('ZendroEncrypt.isCorrectPassword', () => {
  // Belongs to "abc" for user 1; the same password for user 2 becomes "0099;0100;0101;" and so no
  // longer matches.
  const stored = PASSWORD_VECTORS[0][1];

  it.each([
    ['abc', 1, true],
    ['abd', 1, false],
    ['abc', 2, false],
    ['ab', 1, false],
    ['abcd', 1, false],
  ])('typed %j for user %i: %s', (typed, userId, expected) => {
    expect(ZendroEncrypt.isCorrectPassword(stored, typed, userId)).toBe(expected);
  });

  it('accepts an empty typed password against the empty-password text of the user', () => {
    expect(ZendroEncrypt.isCorrectPassword(PASSWORD_VECTORS[1][1], '', 1)).toBe(true);
    expect(ZendroEncrypt.isCorrectPassword(PASSWORD_VECTORS[1][1], '', 0)).toBe(false);
  });

  it('gives different stored texts for two users with the same password', () => {
    const a = ZendroEncrypt.encryptAES(ZendroEncrypt.setBalans('secret', 7));
    const b = ZendroEncrypt.encryptAES(ZendroEncrypt.setBalans('secret', 8));
    expect(a).not.toBe(b);
  });

  it('never fails on a stored text that is empty or not Base64', () => {
    // The stored text is compared as it stands and not decoded, so malformed Base64 is a mismatch
    // instead of an exception.
    expect(ZendroEncrypt.isCorrectPassword('', 'abc', 1)).toBe(false);
    expect(ZendroEncrypt.isCorrectPassword('%%%', 'abc', 1)).toBe(false);
  });
});

describe('ZendroEncrypt.deEncryptData', () => {
  // The default settings hold no QR key text, so a test that decrypts has to call this first.
  const withQrKey = () => ZendroEncrypt.configure({ ...DEFAULT_ZENDRO_ENCRYPT_SETTINGS, qrKeyText: QR_KEY_TEXT });

  // Made with openssl enc -aes-128-ecb under MD5("PairTool").
  const OPENSSL_PAYLOAD = '286v5sgmrypMwxMOj2eRK9XKt7RplrKtvNL1YgD9pnhzL2/KcxfGCJADMQY7KbapFFMMX3QWuuMhBOh2tsD4MQ==';

  it('decrypts a payload of the pairing tool to its UTF-8 text', () => {
    withQrKey();
    expect(ZendroEncrypt.deEncryptData(OPENSSL_PAYLOAD)).toBe('{"url":"http://10.0.0.5:8080","name":"نقطة 1"}');
  });

  // The lengths sit around the 16-byte block: 15 bytes take one byte of padding, while 16 bytes
  // take a whole extra block that must be removed again.
  it.each(['', 'x', '0123456789abcde', '0123456789abcdef', 'بيانات الاقتران'.repeat(5)])(
    'reads back %j encrypted with the shared key',
    (plain) => {
      withQrKey();
      expect(ZendroEncrypt.deEncryptData(qrPayload(plain))).toBe(plain);
    },
  );

  it('fails with a padding error for a payload of another key', () => {
    withQrKey();
    // Any wrong key must fail, not answer garbage; try several to rule out a lucky pad byte.
    const failures = ['OtherKey', 'PairToom', 'pairtool'].map((keyText) => {
      try {
        ZendroEncrypt.deEncryptData(qrPayload('{"url":"http://10.0.0.5:8080"}', keyText));
        // Stands for a decryption that did not throw, which makes the check on every entry fail.
        return null;
      } catch (error) {
        return error;
      }
    });
    expect(failures.every((e) => e instanceof CipherPaddingError)).toBe(true);
  });

  // The first two rows fail on length, 11 and 22 characters not being multiples of 4. Cutting to
  // 64 characters leaves three whole blocks whose last plaintext byte is "1" (49), too large for a
  // padding length. "short" decodes to 5 bytes, less than a block.
  it.each([
    ['not Base64', 'not base64!', FormatException],
    ['cut mid-quantum', OPENSSL_PAYLOAD.slice(0, 22), FormatException],
    ['missing its last block', OPENSSL_PAYLOAD.slice(0, 64), CipherPaddingError],
    ['not a whole block', Buffer.from('short').toString('base64'), CipherPaddingError],
  ])('fails on a payload %s', (_, payload, kind) => {
    withQrKey();
    expect(() => ZendroEncrypt.deEncryptData(payload)).toThrow(kind);
  });

  it('fails on a plaintext that is not UTF-8', () => {
    withQrKey();
    const key = createHash('md5').update(QR_KEY_TEXT, 'utf8').digest();
    const cipher = createCipheriv('aes-128-ecb', key, null);
    // The byte 0xff cannot occur in UTF-8. Key and padding are right here, so decryption succeeds
    // and the strict text decoder is what refuses.
    const payload = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe, 0x41])), cipher.final()]).toString('base64');
    expect(() => ZendroEncrypt.deEncryptData(payload)).toThrow(FormatException);
  });

  it('fails while no QR key text is configured', () => {
    expect(() => ZendroEncrypt.deEncryptData(OPENSSL_PAYLOAD)).toThrow(/not configured/);
  });
});

describe('zendroEncryptSettingsFrom', () => {
  it('keeps the defaults for missing or empty values and takes configured ones', () => {
    expect(zendroEncryptSettingsFrom({})).toEqual(DEFAULT_ZENDRO_ENCRYPT_SETTINGS);
    // An empty string counts as missing, so the empty-password text stays at its default.
    expect(zendroEncryptSettingsFrom({ VITE_EMPTY_PASSWORD_TEXT: '', VITE_QR_KEY_TEXT: 'PairTool' })).toEqual({
      ...DEFAULT_ZENDRO_ENCRYPT_SETTINGS,
      qrKeyText: 'PairTool',
    });
  });
});
