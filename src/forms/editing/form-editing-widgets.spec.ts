/*
 * Drives the controllers and checks behind form editing without a rendered page. Small builders
 * supply fake services and scopes, a test binds a controller to a plain model, and many assertions
 * read that model back because the controllers write their results into it. Where a service
 * answers through a promise, the test has to await settle before it reads what the answer brings.
 * Controllers that take a scope hang below a root scope, so a digest or broadcast on that root
 * reaches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { CONFIRM_DIALOG } from '../../ostrel/modal/confirm-modal';
import type { DialogOpener, DialogRequest } from '../../ostrel/modal/dialog-service';
import { InputPipeline } from '../../ostrel/validation/input-pipeline';
import { ActionSequenceFormPropertyValueVm } from '../../shared/forms/values/action-sequence-form-property-value-vm';
import { actionTemplate, choice, employees, FakeValueSection, settle, user } from '../../shared/forms/values/testing/value-fixtures';
import { ActionSequenceFormValueController, choicesByWeight } from './action-sequence-form-value-controller';
import { CommentListController, type CommentOwner, type EditableComment } from './comment-list-controller';
import { FormSignatureSectionController, type SignatureModel, type SignaturePerson } from './form-signature-section-controller';
import { installFormNumber } from './form-number-checks';
import { missingSignatureLines } from './missing-signatures-modal';
import { SimpleFormValueController } from './simple-form-value-controller';
import { ESimpleType } from '../../shared/contract/form-and-object-enums';

/**
 * Both wrappers call the function at once and return its result, so work handed to them is
 * finished when the controller method returns.
 */
const directCycle = { runInCycle: <T>(fn: () => T): T => fn(), runOutside: <T>(fn: () => T): T => fn() };

/**
 * Rethrows what the scope reports to its error handler, so a failure there breaks the test instead
 * of passing unseen.
 */
function rootScope(): Scope {
  return new Scope((error) => {
    throw error;
  });
}

/** A dialog service that answers every question with OK or cancel, and keeps what it was asked. */
function dialogs(answerOk: boolean): DialogOpener & { asked: DialogRequest[] } {
  const asked: DialogRequest[] = [];
  return {
    asked,
    // The request is recorded before the answer is built, so asked also holds questions that end
    // in cancel. Cancel is a rejected promise, which the caller has to catch.
    open: <R>(request: DialogRequest) => {
      asked.push(request);
      return { result: (answerOk ? Promise.resolve(true) : Promise.reject(new Error('cancel'))) as Promise<R>, close: () => undefined, dismiss: () => undefined };
    },
  };
}

describe('removing a chosen action', () => {
  // Takes two of three choices in order, which leaves Wahl 3 on offer and makes Wahl 2 the last
  // pick.
  function valueWithTwoPicks() {
    const template = actionTemplate(7, [choice(1), choice(2), choice(3)]);
    const value = new ActionSequenceFormPropertyValueVm({ id: 'v', actionSequencePropertyId: 7 }, new FakeValueSection([], [template]), user, employees());
    const [first, second] = template.choices;
    value.addChoice(first!);
    value.addChoice(second!);
    return value;
  }

  // With OK, Wahl 2 goes back behind Wahl 3: the returned choice is appended, not put back in its
  // old position. With cancel both lists stay as they were.
  it.each([
    [true, ['Wahl 1'], ['Wahl 3', 'Wahl 2']],
    [false, ['Wahl 1', 'Wahl 2'], ['Wahl 3']],
  ])('asks "Tätigkeit löschen" first and, answered OK: %j, removes the last pick and offers its choice again', async (ok, shown, offered) => {
    const value = valueWithTwoPicks();
    const modal = dialogs(ok);
    const widget = new ActionSequenceFormValueController(null, modal);
    widget.bind({ prop: value });
    // Fetched before the removal, because index 1 no longer exists once the pick is gone.
    const last = value.availableSelections[1]!;
    expect([value.availableSelections[0]!.canRemoveSelection, last.canRemoveSelection]).toEqual([false, true]);
    // In the cancel row the dialog's rejection must end inside removeSelection; if it escaped,
    // this await would throw and fail the test.
    await widget.removeSelection(last);
    // Comparing the whole array also proves that exactly one question was asked.
    expect(modal.asked).toEqual([{ dialog: CONFIRM_DIALOG, size: 'md', values: expect.objectContaining({ message: '_confirmRemoveSelection', title: '_confirmRemoveSelectionTitle' }) }]);
    expect(value.availableSelections.map((selection) => selection.name)).toEqual(shown);
    expect(value.availableChoices.map((entry) => entry.value)).toEqual(offered);
    // Removal works from the end backwards: with Wahl 2 gone, Wahl 1 is the last pick and becomes
    // removable.
    if (ok) expect(value.availableSelections[0]!.canRemoveSelection).toBe(true);
  });

  it('offers the remaining choices in rising weight whatever their order', () => {
    // An entry without a weight sorts ahead of weight 1, so 3, null, 1 becomes null, 1, 3.
    expect(choicesByWeight([{ sortWeight: 3 }, { sortWeight: null }, { sortWeight: 1 }]).map((entry) => entry.sortWeight)).toEqual([null, 1, 3]);
  });
});

