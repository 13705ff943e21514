/*
 * Checks action sequence values together with their selections and comments, using plain records,
 * a template with four choices and a fake section. Each case builds its value through actionValue,
 * acts on the view models and then reads both them and the underlying records, since edits must
 * show up in the record that is saved. The first group covers order, withdrawal and validity, the
 * second the combined comment list and the dirty marks.
 */
import { describe, expect, it } from 'vitest';
import { EFormState } from '../../contract/form-and-object-enums';
import { ActionSequenceFormPropertyValueVm } from './action-sequence-form-property-value-vm';
import type { ActionSequenceFormPropertyValueCm, ActionSequenceValueSelectionCm } from './filled-form-records';
import { actionTemplate, choice, employees, FakeValueSection, user } from './testing/value-fixtures';

function selection(order: number, customEnumValueId: number, fields: Partial<ActionSequenceValueSelectionCm> = {}): ActionSequenceValueSelectionCm {
  // Author p-other and timestamp 3 differ from what a fresh pick gets (p-user and 0), so a stamp
  // or a new record is recognisable. The given fields come last and override the defaults.
  return { id: `s${order}`, order, customEnumValueId, authorId: 'p-other', deleted: false, comments: [], timestamp: 3, ...fields };
}

/** Choices 1 (plain), 2 (demands a comment), 3 (forces a notification), 4 (plain). */
function actionValue(selections: ActionSequenceValueSelectionCm[] | undefined, { required = false, state = EFormState.InProgress } = {}) {
  const template = actionTemplate(7, [choice(1), choice(2, { isCommentRequired: true }), choice(3, { forceNotification: true }), choice(4)], { isRequired: required });
  const section = new FakeValueSection([], [template], state);
  // The property id 7 matches the template built above, which is how the value finds its choices.
  const record: ActionSequenceFormPropertyValueCm = { id: 'a1', actionSequencePropertyId: 7, lastAuthorId: 'p-other', selections };
  const value = new ActionSequenceFormPropertyValueVm(record, section, user, employees());
  return { value, record, section, template };
}

const orders = (list: readonly { order?: number | null }[]) => list.map((entry) => entry.order);
const enumIds = (list: readonly { customEnumId?: number | null }[]) => list.map((entry) => entry.customEnumId);

