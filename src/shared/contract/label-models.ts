// Labels are served as a resource; nothing in the client calls it, so beyond their kinds the
// records are carried as the server shapes them.

export type LabelTypeName =
  | 'Generic'
  | 'Employee'
  | 'AbacusProject'
  | 'Pool'
  | 'DizadProject'
  | 'Client'
  | 'Address'
  | 'SystemObject'
  | 'Requirement'
  | 'Text'
  | 'ProjectType'
  | 'Svm';

export interface LabelDto {
  id?: number | null;
  labelType?: LabelTypeName | null;
  readonly [field: string]: unknown;
}

export interface LabelDetailDto {
  id?: number | null;
  labelType?: LabelTypeName | null;
  readonly [field: string]: unknown;
}

export interface LabelSearchRequest {
  labelTypes?: LabelTypeName[] | null;
  readonly [field: string]: unknown;
}