describe('the comment list', () => {
  // Runs even after a failed assertion, so the fake clock of the last test cannot leak into later
  // ones.
  afterEach(() => vi.useRealTimers());

  function comment(fields: Partial<EditableComment> = {}): EditableComment {
    return { comment: 'alt', commentDate: new Date(2026, 0, 1), authorId: 'e-1', isDirty: false, isEditingComment: false, editableComment: undefined, ...fields };
  }

  // User 5 maps to employee e-1 (5 - 4 = 1), the default author of the comments above, which makes
  // them the user's own. Passing the same root to two calls puts both lists under one scope tree.
  // The wait lets the user and employee lookups answer before the controller is used.
  async function list(owner: CommentOwner, root = rootScope()) {
    const auth = { onUserLoaded: () => Promise.resolve({ id: 5 }) };
    const staff = { getEmployeeFromAppUser: (id: number) => Promise.resolve({ id: `e-${id - 4}` }) };
    const controller = new CommentListController(root.$new(), root, auth, staff, directCycle);
    controller.bind({ root: owner, isEditable: true, isNewCommentCollapsed: false });
    await settle();
    return controller;
  }

  it('commits another comment under edit when one starts editing, unless its edit text is empty', async () => {
    const root = rootScope();
    const waiting = comment({ isEditingComment: true, editableComment: 'neu' });
    const empty = comment({ isEditingComment: true, editableComment: '' });
    const other = await list({ comments: [waiting, empty], addComment: vi.fn(), removeComment: vi.fn() }, root);
    const started = comment();
    const own = await list({ comments: [started], addComment: vi.fn(), removeComment: vi.fn() }, root);
    // The call goes to one list, yet the assertions below look at comments of the other; the
    // shared root is what connects them.
    own.editComment(started);
    expect([waiting.comment, waiting.isEditingComment, waiting.isDirty]).toEqual(['neu', false, true]);
    // Committing an empty edit text would wipe the comment, so this one keeps its old text and
    // stays open.
    expect([empty.comment, empty.isEditingComment]).toEqual(['alt', true]);
    expect([started.isEditingComment, started.editableComment]).toEqual([true, 'alt']);
    // Ownership depends on the author id, not on the list: this comment belongs to the other
    // controller's owner.
    expect(other.isCommentOwner(started)).toBe(true);
    expect(other.isCommentOwner(comment({ authorId: 'e-2' }))).toBe(false);
  });

  it('adds only a text, closes the entry, and closes an empty entry 200 ms after it loses the focus', async () => {
    const owner = { comments: [], addComment: vi.fn(), removeComment: vi.fn() };
    const controller = await list(owner);
    const shared: boolean[] = [];
    controller.onCollapsedChange = (collapsed) => shared.push(collapsed);
    controller.submitComment('');
    expect(owner.addComment).not.toHaveBeenCalled();
    controller.submitComment('Dichtung ersetzt');
    expect(owner.addComment).toHaveBeenCalledWith('Dichtung ersetzt');
    // One entry in shared shows that the refused empty text did not report a collapse.
    expect([controller.isNewCommentCollapsed, controller.newComment, shared]).toEqual([true, '', [true]]);

    // The fake clock has to be in place before the blur, so that the closing delay is created on
    // it.
    vi.useFakeTimers();
    // Binding again reopens the entry, which the submit above had closed.
    controller.bind({ root: owner, isEditable: true, isNewCommentCollapsed: false });
    controller.commentBlured('');
    // 199 ms leaves the entry open and one more reaches 200, which pins the delay exactly.
    vi.advanceTimersByTime(199);
    expect(controller.isNewCommentCollapsed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.isNewCommentCollapsed).toBe(true);
  });
});

