// What the web ERP adds to a card written to it, so it answers the card as it answers its own. On a
// write, the child rows it keeps in tables of their own take an id and their parents' keys where the
// card left them empty; on a read, the rows a card names in other tables (a unit line's unit, a
// store's item groups) are joined in where the card does not hold them. What was written is kept.

const empty = (value) => value === null || value === undefined || value === 0;

/** Sets the key where the row left it empty (absent, null or 0). */
function fill(row, key, value) {
  if (empty(row[key])) row[key] = value;
}

/** Gives the row a new id where it left its id key empty. */
function identify(row, key, newId) {
  if (empty(row[key])) row[key] = newId();
}

const rowsOf = (value) => (Array.isArray(value) ? value.filter((row) => row && typeof row === 'object') : []);

/** Per resource: the ids and parent keys a written card's child rows take, set in place. */
const ON_WRITE = {
  ITEMS(item, newId) {
    for (const line of rowsOf(item.UNITINITM)) {
      fill(line, 'ITM_ID', item.ITM_ID);
      identify(line, 'UID', newId);
      for (const [list, key] of [
        ['UNITBARCODE', 'BAR_ID'],
        ['ITEMPRICES', 'PID'],
      ]) {
        for (const child of rowsOf(line[list])) {
          identify(child, key, newId);
          fill(child, 'ITM_ID', item.ITM_ID);
          fill(child, 'UNIT_ID', line.UNIT_ID);
          fill(child, 'UID', line.UID);
        }
      }
    }
  },
  STOR_GROUP(group, newId) {
    for (const link of rowsOf(group.GROUP_STORS_IN)) {
      identify(link, 'ID', newId);
      fill(link, 'GRP_ID', group.GRP_ID);
    }
  },
};

/** Gives the child rows of a card written to the resource their ids and parent keys. */
export function settleWritten(name, card, newId) {
  ON_WRITE[name]?.(card, newId);
  return card;
}

/** Per resource: the card with the rows of other tables it names joined in; the same card when it holds them. */
const ON_READ = {
  ITEMS(item, data) {
    const lines = item.UNITINITM;
    if (!Array.isArray(lines) || lines.every((line) => !line || typeof line !== 'object' || line.UNITS)) return item;
    const units = data.UNITS ?? [];
    return {
      ...item,
      UNITINITM: lines.map((line) => {
        if (!line || typeof line !== 'object' || line.UNITS) return line;
        const unit = units.find((row) => row.UNIT_ID === line.UNIT_ID);
        return unit ? { ...line, UNITS: unit } : line;
      }),
    };
  },
  // The links of stores and item groups are one table; the item groups' rows hold them.
  STORES(store, data) {
    if (Array.isArray(store.GROUP_STORS_IN)) return store;
    const links = rowsOf(data.STOR_GROUP)
      .flatMap((group) => rowsOf(group.GROUP_STORS_IN))
      .filter((link) => link.ST_ID === store.ST_ID)
      .sort((a, b) => a.ID - b.ID);
    return { ...store, GROUP_STORS_IN: links };
  },
};

/** A row of the resource as the web ERP answers it: the card with what it names in other tables. */
export function answeredRow(name, row, data) {
  const read = ON_READ[name];
  return read && row && typeof row === 'object' ? read(row, data) : row;
}
