/**
 * Pairing a device with its desktop sale point from the scanned QR code, and the update check.
 * The decoded pairing data is checked before anything is stored and is never logged.
 */
import { RecordReadError } from '../../../foundation/record/record_kit';
import { parseJson } from '../../../foundation/utility/json';
import { ZendroEncrypt } from '../../../foundation/utility/zendro_encrypt';
import { MY_SALE_POINT_TABLE, type MySalePointInfo } from '../../../domain/entities/setting/my_sale_point_info';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { AppType } from '../../../domain/enums/app_type';
import type { LoginModel } from '../../../domain/models/login_model';
import { FailureError, Failures, Result, errorText, left, right, type Outcome } from '../../../foundation/result';
import type { IAuthRepo } from '../../../domain/repositories/i_auth_repo';
import {
  WinAuthData,
  pairingDataProblem,
  winAuthDataToSalePointInfo,
  type WinAuthDataRecord,
} from '../../../zendro_grpc/win_models/sale_point/win_auth_data';
import {
  WinAuthRequest,
  WinAuthResponse,
  WinDownFileRequest,
  WinDownFileResponse,
} from '../../../zendro_grpc/win_models/file_exchange_models';
import type { AppDatabase } from '../../providers/database/app_database';
import { FunType, requireConnection, WinAPI, type WinApiEnvironment } from '../../providers/network/win_api';
import { firstSalePointInfo } from '../local_queries/setting_queries';
import type { WinLoginState } from './win_relay';

export interface WinAuthDeps {
  readonly db: AppDatabase;
  readonly login: WinLoginState;
  /** The file-exchange service's environment; looked up at each call when not given. */
  readonly fileExchange?: () => WinApiEnvironment;
  /** Deciphers the scanned text; the configured pairing key by default. */
  readonly decrypt?: (text: string) => string;
}

/** A decimal integer text, else null. */
export function decimalOrNull(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The row of a file-exchange call that failed to answer. */
class NoAnswerError extends Error {
  constructor(operation: FunType) {
    super(`No answer from ${operation.operation}`);
  }
}

export abstract class WinAuthRepo implements IAuthRepo {
  constructor(protected readonly deps: WinAuthDeps) {}

  protected get db(): AppDatabase {
    return this.deps.db;
  }

  /** A SOAP operation's answer text; a missing answer is an error, and offline nothing is sent. */
  protected async soap(operation: FunType, data: Record<string, unknown>): Promise<string> {
    const env = this.deps.fileExchange?.();
    requireConnection(env);
    const answer = await new WinAPI(operation, data, env).request();
    if (answer === undefined) throw new NoAnswerError(operation);
    return answer;
  }

  /**
   * The deciphered, checked pairing data; anything else throws "invalidSignUpCode", with why it
   * was refused (never a value of the code) for the log.
   */
  protected decode(text: string): WinAuthDataRecord {
    const refused = (reason: string) => new FailureError('invalidSignUpCode', `pairing code refused: ${reason}`);
    let plain: string;
    try {
      plain = (this.deps.decrypt ?? ZendroEncrypt.deEncryptData)(text);
    } catch (error) {
      throw refused(errorText(error));
    }
    let json;
    try {
      json = parseJson(plain);
    } catch {
      throw refused('not JSON');
    }
    let data: WinAuthDataRecord;
    try {
      data = WinAuthData.fromJson(json);
    } catch (error) {
      // The reason may quote a value of the pairing data: only the key and the kind are told.
      if (!(error instanceof RecordReadError)) throw error;
      throw refused(`${error.path.join('.') || 'the pairing data'} has the wrong kind`);
    }
    const problem = pairingDataProblem(data);
    if (problem !== null) throw refused(problem);
    return data;
  }

  /** Stores the identity under id 1 in one write transaction, replacing an earlier one. */
  protected async store(data: WinAuthDataRecord): Promise<void> {
    const identity: MySalePointInfo = winAuthDataToSalePointInfo(data);
    const table = this.db.collection<Record<string, unknown>, number>(MY_SALE_POINT_TABLE);
    await this.db.transaction('rw', table, async () => {
      await table.clear();
      await table.put(MySalePoint.toStored(identity));
    });
  }

  abstract signUpWithQrCode(text: string): Promise<Result>;

  /** The desktop sign-in checks the downloaded users on the device. */
  async signUp(_login: LoginModel): Promise<Result> {
    return Failures.notImplemented;
  }

  async checkAuth(): Promise<Result> {
    return Failures.notImplemented;
  }

  /** True when the data package of this sale point is ready; the desktop ERP always offers a download. */
  async checkUpdate(): Promise<Outcome<boolean>> {
    try {
      const appType = this.deps.login.appType();
      if (appType === AppType.winKivo || appType.isWeb) return right(true);
      const identity = await firstSalePointInfo(this.db);
      const bNo = identity?.B_NO == null || identity.B_NO === '' ? 0 : decimalOrNull(identity.B_NO);
      if (bNo === null) throw new Error('B_NO is not a number');
      const answer = await this.soap(FunType.GetFileDetails, new WinDownFileRequest(bNo, false).toMap());
      const rows = WinDownFileResponse.fromJson(answer).Up_Down_View ?? [];
      return rows.some((row) => row.isDataFile) ? right(true) : left(Result.failure(''));
    } catch (error) {
      return left(Result.fromError(error));
    }
  }
}

export class WinKivoAuthRepo extends WinAuthRepo {
  async signUpWithQrCode(text: string): Promise<Result> {
    try {
      const data = this.decode(text);
      data.MDA_DV_SER_NO = this.deps.login.deviceId();
      await this.store(data);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }
}

export class WinPosAuthRepo extends WinAuthRepo {
  async signUpWithQrCode(text: string): Promise<Result> {
    try {
      const data = this.decode(text);
      const bNo = await this.get_B_No(data);
      if (!bNo.isSuccess) return bNo;
      data.B_NO = bNo.data ?? null;
      data.MDA_DV_SER_NO = this.deps.login.deviceId();
      await this.store(data);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** The sale point's number at the file-exchange service, or the service's message. */
  async get_B_No(data: WinAuthDataRecord): Promise<Result> {
    try {
      const request = new WinAuthRequest({
        B_TYPE: this.deps.login.appType().number,
        B_No_MSTR: decimalOrNull(data.B_No_MSTR) ?? undefined,
        B_HH: this.deps.login.deviceId() ?? undefined,
        B_PC: this.deps.login.deviceName() ?? undefined,
        B_QRCodeConnect: data.QRCODE ?? undefined,
      });
      const answer = WinAuthResponse.fromJson(await this.soap(FunType.GetDataFromQRCode, request.toMap()));
      if (answer.BRANCHES === undefined) throw new Error('The answer holds no BRANCHES');
      const first = answer.BRANCHES[0];
      if (first !== undefined) return Result.success(first.get('B_NO') ?? '');
      const info = answer.dtInfo?.[0];
      if (info === undefined) throw new Error('The answer holds no message');
      return Result.failure(info.data ?? '');
    } catch (error) {
      return Result.fromError(error);
    }
  }
}
