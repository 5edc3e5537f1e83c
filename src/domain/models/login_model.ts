/** The web sign-in form. */
export class LoginModel {
  username: string;
  password: string;
  isRemember: boolean;
  version?: string | null;
  qrCode?: string | null;

  constructor(init: {
    username: string;
    password: string;
    isRemember?: boolean;
    version?: string | null;
    qrCode?: string | null;
  }) {
    this.username = init.username;
    this.password = init.password;
    // Only an omitted, undefined or null choice falls back to false.
    this.isRemember = init.isRemember ?? false;
    this.version = init.version ?? null;
    this.qrCode = init.qrCode ?? null;
  }

  /** The OAuth2 password-grant form body. */
  toString(): string {
    // `URLSearchParams` escapes the values, so the password "a&b" is sent as "a%26b" and stays one
    // field. String conversion of the model also yields this body, password included.
    const form = new URLSearchParams();
    form.set('grant_type', 'password');
    form.set('username', this.username);
    form.set('password', this.password);
    return form.toString();
  }

  /**
   * Both optional fields keep their keys, with null when unset.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      password: this.password,
      isRemember: this.isRemember,
      version: this.version ?? null,
      qrCode: this.qrCode ?? null,
    };
  }
}
