import { OxEnumOrdinalsPipe, OxEnumPipe } from './enum-pipes';
import { OxSplitPipe } from './split.pipe';

export { enumMemberText, enumOrdinals, type EnumResolver, type InstantTranslator } from './enum-text';
export { toFixedDecimals } from './fixed-decimals';
export { oxSplit } from './text-split';
export { OxEnumOrdinalsPipe, OxEnumPipe, OxSplitPipe };

/** The text filters of the framework, for a component's `imports`. */
export const OX_TEXT_FILTERS = [OxEnumPipe, OxEnumOrdinalsPipe, OxSplitPipe] as const;
