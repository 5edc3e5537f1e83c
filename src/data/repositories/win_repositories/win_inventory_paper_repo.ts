/**
 * Count sheets on both desktop back ends: written to the desktop ERP through the relay, with the
 * sheet's store in the envelope, and mirrored here once the server has accepted them. Numbers come
 * from the local sheets.
 */
import { isJsonObject } from '../../../foundation/utility/json';
import type { InventoryPaperModel } from '../../../domain/entities/inventory/inventory_paper_model';
import { CommandType } from '../../../domain/enums/command_type';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { storedField } from '../../providers/database/query';
import {
  Result,
  attempt,
  attemptOutcome,
  right,
  FailureError,
  UNEXPECTED_REPLY,
  type Outcome,
} from '../../../foundation/result';
import type { IInventoryPaperRepo } from '../../../domain/repositories/document_repos';
import { inventoryPaperToWin } from '../../../zendro_grpc/win_models/inventory/inventory_paper_to_win';
import { WinInvPapers, winInvPapersToEntity } from '../../../zendro_grpc/win_models/inventory/win_inventory';
import { currentWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { InventoryPaperRepo } from '../common_repositories/document_repos';
import { registeredWinLogin } from './win_record_repos';
import { WinRelay } from './win_relay';
import { integerOf } from './win_pos_numbering';
import type { WinVoucherDeps } from './win_voucher_repos';

export class WinInventoryPaperRepo extends InventoryPaperRepo implements IInventoryPaperRepo {
  readonly relayPath = 'inventoryPapers';
  readonly relay: WinRelay;
  private readonly context: WinVoucherDeps['context'];

  constructor(deps: WinVoucherDeps = {}) {
    super(deps);
    this.relay = deps.relay ?? new WinRelay(this.db, registeredWinLogin);
    this.context = deps.context;
  }

  /** Sends the sheet to "inventoryPapers/create" or "/update" and stores the server's sheet, which it gives back. */
  createOrUpdate(paper: InventoryPaperModel, command: CommandType): Promise<Outcome<InventoryPaperModel>> {
    return attemptOutcome(async () => {
      const context = this.context ?? currentWinContext();
      const request = await this.relay.envelope({
        body: WinInvPapers.toMap(inventoryPaperToWin(paper, context)),
        endPoint: `${this.relayPath}/${command.name}`,
        storeId: paper.storeId ?? 0,
      });
      const reply = await this.relay.getData(request);
      if (reply.isLeft) return reply;
      if (!isJsonObject(reply.value)) throw new FailureError(UNEXPECTED_REPLY, 'the reply is not a JSON object');
      const saved = winInvPapersToEntity(WinInvPapers.fromJson(reply.value), context);
      // The desktop sheet has no column for its store, its number or its card's name: the sheet keeps its own.
      saved.storeId ??= paper.storeId;
      saved.no ??= paper.no;
      saved.invName ??= paper.invName;
      const row = this.type.toStored(saved);
      const table = this.table;
      await this.db.transaction('rw', table, () => table.put(row));
      return right(saved);
    });
  }

  override add(paper: InventoryPaperModel): Promise<Outcome<InventoryPaperModel>> {
    return this.createOrUpdate(paper, CommandType.create);
  }

  override update(paper: InventoryPaperModel): Promise<Outcome<InventoryPaperModel>> {
    return this.createOrUpdate(paper, CommandType.update);
  }

  /** True once the server and then the device have dropped the sheet. */
  override delete(paper: InventoryPaperModel): Promise<Outcome<boolean>> {
    return attemptOutcome(async () => {
      if (!Number.isSafeInteger(paper.id)) throw new Error('The sheet has no id');
      const reply = await this.relay.getData({
        body: paper.id,
        endPoint: `${this.relayPath}/delete`,
        storeId: paper.storeId ?? 0,
      });
      if (reply.isLeft) return reply;
      return super.delete(paper);
    });
  }

  /** The greatest local sheet number read as an integer, plus one. */
  getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return attempt(async () => {
      const rows = await this.table.toArray();
      const highest = rows.reduce(
        (max, row) => Math.max(max, integerOf((storedField(this.type, row, 'no') as string | null) ?? null)),
        0,
      );
      return String(highest + 1);
    });
  }

  /** The sheets come with the download of the desktop ERP; none are asked one by one. */
  async syncingAll(): Promise<Result> {
    return Result.success();
  }
}
