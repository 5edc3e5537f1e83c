/**
 * A line's cost is the cost of its quantity, whatever changes the quantity. The item repository
 * answers the cost of the quantity it was asked for, and every back end's answer grows with the
 * quantity in proportion (a unit cost times the quantity, in the line's unit), so a line takes the
 * answered cost times its quantity now over the quantity asked. A cost the line got otherwise (a
 * stored or taken-over line, an assembly's components added to it, a figure set by hand) stands
 * for the quantity the line has when it is next worked out. An assembly's component lines follow
 * their parent's quantity in the same proportion, with their costs and totals.
 *
 * A cost is of the line's item and unit: another item or unit on the line leaves it no cost (and its
 * components none to follow) until the answer for its own comes, and an answer asked for an item or
 * unit the line no longer has, or older than one the line took, is dropped.
 */
import { calculateFinalTotal, computedDetails, setTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import type { InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import type { GetCostQtyResponse } from '../../domain/repositories/entity_refs';

/** A component line as it stood when its parent's quantity was `CostBasis.partsAt`. */
interface Part {
  readonly line: InvoiceDetailModel;
  readonly quantity: number;
  readonly cost: number;
}

interface CostBasis {
  /** The item and unit the cost is of. */
  itemId: number | null;
  unitId: number | null;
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

/** A question for a line's cost: the item, unit and quantity asked, numbered in the order asked. */
export interface CostAsk {
  readonly itemId: number | null;
  readonly unitId: number | null;
  readonly quantity: number;
  readonly turn: number;
}

let turns = 0;
/** The turn of the last answer each line took. */
const taken = new WeakMap<InvoiceDetailModel, number>();
/** The questions of each line still unanswered. */
const asking = new WeakMap<InvoiceDetailModel, Set<Promise<void>>>();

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
    itemId: line.itemId,
    unitId: line.unitId,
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

const ofItemAndUnit = (line: InvoiceDetailModel, of: { itemId: number | null; unitId: number | null }) =>
  of.itemId === line.itemId && of.unitId === line.unitId;

/**
 * The basis the line follows: the one held, unless the line's cost or component list was written
 * otherwise since, which then stands for its quantity now; the parts of the same list are kept.
 * A line of another item or unit than the one held has no cost until its own is answered: its
 * choice asks for it at its quantity now, and its components stay as they are until they come again.
 */
function basisOf(line: InvoiceDetailModel): CostBasis {
  const held = bases.get(line);
  const sameParts = held !== undefined && held.partsOf === line.assemblyChild;
  if (held && !ofItemAndUnit(line, held)) {
    line.cost = 0;
    const basis = heldNow(line, { ...(sameParts ? held : partsOf(line)), partsAt: 0 });
    basis.quantity = 0;
    basis.askedAt = line.quantity;
    return basis;
  }
  if (held && sameParts && held.written === line.cost) return held;
  return heldNow(line, held && sameParts ? held : partsOf(line));
}

/**
 * Asks the line's cost for its item, unit and quantity now: `answer` puts the question and hands its
 * answer to `takeCostAnswer`. Settles when `answer` has.
 */
export function askLineCost(line: InvoiceDetailModel, answer: (ask: CostAsk) => Promise<void>): Promise<void> {
  basisOf(line);
  const ask: CostAsk = { itemId: line.itemId, unitId: line.unitId, quantity: line.quantity, turn: ++turns };
  return askedOfLine(line, answer(ask));
}

/**
 * `pending` is a question of the line's costs, such as an assembly's component lines read after its
 * own cost: a save's checks wait for it as for the line's own cost (`lineCostsAnswered`).
 */
export function askedOfLine(line: InvoiceDetailModel, pending: Promise<void>): Promise<void> {
  const open = asking.get(line) ?? new Set<Promise<void>>();
  asking.set(line, open);
  open.add(pending);
  const done = () => void open.delete(pending);
  pending.then(done, done);
  return pending;
}

/** Settles once no line of the invoice waits for its cost or its components', those asked while waiting included. */
export async function lineCostsAnswered(invoice: InvoiceModel): Promise<void> {
  for (;;) {
    const pending = computedDetails(invoice).flatMap((line) => [...(asking.get(line) ?? [])]);
    if (pending.length === 0) return;
    await Promise.allSettled(pending);
  }
}

/**
 * The item repository's answer to `ask`: its cost of the quantity asked, its cost of one and stock.
 * The line takes them, its cost at its quantity now, unless it no longer has the item and unit asked
 * or took a later answer; true when it took them.
 */
export function takeCostAnswer(line: InvoiceDetailModel, ask: CostAsk, answer: GetCostQtyResponse): boolean {
  if (!ofItemAndUnit(line, ask) || ask.turn < (taken.get(line) ?? 0)) return false;
  taken.set(line, ask.turn);
  const basis = basisOf(line);
  const cost = answer.qtyCost;
  basis.cost = cost;
  basis.quantity = ask.quantity;
  basis.askedAt = null;
  line.cost = ask.quantity === 0 ? cost : scaled(cost, line.quantity, ask.quantity);
  basis.written = line.cost;
  line.availableQuantity = answer.qty;
  line.costUnit = answer.costOfOne;
  return true;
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
