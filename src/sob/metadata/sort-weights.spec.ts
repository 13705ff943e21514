/*
 * Checks how a changed weight moves one entry and renumbers the rest, for class properties and for
 * enumeration values. Both functions return nothing and write into the entries, so the tests
 * compare sortWeight on the same objects afterwards.
 */
import { describe, expect, it } from 'vitest';
import { placeEnumValue, reorderSortWeights, type SortWeighted } from './sort-weights';

/**
 * Ids follow the position from 1, so -1 is free for entries that are not yet in a list.
 */
const entries = (...weights: (number | null)[]): SortWeighted[] => weights.map((sortWeight, index) => ({ id: index + 1, sortWeight }));
const weightsOf = (list: readonly SortWeighted[]) => list.map((entry) => entry.sortWeight);

describe('reorderSortWeights', () => {
  // A simple 1, B enumeration 2, C reference 3, D simple 4: the class's list is simple, enumeration, reference.
  const classOf = () => {
    const [a, b, c, d] = entries(1, 2, 3, 4) as [SortWeighted, SortWeighted, SortWeighted, SortWeighted];
    // The list is grouped by kind, so D with weight 4 stands before B with 2. The function has to
    // sort by weight itself.
    return { a, b, c, d, all: [a, d, b, c] };
  };

  // For B moved to 3, the others are A 1, C 3, D 4; C is the first weighing at least 3, and as the
  // move is downward B goes after it. D moved to 2 goes before B. Nothing weighs 9, so B goes last
  // and gets 4.
  it.each([
    ['B moved down to 3', 'b', 3, { a: 1, c: 2, b: 3, d: 4 }],
    ['D moved up to 2', 'd', 2, { a: 1, d: 2, b: 3, c: 4 }],
    ['B moved past the end to 9', 'b', 9, { a: 1, c: 2, d: 3, b: 4 }],
  ] as const)('%s', (_case, key, weight, expected) => {
    const genClass = classOf();
    const moved = genClass[key];
    // The old weight must be read before it is overwritten, since the direction of the move
    // depends on it.
    const previous = moved.sortWeight as number;
    moved.sortWeight = weight;
    reorderSortWeights(genClass.all, previous, moved);
    expect({ a: genClass.a.sortWeight, b: genClass.b.sortWeight, c: genClass.c.sortWeight, d: genClass.d.sortWeight }).toEqual(expected);
  });

  it.each([
    ['at weight 2 goes before B', 2, { a: 1, added: 2, b: 3, c: 4, d: 5 }],
    ['with its default weight 5 comes last', 5, { a: 1, b: 2, c: 3, d: 4, added: 5 }],
  ])('a new property %s', (_case, weight, expected) => {
    const genClass = classOf();
    const added: SortWeighted = { id: -1, sortWeight: weight };
    // The new entry is not in the list but is numbered with it. A previous weight of -1 is never a
    // downward move, so it goes before the entry whose weight it asks for.
    reorderSortWeights(genClass.all, -1, added);
    expect({ a: genClass.a.sortWeight, b: genClass.b.sortWeight, c: genClass.c.sortWeight, d: genClass.d.sortWeight, added: added.sortWeight }).toEqual(expected);
  });

  it('keeps gaps and ties while the weight is unchanged, and renumbers all at the next change', () => {
    const list = entries(1, 3, 3, 7);
    // The weight asked for equals the previous one, so the function returns before numbering
    // anything.
    reorderSortWeights(list, 3, list[1]!);
    expect(weightsOf(list)).toEqual([1, 3, 3, 7]);
    list[3]!.sortWeight = 1;
    // The last entry goes before the first one weighing at least 1, and the remaining 1, 3, 3
    // become 2, 3, 4.
    reorderSortWeights(list, 7, list[3]!);
    expect(weightsOf(list)).toEqual([2, 3, 4, 1]);
  });

  it('orders equal weights of different kinds simple, enumeration, reference', () => {
    const simple: SortWeighted = { id: 1, sortWeight: 2 };
    const enumeration: SortWeighted = { id: 2, sortWeight: 2 };
    const reference: SortWeighted = { id: 3, sortWeight: 2 };
    const added: SortWeighted = { id: -5, sortWeight: 9 };
    // Adding an entry at 9 forces the renumbering; the three ties keep their list order because
    // the sort is stable.
    reorderSortWeights([simple, enumeration, reference], -1, added);
    expect(weightsOf([simple, enumeration, reference, added])).toEqual([1, 2, 3, 4]);
  });

  it('reads a typed weight given as text', () => {
    const list = entries(1, 2, 3);
    // The cast imitates input from a text field; the result is a number again.
    list[2]!.sortWeight = '1' as unknown as number;
    reorderSortWeights(list, 3, list[2]!);
    expect(weightsOf(list)).toEqual([2, 3, 1]);
  });
});

describe('placeEnumValue', () => {
  // The columns are the existing weights, the weight asked for, the others afterwards and the
  // number given. Weight 0 is clamped to the first place; 9 among three is past the end and
  // becomes 4.
  it.each([
    ['an empty weight among no values', [], null, [], 1],
    ['weight 2 among 1, 2, 3', [1, 2, 3], 2, [1, 3, 4], 2],
    ['weight 0', [1, 2, 3], 0, [2, 3, 4], 1],
    ['weight 9 among three', [1, 2, 3], 9, [1, 2, 3], 4],
    ['no weight among values with gaps', [2, 5], null, [1, 2], 3],
  ] as const)('places %s', (_case, weights, weight, others, placedWeight) => {
    const values = entries(...weights);
    const placed: SortWeighted = { id: -1, sortWeight: weight };
    placeEnumValue(values, placed);
    expect(weightsOf(values)).toEqual(others);
    expect(placed.sortWeight).toBe(placedWeight);
  });

  it('moves an edited copy from 3 to 1 to the top, leaving the original out of the count', () => {
    const values = entries(1, 2, 3, 4);
    const copy: SortWeighted = { id: 3, sortWeight: 1 };
    // The original is filtered out by its id 3 and keeps its old weight, which is why values[2] is
    // not compared below.
    placeEnumValue(values, copy);
    expect([copy.sortWeight, values[0]!.sortWeight, values[1]!.sortWeight, values[3]!.sortWeight]).toEqual([1, 2, 3, 4]);
  });
});
