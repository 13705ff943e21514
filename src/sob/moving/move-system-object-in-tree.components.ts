/*
 * Shows the form that moves a system object to another client, another place in an installation's
 * tree or another address, and hosts it on two pages. The form component keeps no choices of its
 * own: it hands its inputs to the controller on every check, and the template reads clients, root
 * objects, tree and addresses straight from there. A pick goes back to the controller, which
 * decides which move buttons show and carries out the move when one is clicked. The browser page
 * passes the id of its selected object and a reload callback, while the stand-alone page passes
 * just the id held by its own controller.
 */
import { ChangeDetectionStrategy, Component, inject, input, type DoCheck } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OxSelectMoreRowComponent } from '../../ostrel/select/select-more-row.component';
import { OxTreeViewComponent } from '../../ostrel/tree-view/tree-view.component';
import { NoFocusDirective } from '../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../shared/directives/select/ui-select-choices.directive';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { AddressVm } from '../../shared/planning/clients/address-vm';
import type { ClientVm } from '../../shared/planning/clients/client-vm';
import { BROWSER_PAGE } from '../browser/browser-page-context';
import { MoveSystemObjectInTreeDirectiveController, type ReloadTreeFn } from './move-system-object-in-tree-directive-controller';
import { MoveSystemObjectInTreeController, SystemObjectMoveObjectInTreeController } from './move-system-object-in-tree-pages';

export const SYSTEM_OBJECT_MOVE_ELEMENT = 'systemObjectMove';
export const MOVE_SYSTEM_OBJECT_IN_HEIRACHY_TEMPLATE = 'sob/masterPages/moveSystemObjectInHeirachy';

/**
 * Given to the client select as its search function. ng-select would otherwise filter the loaded
 * clients again by the typed text, although searchClients has already been asked for the matches,
 * and could hide hits the search had found.
 */
const acceptAll = (): boolean => true;
/**
 * ng-select uses this to find the selected value among its items, so a selection stays marked even
 * when the list holds a different instance with the same id. Two missing values count as equal,
 * since both sides give undefined.
 */
const sameId = (a: { id: unknown } | null | undefined, b: { id: unknown } | null | undefined): boolean => a?.id === b?.id;

/**
 * One text serves the client rows, the address rows and the address filter, so typing is matched
 * against exactly what the user reads in the list.
 */
function fullAddress(address: AddressVm | null | undefined): string {
  // A missing address gives an empty string, never undefined; addressMatches depends on that, as
  // it calls toLowerCase on the result without a check.
  return address?.printAddress(true, true, true, true, true, true) ?? '';
}

/**
 * `moveSystemObjectInTree`: the client, then for a part the installation and the place in its tree,
 * for an installation the address, each with its "Verschieben".
 */
