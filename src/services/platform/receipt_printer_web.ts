import type { ReceiptPrinter } from './receipt_printer';

const notReady = () => Promise.reject(new Error('receiptPrinterNotReady'));

/** A browser has no receipt printer: it is never ready and every command fails. */
export class WebReceiptPrinter implements ReceiptPrinter {
  initialise(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setAlignment = notReady;
  printImage = notReady;
  printText = notReady;
  lineFeed = notReady;
  printRow = notReady;
  printQr = notReady;
  feedPaper = notReady;
}
