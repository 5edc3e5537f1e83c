// The web ERP peer's users, terminals and the demo sign-up: what the web sign-in reads.
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { MASTER_ROWS } from './master_rows.mjs';

/** The text the demo sign-up codes are encrypted under (the app's "VITE_QR_KEY_TEXT" of the demo build). */
export const DEMO_QR_KEY_TEXT = 'velmora-demo-pairing';

/** Users of the password grant: e-mail, password, and the customer id of the grant's data part. */
export const SIGN_IN_USERS = [
  { username: 'sales@velmora.example', password: '1234', customerId: 150, withData: true },
  { username: 'demo@velmora.example', password: 'demo', customerId: 150, withData: true },
];

export const SIGN_IN_ID_KEYS = { MOBILE_APPL: 'MB_ID', SYS_CLOSE: 'SC_ID' };

const [admin, restricted] = MASTER_ROWS.USER_TABLE;
const user = (base, changes) => ({ ...base, SYSPRIV: [], USERBRANCH: [], USERACGROUP: [], ...changes });

/** The web users beside the master rows' users, and the firm's terminals, in the web ERP's column names. */
export const SIGN_IN_ROWS = {
  USER_TABLE: [
    ...MASTER_ROWS.USER_TABLE,
    user(restricted, {
      USER_ID: 12,
      GUSER_ID: 12,
      USER_NO: '12',
      USER_EMAIL: 'sales@velmora.example',
      USER_ARNAME: 'مندوب المبيعات',
      USER_ENNAME: 'Sales rep',
      USERBRANCH: restricted.USERBRANCH,
      USERACGROUP: restricted.USERACGROUP,
    }),
    user(admin, {
      USER_ID: 13,
      GUSER_ID: 13,
      USER_NO: '13',
      USER_EMAIL: 'demo@velmora.example',
      USER_ARNAME: 'تجربة',
      USER_ENNAME: 'Demo',
    }),
    user(admin, {
      USER_ID: 14,
      GUSER_ID: 14,
      USER_NO: '14',
      USER_EMAIL: "o'neil@velmora.example",
      USER_ARNAME: 'أونيل',
      USER_ENNAME: "O'Neil",
    }),
  ],
  SYS_CLOSE: [
    {
      SC_ID: 1,
      SC_CLOS_ALL: false,
      SC_CLOS_DATE: '2024-12-31T00:00:00',
      SC_IS_CLOS: false,
      SC_NEW_PERIOD_ARNAME: 'السنة المالية 2025',
      SC_NEW_PERIOD_ENNAME: 'Fiscal year 2025',
      SC_NEW_PERIOD_FROM_DATE: '2025-01-01T00:00:00',
      SC_NEW_PERIOD_TO_DATE: '2025-12-31T00:00:00',
      NEW_YEAR_KEY: '2025',
    },
  ],
  MOBILE_APPL: [
    {
      MB_ID: 4,
      COIN_ID: 1,
      ST_ID: 1,
      BRA_ID: 1,
      BA_ID: null,
      AC_ID: null,
      CE_ID: null,
      SM_ID: null,
      USER_ID: 12,
      MB_NO: '4',
      MB_ARNAME: 'جهاز المندوب',
      MB_ENNAME: 'Sales handheld',
      MB_PASSWORD: null,
      MB_DEL_PASS: null,
      MB_HASH: '',
      MB_PC_NAME: null,
      MB_LAST_CONNECTED_DATE: null,
      MB_STOP: null,
      MB_STOP_REASON: null,
      MB_NOTE: null,
    },
  ],
};

/** The saved-login object of a sign-up code for one of the users above. */
export function signUpLogin(url, email = 'sales@velmora.example') {
  const user = SIGN_IN_USERS.find((u) => u.username === email);
  return {
    token: null,
    URL: url,
    CusId: user?.customerId ?? null,
    UserEmail: email,
    UserPass: user?.password ?? null,
    BraId: 1,
    YearId: '2025',
    YID: 3,
    SALPOINTTYPEINT: 1,
    MB_ID: 4,
    UserId: null,
    isRemember: false,
  };
}

/** A sign-up code: the login's JSON encrypted with AES-128-ECB under MD5 of the key text, in Base64. */
export function signUpCode(login, keyText = DEMO_QR_KEY_TEXT) {
  const key = md5(new TextEncoder().encode(keyText));
  const sealed = ecb(key).encrypt(new TextEncoder().encode(JSON.stringify(login)));
  return Buffer.from(sealed).toString('base64');
}

/** The stock of the demo items per store ("/Wbt/GetItemsQty"). */
export const ITEM_QUANTITIES = [
  { ITM_ID: 15, ST_ID: 1, QTY: 120.0 },
  { ITM_ID: 15, ST_ID: 2, QTY: 40.5 },
  { ITM_ID: 16, ST_ID: 1, QTY: 60.0 },
  { ITM_ID: 17, ST_ID: null, QTY: 12.0 },
];