@Component({
  selector: 'ox-move-system-object-in-tree',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, NgFooterTemplateDirective, OxUiSelectChoicesDirective, OxSelectMoreRowComponent, OxTreeViewComponent, NoFocusDirective],
  styles: `
    .dismantled { text-decoration: line-through; }
    .current-mark { color: #0d6efd; }
    .move-row { max-width: 60rem; }
  `,
  template: `
    <div class="move-system-object-in-tree">
      <p class="move-heading">{{ '_pleaseSelectPositionToMoveSystemObject' | translate }}</p>
      <div class="row mb-2 move-row align-items-center client-row">
        <label class="col-sm-3 col-form-label">{{ '_client' | translate }}</label>
        <div class="col-sm-9">
          <ng-select class="move-client-select" oxNoFocus [attr.aria-label]="'_client' | translate" [items]="ctrl.clients" [searchFn]="acceptAll" [compareWith]="sameId"
            [clearable]="false" [placeholder]="'_searchDifferentClient' | translate" [ngModel]="ctrl.selectedClient" [ngModelOptions]="{ standalone: true }"
            (ngModelChange)="setClient($event)" (oxUiSelectRefresh)="searchClients($event)" [oxUiSelectLoadMore]="ctrl.mayHaveMoreClients ? ctrl.loadMoreClients : undefined">
            <ng-template ng-label-tmp let-item="item">
              <span class="client-name">{{ item.name }}</span>
              @if (ctrl.isCurrentClient(item)) {<span class="current-mark ms-1">⚑</span>}
              <small class="text-body-secondary ms-2">{{ addressOfClient(item) }}</small>
            </ng-template>
            <ng-template ng-option-tmp let-item="item">
              <div class="client-choice">
                <span class="client-name">{{ item.name }}</span>
                @if (ctrl.isCurrentClient(item)) {<span class="current-mark ms-1">⚑</span>}
                <div><small class="text-body-secondary">{{ addressOfClient(item) }}</small></div>
              </div>
            </ng-template>
            <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
          </ng-select>
        </div>
      </div>
      @if (ctrl.systemObjectToMove) {
        @if (!ctrl.isSystemObjectToMoveRoot) {
          <div class="row mb-2 move-row align-items-center root-object-row">
            <label class="col-sm-3 col-form-label">{{ '_systemObject' | translate }}</label>
            <div class="col-sm-7">
              <ng-select class="move-root-select" oxNoFocus [attr.aria-label]="'_systemObject' | translate" [items]="ctrl.rootSystemObjects" bindLabel="displayName" [compareWith]="sameId"
                [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.currentRootObject" [ngModelOptions]="{ standalone: true }" (ngModelChange)="chooseRoot($event)">
                <ng-template ng-label-tmp let-item="item">{{ item.displayName }}</ng-template>
                <ng-template ng-option-tmp let-item="item">
                  <span class="root-choice" [class.dismantled]="item.isDismantled">{{ item.displayName }}</span>
                  @if (item.isDismantled) {<span class="badge text-bg-secondary ms-1">D</span>}
                  @if (item.isInvalid) {<span class="badge text-bg-danger ms-1">!</span>}
                  @if (ctrl.showIsCurrent(item)) {<span class="current-mark ms-1">⚑</span>}
                  <small class="text-body-secondary ms-1">{{ item.className | translate }}</small>
                </ng-template>
              </ng-select>
            </div>
            <div class="col-sm-2">
              @if (ctrl.showRootObjectMoveButton() && ctrl.currentRootObject; as root) {
                <button type="button" class="btn btn-primary move-to-root" oxButtonLock (click)="ctrl.moveToAndSave(root)">{{ '_moveSystemObjectToObject' | translate }}</button>
              }
            </div>
          </div>
          <div class="move-positions">
            <ox-tree-view [nodes]="ctrl.heirachyData" [canSelectCallbackFn]="canSelect">
              <ng-template let-node>
                <span class="position-name" [class.dismantled]="node.isDismantled">{{ node.displayName }}</span>
                @if (ctrl.showIsCurrent(node)) {<span class="current-mark ms-1">⚑</span>}
                @if (ctrl.showMoveButton(node)) {
                  <button type="button" class="btn btn-sm btn-outline-primary ms-2 py-0 move-to-node" oxButtonLock (click)="$event.stopPropagation(); ctrl.moveToAndSave(node)">{{ '_moveSystemObjectToObject' | translate }}</button>
                }
                <small class="text-body-secondary ms-1">{{ node.className | translate }}</small>
              </ng-template>
            </ox-tree-view>
          </div>
        } @else {
          <div class="row mb-2 move-row align-items-center location-row">
            <label class="col-sm-3 col-form-label">{{ '_objectAddress' | translate }}</label>
            <div class="col-sm-7">
              <ng-select class="move-location-select" oxNoFocus [attr.aria-label]="'_objectAddress' | translate" [items]="ctrl.clientAddresses" [searchFn]="addressMatches" [compareWith]="sameId"
                [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.currentLocation" [ngModelOptions]="{ standalone: true }" (ngModelChange)="ctrl.currentLocation = $event">
                <ng-template ng-label-tmp let-item="item">{{ addressText(item) }}</ng-template>
                <ng-template ng-option-tmp let-item="item">
                  <span class="address-choice">{{ addressText(item) }}</span>
                  @if (ctrl.showIsCurrentAddress(item)) {<span class="current-mark ms-1">⚑</span>}
                </ng-template>
              </ng-select>
            </div>
            <div class="col-sm-2 d-flex gap-2">
              @if (ctrl.showMoveToClientButton()) {
                <button type="button" class="btn btn-primary move-to-client" oxButtonLock (click)="ctrl.moveToClientAndSave()">{{ '_moveSystemObjectToObject' | translate }}</button>
              }
              @if (ctrl.showRootObjectMoveButton() && ctrl.currentRootObject; as root) {
                <button type="button" class="btn btn-primary move-to-root" oxButtonLock (click)="ctrl.moveToAndSave(root)">{{ '_moveSystemObjectToObject' | translate }}</button>
              }
            </div>
          </div>
        }
      }
    </div>
  `,
})
export class MoveSystemObjectInTreeComponent implements DoCheck {
  /**
   * May be null or undefined while nothing is selected. It reaches the controller through
   * ngDoCheck and is not read by the template.
   */
  readonly systemObjectId = input<string | null | undefined>(undefined);
  /**
   * Optional: a host without a tree leaves it out, and the controller's field is then set to
   * undefined.
   */
  readonly reloadTreeFn = input<ReloadTreeFn | undefined>(undefined);
  /**
   * Looked up by the name under which the class is registered. The template binds to its plain,
   * mutable fields, which works because the component uses eager change detection and does not
   * wait for a signal or an input to change.
   */
  readonly ctrl = useController<MoveSystemObjectInTreeDirectiveController>(MoveSystemObjectInTreeDirectiveController.controllerName);
  /**
   * Angular templates reach members of the component but not constants of the module, so the
   * helpers are repeated here as fields.
   */
  protected readonly acceptAll = acceptAll;
  protected readonly sameId = sameId;
  /**
   * An arrow function, so that `this` is still the component when the tree view calls it as a bare
   * callback. It passes on no arguments, so the controller is not told which node is meant.
   */
  protected readonly canSelect = () => this.ctrl.canSelectCallback();
  protected readonly addressText = fullAddress;
  /**
   * A substring match that ignores case on both sides: the term "MAIN" finds an address printed as
   * "12 Main Street". An empty term matches every address, because includes('') is true.
   */
  protected readonly addressMatches = (term: string, address: AddressVm) => fullAddress(address).toLowerCase().includes(term.toLowerCase());

