/*
 * Importing this module runs one enterNamespace call per path and exports nothing, so the import
 * has to come before the first lookup of these paths.
 */
import { enterNamespace } from '../kernel';
import { EnumUtils, getNames, getOrdinals } from './enum-utils';
import { calculateHeightPercentageElement } from './dom-height';
import { arrayHasValues, hasNoValue, hasValue, strContains, strIsEmpty, strNotEmpty, validFloat, validNumber } from './value-tests';

// The value tests and utilities under the framework's namespace, for code that reaches them by path.
enterNamespace('Ostrel.hasValue', hasValue);
enterNamespace('Ostrel.hasNoValue', hasNoValue);
enterNamespace('Ostrel.arrayHasValues', arrayHasValues);
enterNamespace('Ostrel.strNotEmpty', strNotEmpty);
enterNamespace('Ostrel.strIsEmpty', strIsEmpty);
enterNamespace('Ostrel.strContains', strContains);
enterNamespace('Ostrel.validFloat', validFloat);
enterNamespace('Ostrel.validNumber', validNumber);
enterNamespace('Ostrel.getOrdinals', getOrdinals);
enterNamespace('Ostrel.getNames', getNames);
// Goes in as one object, so its members sit one step deeper, as in Ostrel.Enum.containsFlag;
// getOrdinals and getNames are reachable directly below Ostrel as well.
enterNamespace('Ostrel.Enum', EnumUtils);
enterNamespace('Ostrel.Dom.calculateHeightPercentageElement', calculateHeightPercentageElement);
