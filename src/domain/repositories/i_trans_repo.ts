import { token } from '../../foundation/registry';
import type { Outcome } from '../../foundation/result';
import type { TransModel } from './entity_refs';

/** Point-of-sale shifts and their transfer to a desktop back end. */
export interface ITransRepo {
  search(): Promise<Outcome<TransModel[]>>;
  /** The next transfer number. */
  getTransNoMax(): Promise<Outcome<number>>;
  /** The transfer with the unlinked invoices of its period attached. */
  getInvoices(transfer: TransModel): Promise<Outcome<TransModel>>;
  /** The transfer with the unlinked vouchers of its period attached. */
  getVouchers(transfer: TransModel): Promise<Outcome<TransModel>>;
  /** The server's transfer number. */
  postTransToServer(transfer: TransModel): Promise<Outcome<number>>;
  delete(transfer: TransModel): Promise<Outcome<boolean>>;
}

/** Failures of a transfer post that the page answers in its own way. */
export const TransPostFailures = Object.freeze({
  /** Another post of this database runs (in this window or another): nothing was sent. */
  running: 'aTransferIsAlreadyRunning',
  /**
   * Another transfer took the number or carried a gathered document since the gathering, or a
   * gathered document names another customer now: nothing was sent.
   */
  changed: 'theTransferDocumentsChanged',
});

export const ITransRepoToken = token<ITransRepo>('ITransRepo');
