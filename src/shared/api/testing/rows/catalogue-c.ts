import type { Row } from '../operation-table';

export const CATALOGUE_C_ROWS: Row[] = [];
