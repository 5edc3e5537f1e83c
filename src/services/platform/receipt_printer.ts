/** Alignment of a receipt-printer command. */
export type PrinterAlign = 'left' | 'center' | 'right';

export interface ReceiptTextStyle {
  readonly size: number;
  readonly bold: boolean;
  readonly underline: boolean;
  readonly align: PrinterAlign;
}

/** One column of a table row: its text, its relative width and its alignment. */
export interface ReceiptColumn {
  readonly text: string;
  readonly width: number;
  readonly align: PrinterAlign;
}

/**
 * The built-in receipt printer of a handheld terminal. Commands are executed in the order they are
 * issued; only `initialise` tells whether the printer can print.
 */
export interface ReceiptPrinter {
  /** True when the printer is ready. */
  initialise(): Promise<boolean>;
  setAlignment(align: PrinterAlign): Promise<void>;
  printImage(bytes: Uint8Array, align: PrinterAlign): Promise<void>;
  printText(text: string, style: ReceiptTextStyle): Promise<void>;
  lineFeed(lines: number): Promise<void>;
  printRow(columns: readonly ReceiptColumn[]): Promise<void>;
  /** `errorLevel` 0 to 3 (L, M, Q, H). */
  printQr(text: string, moduleSize: number, errorLevel: number, align: PrinterAlign): Promise<void>;
  feedPaper(): Promise<void>;
}
