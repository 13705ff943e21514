/*
 * Two Angular components draw the class tree and the object tree of the template editor as rows
 * with a checkbox inside a shared tree view. Each holds a controller that supplies the nodes and
 * the selection callback, and hands it the root view model whenever the input changes. A click on
 * a checkbox goes to the controller's tick and on to the node, while a click on the row asks
 * canSelect first. Until a root is bound the node list is empty.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxTreeViewComponent } from '../../ostrel/tree-view/tree-view.component';
import type { RootTemplateVm } from '../../shared/forms/template/root-template-vm';
import type { ServiceObjectNode, ServiceObjectTypeNode } from '../../shared/generics/template-editor-tree-nodes';
import { ServiceObjectTreeController, ServiceObjectTypeTreeController } from './service-object-tree-controllers';

/**
 * Both components use these styles, though just the object tree renders the explicit mark. The
 * selected container is not an element of either template here, so the rule needs ::ng-deep to
 * reach past the style encapsulation.
 */
const TREE_STYLES = `
  .tree-node { display: flex; align-items: center; gap: 0.35rem; }
  .explicit-mark { color: var(--bs-danger); font-weight: bold; }
  :host ::ng-deep .template-container.selected .tree-node { background: var(--bs-primary-bg-subtle); }
`;

// The tick is taken on the click, before the click reaches the row and selects the node: a node
// ticked now is selected with its new section.
const checkedOf = (event: Event): boolean => (event.target as HTMLInputElement).checked;

/** `<ox-service-object-type-tree [rootVm]>`: the classes, each with its tick. */
@Component({
  selector: 'ox-service-object-type-tree',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [OxTreeViewComponent],
  styles: TREE_STYLES,
  template: `
    <ox-tree-view class="service-object-type-tree" [nodes]="ctrl.nodes" [canSelectCallbackFn]="ctrl.canSelect">
      <ng-template let-node>
        @let type = asNode(node);
        <span class="tree-node type-node" [attr.data-class]="type.nodeId">
          <input type="checkbox" class="form-check-input m-0" [attr.aria-label]="type.displayName" [checked]="type.checked" (click)="ctrl.tick(type, checked($event))" />
          <span class="node-name">{{ type.displayName }}</span>
        </span>
      </ng-template>
    </ox-tree-view>
  `,
})
export class ServiceObjectTypeTreeComponent implements OnChanges {
  /**
   * canSelect is an arrow property of the controller, so the template can hand it over as a bare
   * function and it still finds the rootVm bound here.
   */
  protected readonly ctrl = useController<ServiceObjectTypeTreeController>(ServiceObjectTypeTreeController.controllerName);
  @Input() rootVm: RootTemplateVm | null | undefined;
  protected readonly checked = checkedOf;

  /**
   * The controller keeps its own reference to the root, so a changed input has no effect on the
   * tree until it is bound again. A null root is allowed and empties the tree.
   */
  ngOnChanges(): void {
    this.ctrl.bind({ rootVm: this.rootVm });
  }

  /**
   * The template context's node is untyped. This is a cast for the template's type check and tests
   * nothing at run time.
   */
  protected asNode(node: unknown): ServiceObjectTypeNode {
    return node as ServiceObjectTypeNode;
  }
}

/** `<ox-service-object-tree [rootVm]>`: the chosen installation's objects, with their ticks and "*". */
@Component({
  selector: 'ox-service-object-tree',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [OxTreeViewComponent, TranslatePipe],
  styles: TREE_STYLES,
  template: `
    <ox-tree-view class="service-object-tree" [nodes]="ctrl.nodes" [canSelectCallbackFn]="ctrl.canSelect">
      <ng-template let-node>
        @let object = asNode(node);
        <span class="tree-node object-node" [attr.data-object]="object.nodeId">
          <input type="checkbox" class="form-check-input m-0" [attr.aria-label]="object.displayName" [checked]="object.checked" (click)="ctrl.tick(object, checked($event))" />
          <span class="node-name">{{ object.displayName }}</span>
          @if (ctrl.isExplicit(object)) {<span class="explicit-mark node-explicit">*</span>}
          <small class="text-muted node-class">{{ object.className ?? '' | translate }}</small>
        </span>
      </ng-template>
    </ox-tree-view>
  `,
})
export class ServiceObjectTreeComponent implements OnChanges {
  /**
   * The template calls isExplicit for each row it renders, on every check of the view, so that
   * method has to stay cheap and repeatable.
   */
  protected readonly ctrl = useController<ServiceObjectTreeController>(ServiceObjectTreeController.controllerName);
  @Input() rootVm: RootTemplateVm | null | undefined;
  protected readonly checked = checkedOf;

  /**
   * Rebinding replaces the root alone; the nodes are read through it on the next check, so no list
   * has to be refreshed here.
   */
  ngOnChanges(): void {
    this.ctrl.bind({ rootVm: this.rootVm });
  }

  protected asNode(node: unknown): ServiceObjectNode {
    return node as ServiceObjectNode;
  }
}
