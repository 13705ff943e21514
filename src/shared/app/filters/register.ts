import { enterNamespace } from '../../../ostrel/kernel';
import type { InstantTranslator } from '../../../ostrel/filters/enum-text';
import { oxVadirEdarez } from '../app-modules';
import { DateUtil } from './date-filters';
import { createDisplayFilterLookup } from './display-filter-lookup';
import { openLink } from './open-link';

// Links in texts and the maintenance-plan printing reach these by name.
enterNamespace('openLink', openLink);
enterNamespace('DateUtil', DateUtil);

// Code that formats outside a template finds the same filters by their pipe names.
oxVadirEdarez.factory('$filter', ['$translate', (translator: InstantTranslator) => createDisplayFilterLookup(translator)]);
