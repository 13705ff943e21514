/*
 * Renders the sections of one form as a tree and leaves the building, ordering and selecting of
 * nodes to its controller. A new form goes through ngOnChanges into the controller's bind, and the
 * template then reads ctrl.sectionNodes. The node template takes its text and marks from the
 * node's own properties. The count and the filled or required mark appear while showNodeCounts is
 * false, so the flag reads opposite to its name.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxTreeViewComponent } from '../../ostrel/tree-view/tree-view.component';
import type { FormSectionNode } from './form-section-node';
import { FormSectionTreeController, type TreeForm } from './form-section-tree-controller';
import { FormTranslatePipe } from './form-translate.pipe';

/** `<ox-form-section-tree [form]>`: the form's sections as a tree, with their counts and marks. */
@Component({
  selector: 'ox-form-section-tree',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [OxTreeViewComponent, FormTranslatePipe],
  template: `
    <div class="hidden-print form-section-tree">
      <ox-tree-view [nodes]="ctrl.sectionNodes">
        <ng-template let-node>
          @let section = asNode(node);
          <div class="form-section-node" [class.owned]="section.isSectionOwned" [class.not-owned]="section.isSectionNotOwned" [attr.data-section]="section.nodeId">
            <span class="node-name">{{ section.displayName }}</span>
            @if (section.className) {
              <small class="node-class text-muted">{{ section.className | formTranslate }}</small>
            }
            <span class="node-status">
              @if (!section.showNodeCounts) {
                <span class="node-counts">{{ section.statusEditable }}</span>
                @if (section.isFilledOut) {
                  <i class="fa fa-check node-filled" aria-label="ausgefüllt"></i>
                } @else {
                  <span class="node-required"><span class="form-required-mark">*</span>{{ section.statusRequired }}</span>
                }
              }
              @if (section.showCompleteTick) {
                <i class="fa fa-check node-complete" aria-label="abgeschlossen"></i>
              }
              @if (section.isDirty) {
                <i class="fa fa-pencil node-dirty" aria-label="geändert"></i>
              }
            </span>
          </div>
        </ng-template>
      </ox-tree-view>
    </div>
  `,
})
export class FormSectionTreeComponent implements OnChanges {
  /**
   * The template reads its nodes from here, so the component keeps no copy of the tree that could
   * go stale.
   */
  protected readonly ctrl = useController<FormSectionTreeController>(FormSectionTreeController.controllerName);

  @Input() form: TreeForm | null | undefined;

  /**
   * Angular calls this before the first render and again when the host hands over another form
   * reference. A change inside the same form object does not come through here. A null form is
   * passed on too, so the controller can drop its nodes.
   */
  ngOnChanges(): void {
    this.ctrl.bind({ form: this.form });
  }

  /**
   * The tree view's template variable has no type. The cast checks nothing at run time and holds
   * because the nodes handed to the tree view are the controller's sectionNodes.
   */
  protected asNode(node: unknown): FormSectionNode {
    return node as FormSectionNode;
  }
}
