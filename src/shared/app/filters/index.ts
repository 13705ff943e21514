/*
 * Gathers the display filters in two forms: plain functions for code, and pipes and components for
 * templates. The classes are imported here as well as exported, because the list at the end needs
 * them as values. A component that puts this list in its imports can use each of them in its
 * template.
 */
import {
  CapitalPipe,
  ContractTypePipe,
  DateOrTextPipe,
  GdpConformPipe,
  LinkHighlightPipe,
  MinutesToHoursPipe,
  MomentFormatPipe,
  MultilinePipe,
  OxDecimalPlacesPipe,
} from './display-pipes';
import { OxLinkHighlightComponent } from './link-highlight.component';
import { OxMultilineComponent } from './multiline-text.component';

export { minutesToHours } from './minutes-to-hours';
export { DateUtil, dateOrText, gdpConform, momentFormat } from './date-filters';
export { capital, contractTypeKey, multilineLines } from './text-filters';
export { oxDecimalPlaces } from './decimal-places';
export { linkSegments, type LinkSegment } from './link-segments';
export { openLink, type WindowOpener } from './open-link';
/**
 * Also offered one by one, for a component that needs a single pipe rather than the list.
 */
export {
  CapitalPipe,
  ContractTypePipe,
  DateOrTextPipe,
  GdpConformPipe,
  LinkHighlightPipe,
  MinutesToHoursPipe,
  MomentFormatPipe,
  MultilinePipe,
  OxDecimalPlacesPipe,
  OxLinkHighlightComponent,
  OxMultilineComponent,
};

/** The core module's display filters, for a component's `imports`. */
export const OX_DISPLAY_FILTERS = [
  MinutesToHoursPipe,
  MomentFormatPipe,
  DateOrTextPipe,
  GdpConformPipe,
  CapitalPipe,
  MultilinePipe,
  ContractTypePipe,
  OxDecimalPlacesPipe,
  LinkHighlightPipe,
  OxMultilineComponent,
  OxLinkHighlightComponent,
] as const;
