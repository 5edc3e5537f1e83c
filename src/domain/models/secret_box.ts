/** Seals secrets kept in the local database; the services' start-up provides the device's box. */
export interface SecretBox {
  seal(plain: string): Promise<string>;
  /** Throws when the text was not sealed by this box's key. */
  open(sealed: string): Promise<string>;
}
