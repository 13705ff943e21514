import type { WireRecord } from './tr-bookings.ts';

// What a saved section may change: a user writes his own comments and selections only. Another
// author's comment or selection stays as stored, also when the client left it out; whatever the client
// names as author of a new or changed entry, the token's person is written.

type Entry = WireRecord & { id?: unknown; authorId?: unknown };

const list = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Entries of others as stored (`keepOthers` may still merge what lies inside them); the caller's own
 * and new ones as sent, authored by the caller; an entry sent unchanged keeps its stored author.
 */
function mergeAuthored(stored: Entry[], sent: Entry[], personId: string, keepOthers: (held: Entry, sentEntry: Entry) => Entry = (held) => held, own: (held: Entry | undefined, sentEntry: Entry) => Entry = (_held, entry) => entry): Entry[] {
  const storedById = new Map(stored.map((entry) => [entry.id, entry]));
  const sentIds = new Set(sent.map((entry) => entry.id));
  const result: Entry[] = [];
  for (const entry of sent) {
    const held = storedById.get(entry.id);
    if (held && held.authorId !== personId) {
      result.push(keepOthers(held, entry));
      continue;
    }
    const merged = own(held, entry);
    result.push(held && same(held, merged) ? held : { ...merged, authorId: personId });
  }
  for (const held of stored) if (!sentIds.has(held.id) && held.authorId !== personId) result.push(held);
  return result;
}

const mergeComments = (stored: unknown, sent: unknown, personId: string) => mergeAuthored(list(stored), list(sent), personId);

function mergeValues(storedValues: unknown, sentValues: unknown, personId: string, commentsField: string, changedBy: (stored: Entry | undefined, sent: Entry) => boolean): Entry[] {
  const storedById = new Map(list(storedValues).map((value) => [value.id, value]));
  return list(sentValues).map((value) => {
    const held = storedById.get(value.id);
    const merged: Entry = { ...value, [commentsField]: mergeComments(held?.[commentsField], value[commentsField], personId) };
    if (changedBy(held, value)) merged['lastAuthorId'] = personId;
    else if (held) merged['lastAuthorId'] = held['lastAuthorId'] ?? null;
    return merged;
  });
}

/** The section as it may be stored after `personId` saved `sent` over `stored`. */
export function mergeSectionWrite(stored: WireRecord | undefined, sent: WireRecord, personId: string): WireRecord {
  const simpleValues = mergeValues(stored?.['simpleFormPropertyValues'], sent['simpleFormPropertyValues'], personId, 'simpleFormPropertyValueComments', (held, value) => !held || !same(held['value'], value['value']));
  const storedActions = new Map(list(stored?.['actionSequenceFormPropertyValues']).map((value) => [value.id, value]));
  const actionValues = list(sent['actionSequenceFormPropertyValues']).map((value) => {
    const held = storedActions.get(value.id);
    // Another's selection keeps everything but its comment list, where the caller may add his own.
    const withComments = (heldSelection: Entry | undefined, sentSelection: Entry) => ({ ...(heldSelection && heldSelection.authorId !== personId ? heldSelection : sentSelection), comments: mergeComments(heldSelection?.['comments'], sentSelection['comments'], personId) });
    const selections = mergeAuthored(list(held?.['selections']), list(value['selections']), personId, withComments, withComments);
    return { ...value, selections };
  });
  const changed = !stored || !same(stored['simpleFormPropertyValues'], simpleValues) || !same(stored['actionSequenceFormPropertyValues'], actionValues) || stored['isConfirmed'] !== sent['isConfirmed'];
  return {
    ...sent,
    simpleFormPropertyValues: simpleValues,
    actionSequenceFormPropertyValues: actionValues,
    lastAuthorId: changed ? personId : (stored?.['lastAuthorId'] ?? null),
  };
}
