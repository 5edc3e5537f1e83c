/**
 * A line's cost is the cost of its quantity, whatever changes the quantity. The item repository
 * answers the cost of the quantity it was asked for, and every back end's answer grows with the
 * quantity in proportion (a unit cost times the quantity, in the line's unit), so a line takes the
 * answered cost times its quantity now over the quantity asked. A cost the line got otherwise (a
 * stored or taken-over line, an assembly's components added to it, a figure set by hand) stands
 * for the quantity the line has when it is next worked out. An assembly's component lines follow
 * their parent's quantity in the same proportion, with their costs and totals.
 */
import { calculateFinalTotal, computedDetails, setTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import type { InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';

/** A component line as it stood when its parent's quantity was `CostBasis.partsAt`. */
interface Part {
  readonly line: InvoiceDetailModel;
  readonly quantity: number;
  readonly cost: number;
}

interface CostBasis {
  /** The cost of `quantity` of the line; a quantity 0 gives no rate to follow. */
  cost: number;
  quantity: number;
  /** The cost last written to the line. */
  written: number;
  /** The quantity at which a line without a rate last asked for its cost again. */
  askedAt: number | null;
  /** The component list the parts were taken of, the parent's quantity then and when they were last written. */
  partsOf: InvoiceDetailModel[] | null;
  parts: readonly Part[];
  partsAt: number;
  partsWrittenAt: number;
}

const bases = new WeakMap<InvoiceDetailModel, CostBasis>();

/** `value` of `base` taken at `quantity`; exact when the quantity is the base. */
const scaled = (value: number, quantity: number, base: number) =>
  quantity === base ? value : (value * quantity) / base;

/** What a basis holds of the line's component lines. */
type PartsBasis = Pick<CostBasis, 'partsOf' | 'parts' | 'partsAt' | 'partsWrittenAt'>;

function partsOf(line: InvoiceDetailModel): PartsBasis {
  const children = line.assemblyChild;
  return {
    partsOf: children,
    parts: (children ?? []).map((child) => ({ line: child, quantity: child.quantity, cost: child.cost })),
    partsAt: line.quantity,
    partsWrittenAt: line.quantity,
  };
}

/** A basis on the line's cost and quantity as they are now, with `parts` for its component lines. */
function heldNow(line: InvoiceDetailModel, parts: PartsBasis): CostBasis {
  const basis: CostBasis = {
    cost: line.cost,
    quantity: line.quantity,
    written: line.cost,
    askedAt: null,
    partsOf: parts.partsOf,
    parts: parts.parts,
    partsAt: parts.partsAt,
    partsWrittenAt: parts.partsWrittenAt,
  };
  bases.set(line, basis);
  return basis;
}

/** The line's cost and component lines as they are now stand for its quantity now. */
export function holdLineCost(line: InvoiceDetailModel): void {
  heldNow(line, partsOf(line));
}

/** Every line of a stored or taken-over invoice holds the cost it came with for the quantity it came with. */
export function holdLineCosts(invoice: InvoiceModel): void {
  for (const line of computedDetails(invoice)) holdLineCost(line);
}

/**
 * The basis the line follows: the one held, unless the line's cost or component list was written
 * otherwise since, which then stands for its quantity now; the parts of the same list are kept.
 */
function basisOf(line: InvoiceDetailModel): CostBasis {
  const held = bases.get(line);
  if (held && held.written === line.cost && held.partsOf === line.assemblyChild) return held;
  return heldNow(line, held && held.partsOf === line.assemblyChild ? held : partsOf(line));
}

/** The item repository's answer: `cost` is the cost of `asked` of the line; the line takes it at its quantity now. */
export function takeCostAnswer(line: InvoiceDetailModel, cost: number, asked: number): void {
  const basis = basisOf(line);
  basis.cost = cost;
  basis.quantity = asked;
  basis.askedAt = null;
  line.cost = asked === 0 ? cost : scaled(cost, line.quantity, asked);
  basis.written = line.cost;
}

/** Each line's cost, and an assembly's component lines, at the line's quantity now. */
export function followLineCosts(invoice: InvoiceModel): void {
  for (const line of computedDetails(invoice)) {
    const basis = basisOf(line);
    const quantity = line.quantity;
    if (basis.quantity !== 0) {
      line.cost = scaled(basis.cost, quantity, basis.quantity);
      basis.written = line.cost;
    }
    if (basis.partsAt === 0 || basis.partsWrittenAt === quantity) continue;
    for (const part of basis.parts) {
      part.line.quantity = scaled(part.quantity, quantity, basis.partsAt);
      part.line.cost = scaled(part.cost, quantity, basis.partsAt);
      setTotal(part.line);
      calculateFinalTotal(part.line, invoice);
    }
    basis.partsWrittenAt = quantity;
  }
}

/**
 * The lines with a quantity whose cost (or whose components) had none to be taken from, such as a
 * line stored at quantity 0: each is named once per quantity, for its cost to be asked again.
 */
export function costsToAskAgain(invoice: InvoiceModel): InvoiceDetailModel[] {
  return computedDetails(invoice).filter((line) => {
    const basis = basisOf(line);
    const rateless = basis.quantity === 0 || (basis.parts.length > 0 && basis.partsAt === 0);
    if (!rateless || line.quantity === 0 || basis.askedAt === line.quantity) return false;
    basis.askedAt = line.quantity;
    return true;
  });
}
