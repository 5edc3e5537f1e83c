/**
 * The point of sale's only download: the data package the file-exchange service holds ready for
 * this sale point. The zip is downloaded into memory, its one JSON entry read, and the package
 * checked (version, part, year, main flag, program, this device's sale point) before anything
 * is imported; a refused package changes nothing.
 */
import { tr } from '../../../foundation/localization/tr';
import { transferLimits } from '../../../services/transfer_limits';
import { isBareFileName } from '../../../foundation/utility/files_utils';
import { unzipChecked } from '../../../foundation/utility/inflate';
import { InflateError } from '../../../foundation/utility/inflate_error';
import { JsonNum, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../../foundation/utility/json';
import {
  MY_SALE_POINT_TABLE,
  MySalePoint,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import { Failures, Result, errorText, FailureError, UNEXPECTED_REPLY } from '../../../foundation/result';
import {
  UpdateDataServiceBase,
  type OnProgress,
  type UpdateDataContext,
} from '../../../domain/repositories/i_update_data_service';
import { VERSION_CLASSIC, VERSION_NEXO } from '../../../zendro_grpc/zendro_request';
import { POINT_OF_SALE_PROGRAM } from '../../../zendro_grpc/win_models/setting/win_part_setting';
import {
  WinDownFileRequest,
  WinDownFileResponse,
  type UpDownView,
} from '../../../zendro_grpc/win_models/file_exchange_models';
import type { AppDatabase } from '../../providers/database/app_database';
import {
  DownloadFileParm,
  FunType,
  requireConnection,
  WinAPI,
  WinApiEnvironmentToken,
  type WinApiEnvironment,
} from '../../providers/network/win_api';
import { registry } from '../../../foundation/registry';
import { firstSalePointInfo } from '../local_queries/setting_queries';
import { decimalOrNull } from './win_auth_repo';
import type { WinLoginState } from './win_relay';

/** The two imports of an accepted package, in this order. */
export interface PosPackageImport {
  /** The first-setup lists (settings, sale points, currencies, users) in one write transaction. */
  saveFirstTables(pkg: JsonObject, identity: MySalePointInfo, isUpdate: boolean): Promise<void>;
  /**
   * The master data, then the sale point's transfers and, when updating, the documents' transfer
   * states; answers a warning to show when that last step failed (the import stands), else null.
   */
  saveAllTables(pkg: JsonObject, isUpdate: boolean): Promise<string | null | void>;
}

export interface WinPosUpdateDeps {
  readonly db: AppDatabase;
  readonly login: WinLoginState;
  readonly imports: PosPackageImport;
  readonly fileExchange?: () => WinApiEnvironment;
  readonly translate?: (key: string) => string;
  /** Largest unpacked size of the package's JSON. */
  readonly maxPackageBytes?: () => number;
}

/** The program whose packages this device takes. */
export const PROGRAM_OF_PACKAGES = POINT_OF_SALE_PROGRAM;

/** A package the device must not import; its message is shown as it is. */
export class PackageRefused extends FailureError {}

/** The failure of a package that does not read as one; what is wrong goes to the log. */
const damaged = (reason: string) => new FailureError('packageDamaged', reason);

const notNumber = (value: JsonValue | undefined): number | null =>
  value instanceof JsonNum ? Math.trunc(value.value) : typeof value === 'string' ? decimalOrNull(value) : null;

const textOf = (value: JsonValue | undefined): string | null =>
  value === null || value === undefined ? null : value instanceof JsonNum ? value.toString() : String(value);

function readPackage(text: string): JsonObject {
  let pkg: JsonValue;
  try {
    pkg = parseJson(text);
  } catch (error) {
    throw damaged(`not JSON: ${errorText(error)}`);
  }
  if (!isJsonObject(pkg)) throw damaged('not a JSON object');
  return pkg;
}

function firstRow(pkg: JsonObject, key: string): JsonObject {
  const list = pkg[key];
  if (!Array.isArray(list)) throw damaged(`no ${key} list`);
  const first = list[0];
  if (!isJsonObject(first)) throw damaged(`the ${key} list is empty`);
  return first;
}

function rowsOf(pkg: JsonObject, key: string): JsonObject[] {
  const list = pkg[key];
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw damaged(`${key} is not a list`);
  return list.filter(isJsonObject);
}

/** The JSON entry a package archive must hold: its name with ".zip" replaced by ".json". */
export function packageEntryName(archiveName: string): string {
  if (!isBareFileName(archiveName) || !/\.zip$/i.test(archiveName) || archiveName.length <= 4) {
    throw damaged('the package name is not a zip file name');
  }
  return archiveName.slice(0, -4) + '.json';
}

export class WinPosUpdateDataService extends UpdateDataServiceBase {
  constructor(
    context: UpdateDataContext,
    private readonly deps: WinPosUpdateDeps,
  ) {
    super(context);
  }

  private translate(key: string): string {
    return (this.deps.translate ?? tr)(key);
  }

  /** Downloads, checks and imports the sale point's data package; offline it changes nothing. */
  override async loadingAuthData(options: { onProgress?: OnProgress; isUpdate?: boolean } = {}): Promise<Result> {
    const { onProgress, isUpdate = false } = options;
    try {
      requireConnection(this.deps.fileExchange?.());
      onProgress?.(0, 100);
      const identity = await firstSalePointInfo(this.deps.db);
      if (identity === null) return Result.failure('notFoundSalePointInfo');
      const row = await this.fileDetail(identity);
      if (row === null) return Result.failure('trySendFileFromMainAgain');
      const text = await this.downloadAndUnzip(row, onProgress);
      if (text === '') return Result.failure('notUpdate');
      const pkg = readPackage(text);
      const partSetting = firstRow(pkg, 'PART_SETING');
      this.validatePartSetting(partSetting, identity);
      const salePointId = this.salePointOfThisDevice(pkg);
      await this.deps.imports.saveFirstTables(pkg, identity, isUpdate);
      // The identity as the first import merged it (company names, edition), then this sale point's.
      const merged = (await firstSalePointInfo(this.deps.db)) ?? identity;
      await this.updateSalePointInfo(merged, partSetting, salePointId);
      const warning = await this.deps.imports.saveAllTables(pkg, isUpdate);
      if (isUpdate) await this.context.reloadSettings();
      // A success carrying a text: the caller shows it as a warning.
      return Result.success(warning ?? undefined);
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** The first file row ready for download ("U_Fix_No" "3"), or null. */
  private async fileDetail(identity: MySalePointInfo): Promise<UpDownView | null> {
    const request = new WinDownFileRequest(decimalOrNull(identity.B_NO) ?? 0, true);
    const answer = await new WinAPI(FunType.GetFileDetails, request.toMap(), this.deps.fileExchange?.()).request();
    if (answer === undefined)
      throw new FailureError(UNEXPECTED_REPLY, `no answer from ${FunType.GetFileDetails.operation}`);
    const rows = WinDownFileResponse.fromJson(answer).Up_Down_View;
    if (rows === undefined) throw new FailureError(UNEXPECTED_REPLY, 'the answer holds no Up_Down_View');
    return rows.find((row) => row.isDataFile) ?? null;
  }

  /** The package's JSON text, read in memory from the bytes just downloaded. */
  private async downloadAndUnzip(row: UpDownView, onProgress?: OnProgress): Promise<string> {
    const archiveName = row.get('U_File') ?? '';
    const entryName = packageEntryName(archiveName);
    const parm = new DownloadFileParm(decimalOrNull(row.get('U_ID')) ?? 0, decimalOrNull(row.get('SPN_B_No')) ?? 0);
    let bytes: Uint8Array | null = null;
    const env = this.deps.fileExchange?.() ?? registry.find(WinApiEnvironmentToken);
    // The archive stays in memory: the sink keeps the bytes instead of writing a file.
    const capture: WinApiEnvironment = {
      ...env,
      files: {
        write: async (_path, received) => {
          bytes = received;
        },
      },
    };
    const api = WinAPI.downloadFile(
      parm,
      archiveName,
      (received, total) => onProgress?.(received, total > 0 ? total : 0),
      capture,
    );
    const done = await api.transfer();
    if (done.isLeft) throw new FailureError(done.value.message || 'error');
    if (bytes === null) throw damaged('the download kept no bytes');
    const cap = this.deps.maxPackageBytes?.() ?? transferLimits().maxInflatedBytes;
    let entry: { readonly bytes: Uint8Array } | undefined;
    try {
      entry = unzipChecked(bytes, cap, (name) => name === entryName)[0];
    } catch (error) {
      if (error instanceof InflateError && error.kind === 'tooLarge')
        throw new FailureError('replyTooLarge', error.message);
      throw damaged(errorText(error));
    }
    if (entry === undefined) throw damaged(`no ${entryName}`);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(entry.bytes);
    } catch (error) {
      throw damaged(errorText(error));
    }
  }

  /** Made for this program version, this firm's part and year, by the main computer's point-of-sale program. */
  private validatePartSetting(row: JsonObject, identity: MySalePointInfo): void {
    const expected = identity.SS_NEXO === false ? VERSION_CLASSIC : VERSION_NEXO;
    const version = textOf(row.PROG_Version);
    if (version !== expected) {
      throw new PackageRefused(
        this.translate('theApplicationVersionDoesNotMatchVelmoraVersion') +
          ' \n ' +
          this.translate('theApplicationVersion') +
          ' : ' +
          expected +
          ' \n ' +
          this.translate('theVelmoraVersion') +
          ' : ' +
          (version ?? 'null'),
      );
    }
    const forThisFirm =
      notNumber(row.PART_NO) === identity.PART_NO &&
      notNumber(row.YEAR_NO) === identity.YEAR_NO &&
      notNumber(row.IS_MAIN) === 1 &&
      textOf(row.PROG_FROM) === PROGRAM_OF_PACKAGES;
    if (!forThisFirm) throw new PackageRefused('theFileNotForYou');
  }

  /** The id of the package's sale point named like this device (case ignored); refused for a computer. */
  private salePointOfThisDevice(pkg: JsonObject): number | null {
    const name = this.deps.login.deviceName();
    if (name === null) throw new Error('The device information has not been read yet');
    const wanted = name.toUpperCase();
    const found = rowsOf(pkg, 'SAL_POINT').find((row) => textOf(row.SP_PC_NAME)?.toUpperCase() === wanted);
    if (found === undefined) {
      throw new PackageRefused(this.translate('notFoundSalePointLikeYourDeviceName:') + '   ' + name);
    }
    if (notNumber(found.SP_DEV_TYPE) === 0)
      throw new PackageRefused(this.translate('yourSalepointForComputerNotMobile'));
    return notNumber(found.SP_ID);
  }

  private async updateSalePointInfo(
    identity: MySalePointInfo,
    partSetting: JsonObject,
    salePointId: number | null,
  ): Promise<void> {
    const updated = MySalePoint.copyWith(identity, {
      UPDATE_NO_SAL_POINT: textOf(partSetting.UPDATE_NO_SAL_POINT),
      PROG_Version: textOf(partSetting.PROG_Version),
      UPDATE_DATE: textOf(partSetting.UPDATE_DATE),
      SP_ID: salePointId,
    });
    const table = this.deps.db.collection<Record<string, unknown>, number>(MY_SALE_POINT_TABLE);
    await this.deps.db.transaction('rw', table, () => table.put(MySalePoint.toStored(updated)));
  }

  override async loadingUserData(): Promise<Result> {
    return Result.success();
  }

  getAllSetting = async () => Result.success();

  // The point of sale has no table-by-table download.
  getUsers = refusedStep;
  getPermistions = refusedStep;
  getDevicePoints = refusedStep;
  getCreditCard = refusedStep;
  getCoins = refusedStep;
  getSalesMan = refusedStep;
  getSalePoint = refusedStep;
  getCostCenter = refusedStep;
  getCustomerCountries = refusedStep;
  getCustomerCities = refusedStep;
  getBranches = refusedStep;
  getStores = refusedStep;
  getCashers = refusedStep;
  getBanks = refusedStep;
  getInventories = refusedStep;
  getItemsGroups = refusedStep;
  getItemsGroups2 = refusedStep;
  getUnits = refusedStep;
  getItems = refusedStep;
  getItemsQuantity = refusedStep;
  getCustomerDiscounts = refusedStep;
  getCustomersGroups = refusedStep;
  getCustomers = refusedStep;
  getAccountsGroups = refusedStep;
  getAccounts = refusedStep;
  getAccountsCredit = refusedStep;
  override getSettingsAndUsers = refusedStep;
  override getUsersWithDetails = refusedStep;
  override getItemsWithDetails = refusedStep;
  override getBranchsWithStores = refusedStep;
  override getCashersAndBanks = refusedStep;
  override getAccountsAndCustomers = refusedStep;
  override getCustomersWithDetails = refusedStep;
  override getAccountsWithGroups = refusedStep;
}

async function refusedStep(): Promise<Result> {
  return Failures.notImplemented;
}