describe('picking and withdrawing choices', () => {
  it('orders picks after every selection ever made, and offers a withdrawn choice again', () => {
    // Given out of order on purpose, to show that selections are sorted by order and not by
    // position in the record.
    const { value, record, template } = actionValue([selection(2, 2, { comments: [{ id: 'c', comment: 'x' }] }), selection(1, 1), selection(3, 3, { deleted: true })]);
    expect(orders(value.selections)).toEqual([1, 2, 3]);
    // Choices 1 and 2 are taken; 3 is free again because its selection was withdrawn.
    expect(enumIds(value.availableChoices)).toEqual([3, 4]);
    const picked = value.addChoice(template.choices[2]!);
    // The highest order is 3, held by the withdrawn selection, so the new pick gets 4.
    expect(picked.toCm()).toMatchObject({ order: 4, customEnumValueId: 3, authorId: 'p-user', deleted: false, timestamp: 0, comments: [] });
    // Picking choice 3 again adds a selection beside the withdrawn one instead of reviving it.
    expect(record.selections).toHaveLength(4);
    expect(enumIds(value.availableChoices)).toEqual([4]);
    expect([value.lastAuthorId, value.isDirty]).toEqual(['p-user', true]);
  });

  it('gives the first pick order 1 and creates a missing list', () => {
    const { value, record, template } = actionValue(undefined);
    // The missing list has become an empty one in the record itself, not merely in the view model.
    expect([value.hasSelection, record.selections]).toEqual([false, []]);
    expect(value.addChoice(template.choices[0]!).order).toBe(1);
  });

  it('lets only the latest available selection be withdrawn', () => {
    const { value } = actionValue([selection(1, 1), selection(2, 4), selection(3, 3)]);
    const [first, second, third] = value.selections;
    expect([first, second, third].map((entry) => entry!.canRemoveSelection)).toEqual([false, false, true]);
    value.removeSelection(third!);
    // With the third withdrawn, the second becomes the last available one and takes over the right
    // to be withdrawn.
    expect([first, second, third].map((entry) => entry!.canRemoveSelection)).toEqual([false, true, false]);
    expect(third!.toCm()).toMatchObject({ deleted: true, authorId: 'p-user' });
    // Choices 1 and 4 are still held by the first two selections, so 2 and the released 3 remain.
    expect(enumIds(value.availableChoices)).toEqual([2, 3]);
  });

  it('a value whose only selection was withdrawn is empty and invalid, yet has a selection', () => {
    const { value, section } = actionValue([selection(1, 3)]);
    value.removeSelection(value.selections[0]!);
    // Emptiness and validity look at available selections, while hasSelection and hasValue also
    // count withdrawn ones.
    expect([value.isEmpty(), value.isValid(), value.hasSelection, value.hasValue]).toEqual([true, false, true, true]);
    // Choice 3 forces a notification, and the withdrawn selection still counts for it.
    expect(value.hasSelectionsRequiringNotification()).toBe(true);
    expect(value.selections[0]!.canRemoveSelection).toBe(false);
    // Withdrawing stamps the selection, but leaves the section's last author untouched.
    expect(section.lastAuthorId).toBeUndefined();
  });

  // In the fifth row the withdrawn pick of choice 2 still makes the value required, yet its
  // missing comment no longer makes it invalid. In the last row read-only switches the requirement
  // off, while the missing comment still counts against validity.
  it.each([
    // selections, template required, section read-only → required, valid
    [[selection(1, 1)], false, false, false, true],
    [[selection(1, 1)], true, false, true, true],
    [[selection(1, 2)], false, false, true, false],
    [[selection(1, 2, { comments: [{ id: 'c', comment: 'ok' }] })], false, false, true, true],
    [[selection(1, 2, { deleted: true }), selection(2, 1)], false, false, true, true],
    [[selection(1, 2)], true, true, false, false],
  ])('selections %j, template required %s, read-only section %s: required %s, valid %s', (selections, required, readOnly, isRequired, isValid) => {
    const { value, section } = actionValue(selections, { required });
    // Set after the value is built, so the requirement has to be read from the section at the time
    // of asking.
    section.isReadOnly = readOnly;
    expect([value.isRequired, value.isValid()]).toEqual([isRequired, isValid]);
  });

  it('a selection whose choice the template lacks is valid and takes no choice', () => {
    // No choice of the template has id 99, so there is no comment rule to break and all four
    // choices stay on offer.
    const { value } = actionValue([selection(1, 99)]);
    expect([value.selections[0]!.choice, value.selections[0]!.name, value.isValid(), value.isRequired]).toEqual([null, null, true, false]);
    expect(enumIds(value.availableChoices)).toEqual([1, 2, 3, 4]);
  });
});

describe('comments on selections', () => {
  it('lists the comments of available selections by order, and rebuilds after changes and withdrawals', () => {
    const { value } = actionValue([
      selection(2, 4, { comments: [{ id: 'c3', comment: 'drei' }] }),
      selection(1, 1, { comments: [{ id: 'c1', comment: 'eins' }, { id: 'c2', comment: 'zwei' }] }),
    ]);
    // A function, so that each check reads the list afresh after the change before it.
    const text = () => value.allComments.map((comment) => comment.comment);
    expect(text()).toEqual(['eins', 'zwei', 'drei']);
    const [first, second] = value.selections;
    first!.addComment('vier');
    // The new comment joins its own selection's block, ahead of those of the later selection,
    // rather than going to the end.
    expect(text()).toEqual(['eins', 'zwei', 'vier', 'drei']);
    expect(first!.toCm()).toMatchObject({ authorId: 'p-user' });
    value.removeSelection(second!);
    // The comment of the withdrawn selection leaves the list with it.
    expect(text()).toEqual(['eins', 'zwei', 'vier']);
    first!.removeComment(first!.comments[0]!);
    expect(text()).toEqual(['zwei', 'vier']);
  });

  it('editing a comment marks it dirty without stamping, and clearing the value clears all', () => {
    const { value } = actionValue([selection(1, 1, { comments: [{ id: 'c1', comment: 'eins' }] })]);
    const [picked] = value.selections;
    const [comment] = picked!.comments;
    comment!.comment = 'geändert';
    // Marked by hand, as a screen would do after an edit; the value sees it through the selection,
    // whose author stays p-other.
    comment!.isDirty = true;
    expect([value.isDirty, picked!.authorId]).toEqual([true, 'p-other']);
    value.isDirty = false;
    // Clearing runs down from the value through the selection to the comment.
    expect([value.isDirty, picked!.isDirty, comment!.isDirty]).toEqual([false, false, false]);
  });
});
