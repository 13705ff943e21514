import type { PropertyVm } from '../../shared/forms/template/property-vm';

/** Hands the catalogue property to edit from a template section to the property editor; null for a new one. */
export class FormSectionEditParamService {
  static readonly serviceId = 'FormSectionEditParamService';
  static readonly $inject: readonly string[] = [];

  property: PropertyVm | null = null;
}
