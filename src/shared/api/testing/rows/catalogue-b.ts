import type { Row } from '../operation-table';

export const CATALOGUE_B_ROWS: Row[] = [];
