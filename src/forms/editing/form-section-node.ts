/*
 * Wraps a stored section as a tree node whose getters compute on each read, so the tree follows
 * the section without being told of changes. Child nodes are the exception: they are built on
 * first access from the section data controller, sorted and kept until a reset drops them. The
 * same callbacks and data controllers are handed down to each child, so a whole branch grows from
 * one root node.
 */
import { BaseTreeNodeVm, type TreeNodeCallback } from '../../shared/generics/base-tree-node-vm';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import type { FormSectionCm } from '../../shared/forms/values/filled-form-records';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { EFormSectionState } from '../../shared/forms/sections/e-form-section-state';
import { lookUpSectionClassName, type FormObjectData } from './section-class-name';

/** What a node asks of the section data controller (`$FormSectionDataController`). */
export interface SectionChildren {
  getChildSections(sectionId: string): readonly FormSectionVm[];
}

/** Code-unit order, so upper-case names come before lower-case ones whatever the locale. */
function compareText(first: string, second: string): number {
  // 'Zoe' against 'anna' gives -1, because 'Z' has code 90 and 'a' has 97.
  return first < second ? -1 : first > second ? 1 : 0;
}

/** One section in the form's section tree: its counts and marks read live from the stored section. */
export class FormSectionNode extends BaseTreeNodeVm<FormSectionCm> {
  /**
   * Stays null until the lookup started in the constructor reports a name.
   */
  className: string | null | undefined = null;
  /**
   * Null means not built yet; an empty array means built and without children.
   */
  #children: FormSectionNode[] | null = null;

  constructor(
    readonly vm: FormSectionVm,
    private readonly childCheckedCallback: TreeNodeCallback<FormSectionCm> | null | undefined,
    private readonly childUncheckedCallback: TreeNodeCallback<FormSectionCm> | null | undefined,
    private readonly objectDataController: FormObjectData,
    private readonly sectionDataController: SectionChildren,
  ) {
    super((node) => node, vm.toCm(), childCheckedCallback, childUncheckedCallback);
    lookUpSectionClassName(vm.templateSection, objectDataController, (name) => (this.className = name));
  }

  static compare(first: FormSectionNode, second: FormSectionNode): number {
    // Equal names give 0, which is falsy, so the id decides: two nodes named 'Pump' with ids 'a1'
    // and 'b2' keep that order. A missing id sorts as empty text.
    return compareText(first.displayName, second.displayName) || compareText(String(first.nodeId ?? ''), String(second.nodeId ?? ''));
  }

  get displayName(): string {
    return this.vm.name ?? '';
  }
  get statusEditable(): string {
    return this.vm.statusEditable;
  }
  get statusRequired(): string {
    return this.vm.statusRequired;
  }
  get isFilledOut(): boolean {
    // With nothing required and no properties this is true, since 0 equals 0 and `every` holds for
    // an empty list.
    return this.vm.doneRequiredValues === this.vm.requiredValues && this.vm.properties.every((property) => property.isValid());
  }
  get isDirty(): boolean {
    return this.vm.isDirty;
  }
  /**
   * Not the plain opposite of `isSectionNotOwned`: both are false while the node is selected or
   * the section has no last author.
   */
  get isSectionOwned(): boolean {
    const author = this.vm.lastAuthorId;
    return !!author && author === this.vm.appUser.personId && !this.selected;
  }
  get isSectionNotOwned(): boolean {
    const author = this.vm.lastAuthorId;
    return !!author && author !== this.vm.appUser.personId && !this.selected;
  }
  get isCompleted(): boolean {
    // A section of a preset form does not count as completed, whatever its own state says.
    if (this.vm.form?.eFormState === EFormState.Preset) return false;
    return this.vm.sectionState === EFormSectionState.Completed;
  }
  get isSectionCompletedReadOnly(): boolean {
    return this.vm.isInCompletedState && this.vm.isReadOnly;
  }
  get showCompleteTick(): boolean {
    return !this.isDirty && this.isSectionCompletedReadOnly;
  }
  /**
   * A clean, completed, read-only section shows both tick and counts; a dirty one shows the counts
   * alone.
   */
  get showNodeCounts(): boolean {
    return this.isDirty || this.isSectionCompletedReadOnly;
  }
  get nodeId(): string | null | undefined {
    return this.vm.id;
  }
  get formSection(): FormSectionVm {
    return this.vm;
  }

  override get children(): FormSectionNode[] {
    if (!this.#children) {
      const sectionId = this.vm.id;
      const sections = sectionId ? this.sectionDataController.getChildSections(sectionId) : [];
      // `map` yields a new array, so sorting leaves the data controller's list in its own order.
      this.#children = sections
        .map((section) => new FormSectionNode(section, this.childCheckedCallback, this.childUncheckedCallback, this.objectDataController, this.sectionDataController))
        .sort(FormSectionNode.compare);
    }
    return this.#children;
  }

  /** Opens the node and everything below it, building the children on the way. */
  openNodesRecursivly(): void {
    // The descent ends at nodes without children, so it relies on no section being its own
    // descendant.
    this.$$opened = true;
    for (const child of this.children) child.openNodesRecursivly();
  }

  reset(): void {
    // Goes through the private field because the `children` getter would build the nodes just to
    // reset them. The next read creates new nodes, and the opened marks of the old ones are gone.
    this.#children?.forEach((child) => child.reset());
    this.#children = null;
  }

  updateCm(cm: FormSectionCm): void {
    this.reset();
    // Only the record is replaced; the getters go on reading `vm`.
    this.$cm = cm;
  }

  toCm(): FormSectionCm {
    return this.$cm;
  }

  clone(): never {
    throw new Error('Not implemented');
  }
}
