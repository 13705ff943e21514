/*
 * Turns a form's root sections into an open node tree and reports each move of the selection to a
 * section. Two watchers do the work: one rebuilds the nodes when the root sections change and
 * selects the first, the other sees the selection change and broadcasts it. A rebuild therefore
 * leads to an announcement through the shared selection, not by a direct call. A listener can have
 * the previous node selected again.
 */
import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Scope } from '../../ostrel/kernel';
import type { TreeNode } from '../../ostrel/tree-view/tree-node';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { FormSectionNode } from './form-section-node';
import type { FormObjectData } from './section-class-name';

/** The form as the tree reads it. */
export interface TreeForm {
  readonly rootSections: readonly FormSectionVm[] | null | undefined;
}

/** The application's one tree selection (`nimbrelTreeViewService`). */
export interface TreeSelection {
  readonly selectedNode: TreeNode | null;
  selectNode(node: TreeNode | null | undefined): void;
}

/** What a change of section announces; a listener may veto it by answering true. */
export interface SectionSelectedEvent {
  readonly oldForm: FormSectionVm | null;
  readonly newForm: FormSectionVm;
  prefentDefaultPromise?: PromiseLike<unknown> | unknown;
}

export interface SectionTreeBindings {
  readonly form: TreeForm | null | undefined;
}

/**
 * The selection is shared by the application and may hold a node of another kind, which yields
 * null here.
 */
function sectionOf(node: TreeNode | null | undefined): FormSectionVm | null {
  return node instanceof FormSectionNode ? node.formSection : null;
}

/** The section tree beside a form: root sections sorted and open, the first selected, every change announced. */
export class FormSectionTreeController {
  static readonly controllerName = 'FormSectionTreeController';
  static readonly sectionSelectedEvent = 'SECTION_SELECTED_EVENT';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$GenericsDataController', 'nimbrelTreeViewService', '$updateCycle'];

  sectionNodes: FormSectionNode[] | null = null;
  form: TreeForm | null | undefined;

  constructor(
    scope: Scope,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly objectDataController: FormObjectData,
    private readonly selection: TreeSelection,
    private readonly updateCycle: Pick<CycleEntry, 'runInCycle'>,
  ) {
    scope.$watch(
      () => this.form?.rootSections,
      (sections) => this.build(sections),
    );
    // Watching the selection itself catches moves made from anywhere, including those of `build`
    // and of a veto.
    scope.$watch(
      () => this.selection.selectedNode,
      (next, previous) => this.announce(next, previous),
    );
  }

  bind(bindings: SectionTreeBindings): void {
    this.form = bindings.form;
  }

  private build(sections: readonly FormSectionVm[] | null | undefined): void {
    if (!sections) {
      // Without sections the nodes go, but the shared selection is left as it is.
      this.sectionNodes = null;
      return;
    }
    const nodes = sections
      // Each section's own store is the section data controller that holds its children.
      .map((section) => new FormSectionNode(section, null, null, this.objectDataController, section.formSectionDataController))
      .sort(FormSectionNode.compare);
    // Opening also builds the children of every level, so the whole tree exists before it is
    // shown.
    nodes.forEach((node) => node.openNodesRecursivly());
    this.sectionNodes = nodes;
    // Each rebuild moves the selection back to the first root node; a form with no root sections
    // leaves it alone.
    if (nodes.length > 0) this.selection.selectNode(nodes[0]);
  }

  private announce(next: TreeNode | null, previous: TreeNode | null): void {
    const newForm = sectionOf(next);
    // An emptied selection or a node of another kind is not announced.
    if (!next || !newForm) return;
    const event: SectionSelectedEvent = { oldForm: sectionOf(previous), newForm };
    this.rootScope.$broadcast(FormSectionTreeController.sectionSelectedEvent, event);
    // The broadcast has already run its listeners, so an answer must be on the event by now; it
    // may be a plain value or a promise.
    if (event.prefentDefaultPromise === undefined) return;
    void Promise.resolve(event.prefentDefaultPromise).then(
      (veto) => {
        // Only exactly true vetoes; a rejected promise lets the change stand. The answer arrives
        // in a promise callback, so the step back runs in an update cycle for the watcher to see
        // it. After a vetoed move from A to B, a second event announces B to A.
        if (veto === true && previous && previous !== next) this.updateCycle.runInCycle(() => this.selection.selectNode(previous));
      },
      () => undefined,
    );
  }
}
