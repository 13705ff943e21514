/*
 * Draws nested nodes with one template that outlets itself: the level template lists the nodes it
 * is given and, under a node whose open flag is set, renders itself again with that node's
 * children. Clicks go through one TreeViewActions object to the injected service, which writes the
 * flags on the node objects, and the template reads them back when it is next checked. The flags
 * are plain properties changed in place, not signals, so the view relies on the eager change
 * detection strategy to show them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, contentChild, inject, input, TemplateRef } from '@angular/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { hasChildren, type TreeNode } from './tree-node';
import { TreeViewActions, type CanSelectNode } from './tree-view-actions';
import type { TreeViewService } from './tree-view-service';

/** What a node template gets: the node, as `let-node` or as the implicit value. */
export interface TreeNodeContext<T extends TreeNode = TreeNode> {
  /**
   * Angular hands this key to a let- variable that names no key, so a template may call the node
   * whatever it likes.
   */
  $implicit: T;
  node: T;
}

/**
 * `ox-tree-view`: draws a list of nodes as an expandable tree, each node's content through the
 * screen's node template (`nodeTemplate`, or an `<ng-template let-node>` inside the element). Open and
 * selected states live on the nodes; the selection is the application's one, `nimbrelTreeViewService`.
 */
@Component({
  selector: 'ox-tree-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgTemplateOutlet],
  styles: `
    .nimbrel-ox-tree-view {
      list-style: none;
      padding-left: 0;
      margin: 0;
    }
    .nimbrel-ox-tree-view .nimbrel-ox-tree-view {
      padding-left: 1.25em;
    }
    .nimbrel-ox-tree-row {
      display: flex;
      align-items: center;
    }
    .nimbrel-ox-tree-toggle {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      cursor: pointer;
      visibility: hidden;
    }
    .nimbrel-ox-tree-toggle::before {
      content: '';
      display: inline-block;
      width: 0.45em;
      height: 0.45em;
      border-right: 2px solid currentColor;
      border-bottom: 2px solid currentColor;
    }
    .nimbrel-ox-tree-toggle.has-child,
    .nimbrel-ox-tree-toggle.has-child-open {
      visibility: visible;
    }
    .nimbrel-ox-tree-toggle.has-child::before {
      transform: rotate(-45deg);
    }
    .nimbrel-ox-tree-toggle.has-child-open::before {
      transform: rotate(45deg);
    }
    .template-container {
      cursor: pointer;
    }
  `,
  template: `
    <ng-template #level let-nodes>
      <ul class="nimbrel-ox-tree-view">
        @for (node of nodes; track node) {
          <li>
            <div class="nimbrel-ox-tree-row">
              <span
                class="nimbrel-ox-tree-toggle"
                [class.has-child]="hasChildren(node) && !node.$$opened"
                [class.has-child-open]="hasChildren(node) && node.$$opened"
                (click)="actions.toggle(node)"
              ></span>
              <div class="template-container" [class.selected]="node.selected" (click)="actions.select(node)">
                <div class="node">
                  <ng-container [ngTemplateOutlet]="template()" [ngTemplateOutletContext]="{ $implicit: node, node: node }" />
                </div>
              </div>
            </div>
            @if (node.$$opened) {
              <div class="nimbrel-ox-tree-view">
                <ng-container [ngTemplateOutlet]="level" [ngTemplateOutletContext]="{ $implicit: node.children ?? [] }" />
              </div>
            }
          </li>
        }
      </ul>
    </ng-template>
    <ng-container [ngTemplateOutlet]="level" [ngTemplateOutletContext]="{ $implicit: nodes() ?? [] }" />
  `,
})
export class OxTreeViewComponent<T extends TreeNode = TreeNode> {
  /** The nodes of the top level. */
  readonly nodes = input<readonly T[] | null | undefined>();
  /**
   * Wins over a template placed inside the element. With neither, the rows and toggles are still
   * drawn but have no content.
   */
  readonly nodeTemplate = input<TemplateRef<TreeNodeContext<T>>>();
  /** Asked with the node before a click selects it; see `CanSelectNode`. */
  readonly canSelectCallbackFn = input<CanSelectNode<T> | null>();

  /**
   * A content query sees only what the screen puts between the element's tags, so the component's
   * own level template is never picked up here.
   */
  private readonly nodeContent = contentChild<TemplateRef<TreeNodeContext<T>>>(TemplateRef);
  /**
   * Reads both signals on each call, so a template that arrives or changes later is used at the
   * next check.
   */
  protected readonly template = (): TemplateRef<TreeNodeContext<T>> | null => this.nodeTemplate() ?? this.nodeContent() ?? null;

  /**
   * Built in a field initializer because inject works only while the component is being
   * constructed. Inputs are not bound yet at that moment, so the callback is passed as a function
   * that reads the input at each click; a callback replaced later then counts from the next click.
   */
  protected readonly actions = new TreeViewActions<T>(
    inject(KERNEL_INJECTOR).get<TreeViewService>('nimbrelTreeViewService'),
    () => this.canSelectCallbackFn(),
  );
  /**
   * A template can reach only members of its class, so the imported function needs a field of its
   * own.
   */
  protected readonly hasChildren = hasChildren;
}
