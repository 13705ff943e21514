export * from './list-operations';
export { clone } from './deep-clone';
export * from './value-tests';
export * from './enum-utils';
export { calculateHeightPercentageElement, type HeightSource } from './dom-height';
export { Enumerable, OrderedEnumerable, Grouping, toEnumerable, NO_ELEMENTS, NO_MATCHING_ELEMENT, type Comparer } from './enumerable';