describe('the signature section', () => {
  const people: SignaturePerson[] = [{ id: 1, displayName: 'Karin Kunde' }, { id: 2, displayName: 'Max Muster' }];

  // Binds the model and runs one digest so that the watchers see it. Contacts and employees come
  // from promises and cannot have arrived when this returns, so tests that need them await settle.
  // The translator puts its key in brackets, which shows that a text went through it.
  function section(model: SignatureModel, { contacts = people, employeeList = [{ id: 'e1', displayName: 'Erika' }] as SignaturePerson[] } = {}) {
    const root = rootScope();
    const scope = root.$new();
    const states = { go: vi.fn() };
    const controller = new FormSignatureSectionController(
      scope,
      { translate: (key) => `[${key}]` },
      { getContactsForClient: () => Promise.resolve(contacts) },
      { getAllEmployees: () => Promise.resolve(employeeList) },
      states,
    );
    controller.bind({ model, clientId: 17 });
    root.$digest();
    return { controller, root, states };
  }

  it.each([
    ['an empty disclaimer gets the default', { signatureDisclaimer: '' }, '[_defaultSignatureDisclaimer]'],
    ['a stored disclaimer stays', { signatureDisclaimer: 'Eigener Text' }, 'Eigener Text'],
  ])('%s', (_case, model, disclaimer) => {
    // The table row is copied because the controller writes the default into the model it is
    // given.
    expect(section({ ...model }).controller.model?.signatureDisclaimer).toBe(disclaimer);
  });

  it('fills both places from the one place field, and a stored client place fills an empty employee place', () => {
    const stored: SignatureModel = { clientSignaturePlace: 'Chur' };
    section(stored);
    expect(stored.employeeSignaturePlace).toBe('Chur');

    const model: SignatureModel = {};
    const { controller, root } = section(model);
    // Marks the place as typed by the user. From here the employee place feeds the client place,
    // the reverse of the stored case above.
    controller.placeKeyPressed();
    model.employeeSignaturePlace = 'Bern';
    root.$digest();
    expect(model.clientSignaturePlace).toBe('Bern');
    // Once the user has typed, the client place no longer moves the employee place.
    model.clientSignaturePlace = 'Thun';
    root.$digest();
    expect(model.employeeSignaturePlace).toBe('Bern');
  });

  it('re-selects the stored choices, copies the signer name, and clears receivers that are not listed', async () => {
    // Contact 2 and employee e1 are in the lists, but receiver 9 is not, so its id is cleared
    // together with the note meant for it.
    const model: SignatureModel = { signatureContact: { id: 2 }, additionalContactPdfReceiverId: 9, additionalClientNote: 'Hallo', additionalEmployeePdfReceiverId: 'e1' };
    const { controller } = section(model);
    await settle();
    // The model stored just an id; the display name shows that the selection is the entry from the
    // loaded list.
    expect(controller.selectedContact?.displayName).toBe('Max Muster');
    expect(model.clientSignatureName).toBe('Max Muster');
    expect([model.additionalContactPdfReceiverId, model.additionalClientNote]).toEqual([null, null]);
    expect(controller.selectedAdditionalEmployee?.id).toBe('e1');

    controller.selectedContact = null;
    // Clearing the choice drops the contact but keeps the signer name already filled in.
    expect([model.signatureContact, model.clientSignatureName]).toEqual([null, 'Max Muster']);
  });

  it('makes a contact saved on the side page the signer once its reload has answered', async () => {
    const model: SignatureModel = {};
    const { controller, root, states } = section(model);
    controller.createContact();
    expect(states.go).toHaveBeenCalledWith('genericsForm.side.contact', { clientId: 17, saveEvt: 'CONTACT_SAVED_EVENT' });
    // The broadcast travels from the root down to the section's child scope. It carries just the
    // id, so the name Karin Kunde has to come from the reloaded contact list.
    root.$broadcast(FormSignatureSectionController.savedEvent, { id: 1 });
    await settle();
    expect([controller.selectedContact?.id, model.clientSignatureName]).toEqual([1, 'Karin Kunde']);
  });
});

