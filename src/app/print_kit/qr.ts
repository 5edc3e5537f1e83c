// QR module matrices (error correction level M), kept per text.
import QRCode from 'qrcode';

export interface QrModules {
  readonly count: number;
  /** Dark modules as [column, row]. */
  readonly dark: readonly (readonly [number, number])[];
}

const cache = new Map<string, QrModules>();

export function qrModules(data: string): QrModules {
  const known = cache.get(data);
  if (known) return known;
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
  const dark: [number, number][] = [];
  for (let r = 0; r < modules.size; r++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(r, col)) dark.push([col, r]);
  }
  const made = { count: modules.size, dark };
  if (cache.size > 200) cache.clear();
  cache.set(data, made);
  return made;
}
