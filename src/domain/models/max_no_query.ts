/** The web next-number request body. */
export interface WebMaxNoBody {
  tblInfo: string;
  docId: number;
  storeId: number | null;
  branchId: number;
  typeId: number | null;
  userId: number | null;
  invId: number;
  uState: boolean;
  costCenterId: number | null;
}

/** Asks a repository for the next free number of a document or card. */
export class MaxNoQuery {
  /**
   * The constructor replaces both undefined and null, so an empty text goes out in place of a
   * missing one.
   */
  tblInfo: string;
  docId: number;
  storeId: number | null;
  branchId: number;
  typeId: number | null;
  userId: number | null;
  invId: number;
  uState: boolean;
  parentId: number | null;

  constructor(
    init: Partial<{
      tblInfo: string;
      docId: number;
      storeId: number | null;
      branchId: number | null;
      typeId: number | null;
      userId: number | null;
      parentId: number | null;
    }> = {},
  ) {
    this.tblInfo = init.tblInfo ?? '';
    // Only null and undefined take the default through ??, so an explicit docId of 0 stays 0.
    this.docId = init.docId ?? 25;
    this.storeId = init.storeId ?? null;
    // The init type admits null here but the field does not: a null branch becomes 1.
    this.branchId = init.branchId ?? 1;
    this.typeId = init.typeId ?? null;
    this.userId = init.userId ?? null;
    this.invId = 0;
    this.uState = false;
    this.parentId = init.parentId ?? null;
  }

  /**
   * The body repeats fixed values for invId, uState and costCenterId and carries no parentId, so
   * setting those fields on the instance changes nothing that is sent.
   */
  toWeb(): WebMaxNoBody {
    return {
      tblInfo: this.tblInfo,
      docId: this.docId,
      storeId: this.storeId,
      branchId: this.branchId,
      typeId: this.typeId,
      userId: this.userId,
      invId: 0,
      uState: false,
      costCenterId: null,
    };
  }
}
