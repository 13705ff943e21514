import type { Row } from '../operation-table';

export const CATALOGUE_A_ROWS: Row[] = [];
