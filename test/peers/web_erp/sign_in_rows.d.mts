/**
 * Types the demo data of the web sign-in and its two helpers: signUpLogin builds a login object
 * for a server address, and signUpCode turns it into an encrypted text code.
 */
export declare const DEMO_QR_KEY_TEXT: string;
export declare const SIGN_IN_USERS: {
  username: string;
  password: string;
  customerId: number | null;
  withData?: boolean;
}[];
export declare const SIGN_IN_ID_KEYS: Record<string, string>;
export declare const SIGN_IN_ROWS: Record<string, Record<string, unknown>[]>;
export declare function signUpLogin(url: string, email?: string): Record<string, unknown>;
export declare function signUpCode(login: Record<string, unknown>, keyText?: string): string;
export declare const ITEM_QUANTITIES: { ITM_ID: number; ST_ID: number | null; QTY: number }[];
