/**
 * Sign-up QR codes as the desktop system makes them: the pairing data's JSON text, AES-128
 * enciphered block by block (PKCS#7 padding) under the MD5 of the key text, in Base64.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { DEMO_QR_KEY_TEXT } from './web_erp/sign_in_rows.mjs';

/** The demo key text, shared by every back end's demo codes; the app's build gets it through VITE_QR_KEY_TEXT. */
export { DEMO_QR_KEY_TEXT };

export function pairingCode(data: unknown, keyText = DEMO_QR_KEY_TEXT): string {
  const key = createHash('md5').update(keyText, 'utf8').digest();
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(JSON.stringify(data), 'utf8'), cipher.final()]).toString('base64');
}

/** The pairing data of a demo sale point whose relay listens on `relayPort`. */
export function demoPairingData(relayPort: number, qrCode: string): Record<string, unknown> {
  return {
    MAIN_MDA_ID: 1,
    MAIN_COUNTRY: 966,
    CU_ID: 77,
    C_D_ID: 1,
    CN_ID: 1,
    MDA_ID: 10,
    MDA_YEAR_NO: 2024,
    MDA_PART_NO: 3,
    MDA_PART_ARNAME: 'بقالة الرياض',
    MDA_PART_ENNAME: 'Riyadh Grocery',
    MDA_DV_ID: 1,
    MDA_DV_SER_NO: null,
    MDA_DV_NAME: 'نقطة البيع 1',
    MDA_TYPE_APP: 1,
    MDA_GID: null,
    B_NO: '12',
    B_No_MSTR: '1',
    QRCODE: qrCode,
    STATEMSG_AR: null,
    STATEMSG_EN: null,
    VelmoraVersions: '24.0.5',
    VelmoraNexo: true,
    MPC_ID: relayPort,
  };
}

/** The demo code of the desktop ERP. */
export const demoKivoCode = (relayPort: number) => pairingCode(demoPairingData(relayPort, 'KIVO-DEMO-1'));

/** The demo code of the point of sale; `qrCode` is what the file exchange knows. */
export const demoPosCode = (relayPort: number, qrCode: string) => pairingCode(demoPairingData(relayPort, qrCode));

/** The password cipher's key and vector of a build that sets none of its own (the demo build). */
export const DEMO_PASSWORD_CIPHER = Object.freeze({
  key: 'tP4wLk9XvR2bQe7YcM1nJs8GhD3uFa6ZoW0iKy5TrVg=',
  iv: 'Wq3sNf8LmZ1vRk5yTb0cXw==',
  emptyPasswordText: 'QW580',
});

/**
 * A user password as the desktop ERP stores it: each UTF-16 code unit plus the user id, in at
 * least four digits followed by ";", enciphered with AES-256-CBC over UTF-16LE, in Base64.
 */
export function desktopStoredPassword(password: string, userId: number, cipher = DEMO_PASSWORD_CIPHER): string {
  const source = password === '' ? cipher.emptyPasswordText : password;
  let text = '';
  for (let i = 0; i < source.length; i++) text += `${String(source.charCodeAt(i) + userId).padStart(4, '0')};`;
  const aes = createCipheriv('aes-256-cbc', Buffer.from(cipher.key, 'base64'), Buffer.from(cipher.iv, 'base64'));
  return Buffer.concat([aes.update(Buffer.from(text, 'utf16le')), aes.final()]).toString('base64');
}
