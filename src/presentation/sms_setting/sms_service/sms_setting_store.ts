import type Dexie from 'dexie';
import type { Table } from 'dexie';
import type { SecretBox } from '../../../services/secret_box';
import type { SMSProviderType, SmsSettingModel, SmsSettingRow } from '../sms_setting_model';
import { SMS_SETTING_TABLE, smsSettingFromRow, smsSettingToRow } from '../sms_setting_model';

/** The SMS settings collection; `apiKey` is sealed before it is stored and opened after it is read. */
export class SmsSettingStore {
  private readonly table: Table<SmsSettingRow, number>;

  constructor(
    private readonly db: Dexie,
    private readonly secrets: SecretBox,
  ) {
    this.table = db.table(SMS_SETTING_TABLE);
  }

  count(): Promise<number> {
    return this.table.count();
  }

  // A handful of records: filtered in primary-key order, no index needed.
  private async where(test: (model: SmsSettingModel) => boolean): Promise<SmsSettingModel[]> {
    const rows = await this.table.toCollection().toArray();
    return this.read(rows.filter((row) => test(smsSettingFromRow(row))));
  }

  /** Records whose `isActive` is true, by ascending id. */
  isActiveEqualTo(): Promise<SmsSettingModel[]> {
    return this.where((m) => m.isActive === true);
  }

  /** Records of one gateway kind, by ascending id. */
  typeEqualTo(type: SMSProviderType): Promise<SmsSettingModel[]> {
    return this.where((m) => m.type === type);
  }

  async firstActive(): Promise<SmsSettingModel | null> {
    return (await this.isActiveEqualTo())[0] ?? null;
  }

  /** Stores a record and answers its id. */
  async put(model: SmsSettingModel): Promise<number> {
    const row = smsSettingToRow(model);
    if (row.apiKey !== undefined) row.apiKey = await this.secrets.seal(row.apiKey);
    return this.table.put(row);
  }

  /**
   * Stores the record as the one active gateway: in one write transaction the record and every
   * other record with `isActive` off. The key is sealed before the transaction starts.
   */
  async activate(model: SmsSettingModel): Promise<number> {
    const row = smsSettingToRow({ ...model, isActive: true });
    if (row.apiKey !== undefined) row.apiKey = await this.secrets.seal(row.apiKey);
    return this.db.transaction('rw', this.table, async () => {
      const id = await this.table.put(row);
      await this.table
        .filter((other) => other.id !== id && other.isActive !== 0)
        .modify((other) => void (other.isActive = 0));
      return id;
    });
  }

  /** Adds the records, in order, only while the collection is empty; answers whether it did. */
  seedIfEmpty(models: readonly SmsSettingModel[]): Promise<boolean> {
    // Seed records carry no key, so nothing needs sealing inside the transaction.
    const rows = models.map((m) => ({ ...smsSettingToRow({ ...m, apiKey: null }) }));
    return this.db.transaction('rw', this.table, async () => {
      if ((await this.table.count()) > 0) return false;
      await this.table.bulkAdd(rows);
      return true;
    });
  }

  private async read(rows: SmsSettingRow[]): Promise<SmsSettingModel[]> {
    const models = rows.map((row) => smsSettingFromRow(row));
    for (const model of models) {
      if (model.apiKey === null) continue;
      // A key that no longer opens (device key lost) reads as absent, to be entered again.
      model.apiKey = await this.secrets.open(model.apiKey).catch(() => null);
    }
    return models;
  }
}
