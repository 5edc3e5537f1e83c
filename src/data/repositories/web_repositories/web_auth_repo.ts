/**
 * Sign-in of the web back end: a sign-up code (or the demo account) becomes the saved login, the
 * password grant gives the token, and the device is admitted only through a terminal of the firm
 * that is not stopped and is bound to this phone or still free.
 */
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { WebEP } from '../../../domain/enums/web_ep';
import { DateTime } from '../../../foundation/utility/date_time';
import { ZendroEncrypt } from '../../../foundation/utility/zendro_encrypt';
import { LoginModel } from '../../../domain/models/login_model';
import { errorText, Result, right, type Outcome } from '../../../foundation/result';
import type { IAuthRepo } from '../../../domain/repositories/i_auth_repo';
import { AuthData } from '../../../domain/models/auth_data';
import { WebAuthResponse } from '../../../domain/models/auth_data';
import { WebDevicePoint, WebDevicePointMapper } from '../../../zendro_grpc/web_models/device_points/web_device_point';
import { HTTPMethod } from '../../providers/network/dio_provider';
import { OdataQuery, odataText } from '../../providers/network/odata_query';
import { WebAPI, type WebApiDeps } from '../../providers/network/web_api';

export const WebAuthMessages = Object.freeze({
  noTerminal: 'youHaveNotTermenal',
  terminalStopped: 'yourTermenalIsStop',
  otherPhone: 'yourPhoneNotLikePhoneOnServer',
  badCode: 'invalidSignUpCode',
  unknownUser: 'YourUserNotFoundOrNotSigned',
});

/** What the sign-in reads and writes beyond the web requests. */
export interface WebAuthEnv {
  /** The current saved login. */
  login(): AuthData;
  /** Replaces the saved login (persisted at once). */
  saveLogin(login: AuthData): void;
  /** This device's name and Android id. */
  device(): { readonly name: string; readonly id: string };
  /** The demo account as a saved-login object, or null when none is configured. */
  demoLogin(): Readonly<Record<string, unknown>> | null;
  /** Decrypts a sign-up code's Base64 text into its JSON text; throws when it cannot. */
  decrypt(base64: string): string;
  now(): DateTime;
  /** Dependencies of the web requests (tests give their own). */
  web?: Partial<WebApiDeps>;
}

