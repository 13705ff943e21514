/*
 * Exports a typed but empty list of expected requests.
 */
import type { Row } from '../operation-table';

export const GENERICS_ROWS: Row[] = [];
