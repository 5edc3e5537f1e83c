import type { PrinterAlign, ReceiptColumn, ReceiptPrinter, ReceiptTextStyle } from './receipt_printer';

/** Test printer: records each command as one line of text, in the order issued. */
export class RecordingReceiptPrinter implements ReceiptPrinter {
  readonly commands: string[] = [];
  ready = true;
  /** Commands that fail (by their first word), to show that later ones still go out. */
  failing = new Set<string>();
  /** How many commands have been waited for by the caller (resolved promises). */
  settled = 0;

  private record(line: string): Promise<void> {
    this.commands.push(line);
    const word = line.split(' ')[0]!;
    const failed = this.failing.has(word);
    // Each command completes on a later task, as a printer service answers.
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        this.settled++;
        if (failed) reject(new Error(`${word} failed`));
        else resolve();
      }, 0),
    );
  }

  async initialise(): Promise<boolean> {
    this.commands.push(`init ${this.ready ? 'ready' : 'not ready'}`);
    return this.ready;
  }
  setAlignment(align: PrinterAlign): Promise<void> {
    return this.record(`align ${align}`);
  }
  printImage(bytes: Uint8Array, align: PrinterAlign): Promise<void> {
    return this.record(`image ${bytes.length} bytes ${align}`);
  }
  printText(text: string, style: ReceiptTextStyle): Promise<void> {
    const look = [style.size, style.bold ? 'bold' : 'plain', style.underline ? 'underline' : '', style.align];
    return this.record(`text "${text}" ${look.filter(Boolean).join(' ')}`);
  }
  lineFeed(lines: number): Promise<void> {
    return this.record(`feed ${lines}`);
  }
  printRow(columns: readonly ReceiptColumn[]): Promise<void> {
    return this.record(`row ${columns.map((c) => `"${c.text}" ${c.width} ${c.align}`).join(' | ')}`);
  }
  printQr(text: string, moduleSize: number, errorLevel: number, align: PrinterAlign): Promise<void> {
    return this.record(`qr "${text}" ${moduleSize} ${errorLevel} ${align}`);
  }
  feedPaper(): Promise<void> {
    return this.record('paper');
  }
}
