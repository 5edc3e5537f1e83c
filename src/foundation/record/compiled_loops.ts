import type { JsonObject } from '../utility/json';
import { resolveDefault } from './field';
import { readJsonValue, type ReadContext } from './json_values';
import type { FieldInfo, JsonReadMode, StoredObject } from './record_type';
import { hasOwn, sameStored, storedFieldValue, writeStoredValue } from './stored_values';

/**
 * The field loops of one record type written out as code, with every field name a constant: the
 * engine then reads and writes each field in place and makes every record with one fast layout.
 * Each does exactly what the generic loop beside its use does, which stays for engines that refuse
 * code made at run time (a strict content policy).
 */
export interface CompiledLoops {
  create(given: Record<string, unknown>): Record<string, unknown>;
  copyWith(from: Record<string, unknown>, given: Record<string, unknown>): Record<string, unknown>;
  readObject(object: JsonObject, ctx: ReadContext, mode: JsonReadMode): Record<string, unknown>;
  fromStored(stored: StoredObject): Record<string, unknown>;
}

/** The stored fields of the values, compact; `defaults`: an undefined value is the default; `keyless` leaves the key out. */
export type StoredLoop = (values: Record<string, unknown>, defaults: boolean, keyless: boolean) => StoredObject;

/** Switched off by tests to run the generic loops. */
export const recordKitLoops = { compiled: true };

const quote = (text: string) => JSON.stringify(text);

/**
 * The compact stored form's loop written out as code: fields at their default are skipped before
 * anything is made of them, and a plain default's test is one comparison.
 */
export function compileStoredLoop(
  fields: readonly FieldInfo[],
  key: FieldInfo | undefined,
  storedDefaults: readonly unknown[],
): StoredLoop | null {
  if (fields.some((field) => field.name === '__proto__')) return null;
  const writes = fields.map((field, i) => {
    if (!field.stored) return '';
    const name = `[${quote(field.name)}]`;
    if (field === key)
      return `if (!keyless) { x = v${name}; if (d && x === undefined) x = D(f${i}); o${name} = W(f${i}, x); }`;
    const given = `x = v${name};`;
    if (field.alwaysStored) return `${given} o${name} = W(f${i}, d && x === undefined ? D(f${i}) : x);`;
    const sd = storedDefaults[i];
    const differs =
      sd === null || typeof sd !== 'object'
        ? `!Object.is(x, SD[${i}])`
        : Array.isArray(sd) && sd.length === 0
          ? '!(Array.isArray(x) && x.length === 0)'
          : `!SS(x, SD[${i}])`;
    return `${given} if (!d || x !== undefined) { x = W(f${i}, x); if (${differs}) o${name} = x; }`;
  });
  const fieldVars = fields.map((_, i) => `f${i} = F[${i}]`).join(', ');
  const body = [
    `const ${fieldVars || '_ = 0'};`,
    `return function stored(v, d, keyless) { const o = {}; let x; ${writes.join(' ')} return o; };`,
  ].join('\n');
  try {
    const make = new Function('F', 'D', 'W', 'SD', 'SS', body) as (...args: unknown[]) => StoredLoop;
    return make(fields, resolveDefault, writeStoredValue, storedDefaults, sameStored);
  } catch {
    return null;
  }
}

export function compileLoops(fields: readonly FieldInfo[]): CompiledLoops | null {
  // In an object literal this name would set the prototype.
  if (fields.some((field) => field.name === '__proto__')) return null;
  const lines: string[] = [];
  const literal = (value: (field: FieldInfo, i: number) => string, pick = (_: FieldInfo) => true) =>
    `{${fields
      .map((field, i) => (pick(field) ? `${quote(field.name)}: ${value(field, i)}` : ''))
      .filter(Boolean)
      .join(', ')}}`;
  const fieldVars = fields.map((_, i) => `f${i} = F[${i}]`).join(', ');
  const name = (field: FieldInfo) => `[${quote(field.name)}]`;
  lines.push(`const ${fieldVars || '_ = 0'};`);
  lines.push(
    `function create(g) { let x; return ${literal((field, i) => `(x = g${name(field)}) === undefined ? D(f${i}) : x`)}; }`,
  );
  lines.push(
    `function copyWith(r, g) { let x; return ${literal((field) => `(x = g${name(field)}) === undefined ? r${name(field)} : x`)}; }`,
  );
  // A key that is missing or null reads as the default straight away, unless the field requires it.
  const reads = fields.map((field, i) => {
    if (!field.inJson) return `const v${i} = D(f${i});`;
    const k = quote(field.key);
    const read = `p.push(${k}); v${i} = R(f${i}, x, mode, ctx); p.pop();`;
    const absent = field.required ? read : `v${i} = D(f${i});`;
    return `let v${i}; x = H.call(o, ${k}) ? o[${k}] : undefined; if (x !== undefined && x !== null) { ${read} } else { ${absent} }`;
  });
  lines.push(
    `function readObject(o, ctx, mode) { const p = ctx.path; let x; ${reads.join(' ')} return ${literal((_, i) => `v${i}`)}; }`,
  );
  lines.push(
    `function fromStored(s) { return ${literal((field, i) =>
      field.stored ? `H.call(s, ${quote(field.name)}) ? S(f${i}, s${name(field)}) : D(f${i})` : `D(f${i})`,
    )}; }`,
  );
  lines.push('return { create, copyWith, readObject, fromStored };');
  try {
    const make = new Function('F', 'D', 'R', 'S', 'H', lines.join('\n')) as (...args: unknown[]) => CompiledLoops;
    return make(fields, resolveDefault, readJsonValue, storedFieldValue, hasOwn);
  } catch {
    return null;
  }
}