/** The text with every double-quote character removed. */
export function extractTextBetweenQuotes(text: string): string {
  return text.replaceAll('"', '');
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A decoded sign-up login is used only when it names a web server and a user: an absolute http or
 * https address and an e-mail-like user name. Anything else is refused before it replaces the login.
 */
export function checkSignUpLogin(login: AuthData): boolean {
  let url: URL;
  try {
    url = new URL(login.URL ?? '');
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return typeof login.UserEmail === 'string' && /^[^\s@]+@[^\s@]+$/.test(login.UserEmail);
}

export class WebAuthRepo implements IAuthRepo {
  constructor(private readonly env: WebAuthEnv) {}

  private get demoEmail(): string | null {
    const email = this.env.demoLogin()?.UserEmail;
    return typeof email === 'string' && email !== '' ? email : null;
  }

  /** The saved login is the demo account's: the same e-mail on the same server. */
  private isDemoLogin(login: AuthData): boolean {
    const demo = this.env.demoLogin();
    return this.demoEmail !== null && login.UserEmail === this.demoEmail && login.URL === demo?.URL;
  }

  /** The decrypted JSON object of a code; throws when it is not Base64, does not decrypt or is no object. */
  getMap(text: string): Record<string, unknown> {
    const value: unknown = JSON.parse(this.env.decrypt(extractTextBetweenQuotes(text)));
    if (!isObject(value)) throw new TypeError('The sign-up code does not hold a login');
    return value;
  }

  async signUpWithQrCode(text: string): Promise<Result> {
    let login: AuthData;
    try {
      const trimmed = text.trim();
      const demo = this.env.demoLogin();
      const map = demo && this.demoEmail !== null && trimmed === this.demoEmail ? demo : this.getMap(text);
      login = AuthData.fromJson(map);
    } catch (error) {
      // The code's plaintext is never logged or shown; why it was refused goes to the log only.
      return Result.logged(WebAuthMessages.badCode, `sign-up code refused: ${errorText(error)}`);
    }
    if (!checkSignUpLogin(login)) return Result.failure(WebAuthMessages.badCode);
    this.env.saveLogin(login);
    const signedUp = await this.signUp(
      new LoginModel({ username: login.UserEmail ?? '', password: login.UserPass ?? '', isRemember: false }),
    );
    if (!signedUp.isSuccess) return signedUp;
    return this.checkAuth();
  }

  async signUp(login: LoginModel): Promise<Result> {
    let outcome: Outcome<unknown>;
    try {
      outcome = await new WebAPI(
        { endPoint: WebEP.LOGIN_URI, method: HTTPMethod.POST, body: login.toString() },
        this.env.web,
      ).request();
    } catch (error) {
      return Result.fromError(error);
    }
    if (outcome.isLeft) return outcome.value;
    try {
      if (!isObject(outcome.value)) throw new TypeError('The token reply is not an object');
      const answer = WebAuthResponse.fromMap(outcome.value);
      this.env.saveLogin(this.env.login().copyWith({ token: answer.access_token, CusId: answer.data?.CUS_ID ?? null }));
      return Result.success(answer.dataText ?? undefined);
    } catch (error) {
      return Result.fromError(error);
    }
  }

  async checkAuth(): Promise<Result> {
    const identified = await this.identifyUser();
    if (identified) return identified;
    const userId = this.env.login().UserId;
    const rows = await new WebAPI(
      {
        endPoint: WebEP.MOBILE_APPL,
        method: HTTPMethod.GET,
        pathSuffix: new OdataQuery({ filter: `USER_ID eq ${userId === null ? 'null' : String(userId)}` }).toString(),
      },
      this.env.web,
    ).request();
    if (rows.isLeft) return rows.value;
    if (this.isDemoLogin(this.env.login())) return Result.success();
    try {
      return await this.admit(rows.value);
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Looks up the user's web id when the login lacks it; a failure only when the user is unknown. */
  private async identifyUser(): Promise<Result | null> {
    const login = this.env.login();
    if (login.UserId !== null) return null;
    const found = await new WebAPI(
      {
        endPoint: WebEP.users,
        method: HTTPMethod.GET,
        pathSuffix: new OdataQuery({
          filter: `USER_EMAIL eq ${odataText(login.UserEmail ?? '')}`,
          select: 'USER_ID',
        }).toString(),
      },
      this.env.web,
    ).request();
    if (found.isLeft) return null;
    const first = Array.isArray(found.value) ? found.value[0] : undefined;
    if (!isObject(first)) return Result.failure(WebAuthMessages.unknownUser);
    const id = first.USER_ID;
    this.env.saveLogin(login.copyWith({ UserId: typeof id === 'number' && Number.isSafeInteger(id) ? id : null }));
    return null;
  }

  private async admit(rows: unknown): Promise<Result> {
    if (!Array.isArray(rows) || rows.length === 0) return Result.failure(WebAuthMessages.noTerminal);
    const terminal = WebDevicePointMapper.fromMap(rows[0]);
    if (terminal.MB_STOP === true) return Result.failure(WebAuthMessages.terminalStopped);
    const device = this.env.device();
    const bound = terminal.MB_HASH !== null && terminal.MB_HASH !== '';
    if (bound && terminal.MB_HASH !== device.id) return Result.failure(WebAuthMessages.otherPhone);
    const updated = WebDevicePoint.copyWith(terminal, {
      MB_HASH: bound ? terminal.MB_HASH : device.id,
      MB_LAST_CONNECTED_DATE: DateExtensions.toStringWithT(this.env.now()),
      MB_PC_NAME: device.name,
    });
    const sent = await WebAPI.update(
      WebDevicePoint.toJson(updated),
      terminal.MB_ID ?? 0,
      WebEP.MOBILE_APPL,
      this.env.web,
    ).request();
    // Binding a free terminal must reach the back end, else another phone could take it meanwhile.
    if (!bound && sent.isLeft) return sent.value;
    return Result.success();
  }

  async checkUpdate(): Promise<Outcome<boolean>> {
    return right(true);
  }
}

/** The environment of the registered sign-in: the login service, the device identity and the settings. */
export function webAuthEnv(deps: {
  login(): AuthData;
  saveLogin(login: AuthData): void;
  device(): { readonly name: string; readonly id: string };
  demoLogin(): Readonly<Record<string, unknown>> | null;
}): WebAuthEnv {
  return { ...deps, decrypt: (text) => ZendroEncrypt.deEncryptData(text), now: () => DateTime.now() };
}
