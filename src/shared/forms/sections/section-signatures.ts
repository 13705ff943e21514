import { hasValue } from '../../../ostrel/lists/value-tests';
import type { FormSectionCm } from '../values/filled-form-records';

/** Which signatures a template section asks for. */
export interface SignatureRequirements {
  readonly requireClientSignature?: boolean | null;
  readonly requireEmployeeSignature?: boolean | null;
}

const clientFields = (cm: FormSectionCm) => [cm.clientSignature, cm.clientSignatureName, cm.clientSignaturePlace];
const employeeFields = (cm: FormSectionCm) => [cm.employeeSignature, cm.employeeSignaturePlace];

/** Every field of every required signature is given. */
export function hasRequiredSignatures(template: SignatureRequirements, cm: FormSectionCm): boolean {
  const client = !template.requireClientSignature || clientFields(cm).every(hasValue);
  const employee = !template.requireEmployeeSignature || employeeFields(cm).every(hasValue);
  return client && employee;
}

/** No field of any required signature is given; true when none is required. */
export function hasNoRequiredSignatureField(template: SignatureRequirements, cm: FormSectionCm): boolean {
  const fields = [...(template.requireClientSignature ? clientFields(cm) : []), ...(template.requireEmployeeSignature ? employeeFields(cm) : [])];
  return !fields.some(hasValue);
}
