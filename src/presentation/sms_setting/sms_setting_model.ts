import { EnumMember } from '../../foundation/enum_member';

/** The SMS gateway kind, stored as its index. */
export class SMSProviderType extends EnumMember {
  static readonly ourSMS = new SMSProviderType(0, 'ourSMS', 'Token');
  static readonly msegat = new SMSProviderType(1, 'msegat', 'Api Key');
  static readonly taqnyatSa = new SMSProviderType(2, 'taqnyatSa', 'Token');

  static readonly values: readonly SMSProviderType[] = Object.freeze([
    SMSProviderType.ourSMS,
    SMSProviderType.msegat,
    SMSProviderType.taqnyatSa,
  ]);

  private constructor(
    index: number,
    name: string,
    /** Caption of the record's `apiKey` on the settings screen. */
    readonly credentialLabel: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'SMSProviderType';
  }

  /** A stored index that is not a member's reads as `ourSMS`. */
  static fromIndex(index: unknown): SMSProviderType {
    return SMSProviderType.values.find((m) => m.index === index) ?? SMSProviderType.ourSMS;
  }
}

/** One gateway's settings; the active record decides the gateway in use. */
export interface SmsSettingModel {
  /** Assigned by the database when first stored. */
  id?: number;
  baseUrl: string;
  type: SMSProviderType;
  userName: string | null;
  apiKey: string | null;
  sendPath: string;
  /** Stored and edited; nothing calls it. */
  balancePath: string;
  userSender: string | null;
  isActive: boolean | null;
  /** Free text kept with the record. */
  note: string | null;
}

export const SMS_SETTING_TABLE = 'smsSettingModels';
/** A handful of records, read whole: the id is the only key. */
export const SMS_SETTING_INDEXES = '++id';

/** The stored form: enum as index, flag as 0/1, absent values left out. */
export interface SmsSettingRow {
  id?: number;
  baseUrl: string;
  type: number;
  userName?: string;
  apiKey?: string;
  sendPath: string;
  balancePath: string;
  userSender?: string;
  isActive?: 0 | 1;
  note?: string;
}

export function newSmsSetting(init: Partial<SmsSettingModel> & Pick<SmsSettingModel, 'type'>): SmsSettingModel {
  return {
    baseUrl: '',
    userName: null,
    apiKey: null,
    sendPath: '',
    balancePath: '',
    userSender: null,
    isActive: null,
    note: null,
    ...init,
  };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function smsSettingToRow(model: SmsSettingModel): SmsSettingRow {
  const row: SmsSettingRow = {
    baseUrl: model.baseUrl,
    type: model.type.index,
    sendPath: model.sendPath,
    balancePath: model.balancePath,
  };
  if (model.id !== undefined) row.id = model.id;
  if (model.userName !== null) row.userName = model.userName;
  if (model.apiKey !== null) row.apiKey = model.apiKey;
  if (model.userSender !== null) row.userSender = model.userSender;
  if (model.isActive !== null) row.isActive = model.isActive ? 1 : 0;
  if (model.note !== null) row.note = model.note;
  return row;
}

/** Reads a stored row; missing texts that cannot be absent read as "". */
export function smsSettingFromRow(row: Partial<Record<keyof SmsSettingRow, unknown>>): SmsSettingModel {
  const model = newSmsSetting({
    type: SMSProviderType.fromIndex(row.type),
    baseUrl: text(row.baseUrl) ?? '',
    userName: text(row.userName),
    apiKey: text(row.apiKey),
    sendPath: text(row.sendPath) ?? '',
    balancePath: text(row.balancePath) ?? '',
    userSender: text(row.userSender),
    isActive: row.isActive === undefined || row.isActive === null ? null : Boolean(row.isActive),
    note: text(row.note),
  });
  if (typeof row.id === 'number') model.id = row.id;
  return model;
}

/** `baseUrl` parsed as a URL. Throws for a text that is not an absolute URL. */
export function smsSettingUri(model: SmsSettingModel): URL {
  return new URL(model.baseUrl);
}

/** `sendPath` resolved against `baseUrl` (an absolute path replaces the base's path). */
export function sendFullPath(model: SmsSettingModel): URL {
  return new URL(model.sendPath, smsSettingUri(model));
}

/** What the settings screen shows in place of a stored key. */
export function maskApiKey(apiKey: string | null): string {
  return apiKey ? '•'.repeat(8) : '';
}