describe('the missing-signatures dialog', () => {
  // The expected lines are text keys, and with nothing missing the list is empty.
  it.each([
    [true, true, ['_employeeSignatureMissing', '_clientSignatureMissing']],
    [false, true, ['_clientSignatureMissing']],
    [false, false, []],
  ])('lists employee %j and client %j in that order', (employeeSigMissing, clientSigMissing, lines) => {
    expect(missingSignatureLines({ isFormMode: true, employeeSigMissing, clientSigMissing })).toEqual(lines);
  });
});

describe('the number checks of a form value', () => {
  // Limits apply to the parsed number: 3 is refused under min 5, while an empty text passes the
  // same limit. The decimal kind reads both comma and point, so 3,5 gives 3.5; the whole kind
  // refuses it as not an integer.
  it.each([
    ['whole', '3,5', { min: 5 }, null, 'integer'],
    ['whole', '3', { min: 5 }, null, 'min'],
    ['whole', '12', { max: 10 }, null, 'max'],
    ['whole', '-7', { min: -10 }, -7, null],
    ['whole', '', { min: 5 }, null, null],
    ['decimal', '3,5', {}, 3.5, null],
    ['decimal', '4.5', { min: 5 }, null, 'min'],
  ] as const)('a %s field takes %j with limits %j as %j (failing %j)', (kind, text, limits, value, failing) => {
    const pipeline = new InputPipeline('parse');
    installFormNumber(pipeline, kind, limits);
    const parsed = pipeline.parse(text);
    // Undefined is folded into null, so refused and empty input look alike here and the error keys
    // below tell them apart.
    expect(parsed === undefined ? null : parsed).toBe(value);
    const errors = Object.keys(pipeline.errors() ?? {});
    if (failing) expect(errors).toContain(failing);
    else expect(errors).toEqual([]);
  });

  // Uses one pipeline for both texts to show that a refusal does not stick to the next input.
  it('hands on a good number after a refused text', () => {
    const pipeline = new InputPipeline('parse');
    installFormNumber(pipeline, 'whole', {});
    pipeline.parse('3,5');
    expect(pipeline.parse('7')).toBe(7);
  });
});

describe('the simple value editor', () => {
  // Unit 3 is the single known unit; the row with unit 9 therefore finds no abbreviation and shows
  // the bare number.
  const meta = { getMetaData: () => ({ classes: [], unitsOfMeasure: [{ id: 3, abbrevation: 'bar' }] }) };
  const value = (shown: string, empty: boolean, unitOfMeasureId: number | null) => ({
    template: { unitOfMeasureId, simpleType: ESimpleType.Float },
    isEmpty: () => empty,
    formattedValue: () => shown,
  });

  // The second row has a known unit too, but an empty value suppresses it, so the text is - and
  // not - bar.
  it.each([
    ['a number with its unit', value('7.5', false, 3), '7.5 bar'],
    ['an empty number without the unit', value('-', true, 3), '-'],
    ['a unit the meta model lacks', value('7.5', false, 9), '7.5'],
    ['no unit', value('7.5', false, null), '7.5'],
  ])('shows read-only %s', (_case, shown, text) => {
    const editor = new SimpleFormValueController(null, meta);
    editor.bind({ prop: shown });
    expect(editor.readOnlyText).toBe(text);
  });
});
