import { EFormState } from '../../../contract/form-and-object-enums';
import type { Translator } from '../../../../ostrel/i18n/translator';
import { ActionSequencePropertyConverter, type ActionSequencePropertyVm } from '../../template/action-sequence-property';
import { SimplePropertyConverter, type SimplePropertyVm } from '../../template/simple-property';
import type { ActionSequenceChoiceData, ActionSequenceFormPropertyData, SimpleFormPropertyData } from '../../template/template-records';
import { actionRecord, localeProvider, simpleRecord, text } from '../../template/testing/template-fixtures';
import type { EmployeeLookup, FormUser, ValueSection } from '../value-ports';

const GERMAN: Record<string, string> = {
  _true: 'Ja',
  _false: 'Nein',
  validator_min: 'Minimaler Wert unterschritten',
  validator_max: 'Maximaler Wert überschritten',
};

/**
 * A key without an entry comes back unchanged, so an unexpected translation shows up as its key.
 */
export const translator: Translator = { instant: (key) => GERMAN[key] ?? key };
export const user: FormUser = { personId: 'p-user', displayName: 'Ursula User' };

export interface FakeEmployee {
  id: string;
  fullName: string;
  displayName: string;
}

/** Answers every id with an employee of that id, and counts what it was asked. */
export function employees(known: (id: string) => boolean = () => true): EmployeeLookup<FakeEmployee> & { asked: string[] } {
  // Keeps the ids in call order with repeats, so a test can tell one look-up from two.
  const asked: string[] = [];
  return {
    asked,
    getEmployee: (id) => {
      asked.push(id);
      return Promise.resolve(known(id) ? { id, fullName: `Person ${id}`, displayName: `Person ${id}` } : undefined);
    },
  };
}

export function simpleTemplate(id: number, fields: Partial<SimpleFormPropertyData> = {}): SimplePropertyVm {
  // The given fields are spread last and therefore override the default service report flag.
  return SimplePropertyConverter.convertToVm(simpleRecord(id, { serviceReport: true, ...fields }), null, localeProvider());
}

export function choice(customEnumId: number, fields: Partial<ActionSequenceChoiceData> = {}): ActionSequenceChoiceData {
  // The id is ten times the enum id, so choice 3 has id 30 and a mix-up of the two becomes
  // visible.
  return { id: customEnumId * 10, value: text(`Wahl ${customEnumId}`), customEnumId, sortWeight: customEnumId, ...fields };
}

export function actionTemplate(id: number, choices: ActionSequenceChoiceData[], fields: Partial<ActionSequenceFormPropertyData> = {}): ActionSequencePropertyVm {
  return ActionSequencePropertyConverter.convertToVm(actionRecord(id, { serviceReport: true, choices, ...fields }), null, localeProvider());
}

/** A section holding the given templates, in a form of the given state. */
export class FakeValueSection implements ValueSection {
  /**
   * Neither the form nor the read-only flag is fixed, so a test can change them after the values
   * have been built.
   */
  form: { eFormState: EFormState | null };
  isReadOnly = false;
  lastAuthorId: string | null | undefined;
  lastModified: Date | null | undefined;

  constructor(
    readonly simpleTemplates: SimplePropertyVm[] = [],
    readonly actionTemplates: ActionSequencePropertyVm[] = [],
    state: EFormState = EFormState.InProgress,
  ) {
    this.form = { eFormState: state };
  }

  getSimplePropertyTemplate(id: number | null | undefined): SimplePropertyVm | undefined {
    // An id without a template gives undefined, the case in which the value factory refuses to
    // create a value.
    return this.simpleTemplates.find((template) => template.id === id);
  }
  getActionSequencePropertyTemplate(id: number | null | undefined): ActionSequencePropertyVm | undefined {
    return this.actionTemplates.find((template) => template.id === id);
  }
}

/** Lets every answer that is already there arrive. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