  /**
   * Angular calls this on each check of the parent, after the inputs are set and before this
   * component's own template is refreshed, so the template sees a controller that already knows
   * the current object. It also runs when no input has changed, so setSystemObjectId is called
   * again and again with the same id and must cope with that without starting over.
   */
  ngDoCheck(): void {
    // Set before the id, so that anything setSystemObjectId sets off finds the callback of this
    // same pass.
    this.ctrl.reloadTreeFn = this.reloadTreeFn();
    // Null and undefined are passed on as they are, so a selection that goes away reaches the
    // controller too.
    this.ctrl.setSystemObjectId(this.systemObjectId());
  }

  /**
   * Fed by the select's refresh event. The call is not awaited; the matches turn up in
   * ctrl.clients, which the template reads at a later check.
   */
  protected searchClients(text: string): void {
    void this.ctrl.searchClients(text);
  }

  /**
   * The select is bound one way to ctrl.selectedClient, so a pick takes effect only through this
   * call. The select is not clearable, so the user cannot empty it.
   */
  protected setClient(client: ClientVm): void {
    void this.ctrl.setClient(client);
  }

  /**
   * Picks the installation for a part. The tree below the select and the move button beside it
   * both read the controller, so nothing has to be kept here.
   */
  protected chooseRoot(root: GenObjectVm): void {
    void this.ctrl.chooseRootObject(root);
  }

  /**
   * Used for the selected client as well as for the choices in the list; a client without an
   * address simply shows no text there.
   */
  protected addressOfClient(client: ClientVm): string {
    return fullAddress(client.address);
  }
}

/** `systemObjectMove`: the move page inside the browser, for the browser's current object. */
@Component({
  selector: 'ox-system-object-move',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MoveSystemObjectInTreeComponent],
  template: `
    <div class="system-object-move">
      <hr />
      <ox-move-system-object-in-tree [systemObjectId]="browserCtrl.selectGenObject?.id" [reloadTreeFn]="reloadTree" />
    </div>
  `,
})
export class SystemObjectMoveComponent {
  /**
   * Not optional: the component can only be created where BROWSER_PAGE is provided. Its selected
   * object may still be missing, hence the `?.` in the template, which then passes undefined as
   * the id.
   */
  protected readonly browserCtrl = inject(BROWSER_PAGE);
  readonly ctrl = useController<SystemObjectMoveObjectInTreeController>(SystemObjectMoveObjectInTreeController.controllerName);
  /**
   * Held in a field so that the input gets the same function at every check, and written as an
   * arrow so that browserCtrl is found when the move controller calls it.
   */
  protected readonly reloadTree: ReloadTreeFn = (node) => this.browserCtrl.reloadTree(node);
}

/** The stand-alone move page, by its address only: no tree to reload. */
@Component({
  selector: 'ox-move-system-object-in-heirachy',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MoveSystemObjectInTreeComponent],
  template: `
    <div class="container-fluid py-3 move-system-object-page">
      <ox-move-system-object-in-tree [systemObjectId]="ctrl.systemObjectId" />
    </div>
  `,
})
export class MoveSystemObjectInHeirachyComponent {
  /**
   * The template reads systemObjectId at every check, so an id the controller sets later still
   * reaches the form.
   */
  readonly ctrl = useController<MoveSystemObjectInTreeController>(MoveSystemObjectInTreeController.controllerName);
}
