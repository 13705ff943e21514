/*
 * Draws the object browser around a controller fetched from the kernel, which holds the model, the
 * tree, the search text and the tree/list mode; the template reads that state directly and writes
 * the mode and search text back. The same controller and a live view of the form are offered to
 * child pages through `BROWSER_PAGE` and `BROWSER_PAGE_FORM`, so frame and child page work on one
 * shared state. Breadcrumbs, search bar and tree call back through arrow function fields. The
 * fields for controller and form must be initialized before the constructor joins them.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxTreeViewComponent } from '../../ostrel/tree-view/tree-view.component';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { ServiceObjectsBreadcrumbsComponent } from '../breadcrumbs/breadcrumbs.components';
import { GenericsSearchBarComponent } from '../search/generics-search-bar.component';
import { SobIconComponent } from '../sob-icon.component';
import { BROWSER_PAGE, BROWSER_PAGE_FORM } from './browser-page-context';
import { DETAILS_OVERLAY, SystemObjectBrowserController, type BrowserPageForm } from './system-object-browser-controller';

export const SYSTEM_OBJECT_BROWSER_TEMPLATE = 'sob/masterPages/systemObjectBrowser';

/**
 * The object browser page: the breadcrumb bar, the search within the installation with the tree/list
 * switch, and the child page inside the form `serviceObjectForm`, beside the client's tree in tree mode.
 */
@Component({
  selector: 'ox-system-object-browser',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [
    ViewScope,
    { provide: BROWSER_PAGE, useFactory: () => inject(SystemObjectBrowserPageComponent).browserCtrl },
    { provide: BROWSER_PAGE_FORM, useFactory: () => inject(SystemObjectBrowserPageComponent).pageForm },
  ],
  imports: [FormsModule, UIView, TranslatePipe, SobIconComponent, OxTreeViewComponent, BlockUiComponent, ServiceObjectsBreadcrumbsComponent, GenericsSearchBarComponent],
  styles: `
    .object-tree-column { flex: 0 0 26rem; max-width: 26rem; overflow-x: auto; }
    .tree-node-name.dismantled { text-decoration: line-through; }
    .object-tree { white-space: nowrap; }
    .details-area { min-height: 500px; }
  `,
  template: `
    <div class="system-object-browser">
      @if (browserCtrl.model) {
        <ox-service-objects-breadcrumbs
          class="d-block mb-2"
          [model]="browserCtrl.model"
          [callback]="breadcrumbClicked"
          [actionButtons]="browserCtrl.breadcrumActionButtons"
          [browserCtrl]="browserCtrl"
        />
      }
      <div class="d-flex align-items-start gap-2 mb-2">
        <div class="flex-grow-1">
          @if (browserCtrl.showSearchBar) {
            <ox-generics-search-bar class="d-block installation-search-bar" [showGrouping]="false" [global]="false" [(searchText)]="browserCtrl.searchText" [searchButtonFn]="searchFn" />
          }
        </div>
        @if (!isMobile && browserCtrl.hasClient()) {
          <div class="btn-group tree-mode-switch" role="group">
            <button type="button" class="btn btn-outline-secondary" [class.active]="browserCtrl.treeMode" [attr.aria-pressed]="browserCtrl.treeMode" [attr.aria-label]="'_treeMode' | translate" [title]="'_treeMode' | translate" (click)="browserCtrl.treeMode = true"><ox-sob-icon name="tree" /></button>
            <button type="button" class="btn btn-outline-secondary" [class.active]="!browserCtrl.treeMode" [attr.aria-pressed]="!browserCtrl.treeMode" [attr.aria-label]="'_listMode' | translate" [title]="'_listMode' | translate" (click)="browserCtrl.treeMode = false"><ox-sob-icon name="list" /></button>
          </div>
        }
      </div>
      <div class="d-flex gap-3">
        @if (!isMobile && browserCtrl.treeMode) {
          <div class="object-tree-column object-tree">
            <ox-tree-view [nodes]="browserCtrl.objectsTree" [canSelectCallbackFn]="canSelectFn">
              <ng-template let-node>
                <span class="tree-node-name" [class.dismantled]="node.isDismantled" [class.fw-bold]="node.selected">{{ node.displayName }}</span>
                @if (node.isDismantled && node.rootId === node.id) {<span class="dismantled-system-object ms-1 badge text-bg-secondary">D</span>}
                @if (node.isInvalid) {<span class="invalid-system-object ms-1 badge text-bg-danger">!</span>}
                <small class="tree-node-class text-body-secondary ms-1">{{ node.className | translate }}</small>
              </ng-template>
            </ox-tree-view>
          </div>
        }
        <div class="flex-grow-1 min-w-0">
          <form #serviceObjectForm="ngForm" name="serviceObjectForm" novalidate>
            <ox-block-ui class="details-area" [name]="detailsOverlay">
              <ui-view></ui-view>
            </ox-block-ui>
          </form>
        </div>
      </div>
    </div>
  `,
})
export class SystemObjectBrowserPageComponent {
  /**
   * The name string selects the controller; the type argument is only a promise to the compiler
   * and is not checked against what the name yields. Public, because the `BROWSER_PAGE` factory
   * reads it from outside the class.
   */
  readonly browserCtrl = useController<SystemObjectBrowserController>(SystemObjectBrowserController.controllerName);
  /**
   * Read once at construction, so a later change is not noticed. When true, neither the mode
   * switch nor the tree is drawn, even if `browserCtrl.treeMode` is true.
   */
  protected readonly isMobile = inject(KERNEL_INJECTOR).get<boolean>('isMobile');
  /**
   * Templates reach only class members, hence this copy of the imported constant. Controllers of
   * child pages look the overlay up under the same name, so both sides must keep using the one
   * constant.
   */
  protected readonly detailsOverlay = DETAILS_OVERLAY;
  @ViewChild('serviceObjectForm', { static: true }) private form!: NgForm;

  /** The page form, read live: the child pages' inputs register with it. */
  readonly pageForm: BrowserPageForm = liveForm(() => this.form);

  /**
   * Handed over as a bare function, so it has to be an arrow function: passing the controller's
   * method itself would lose its `this`. The reference stays the same, so the input sees no change
   * between checks.
   */
  protected readonly breadcrumbClicked = (item: Parameters<SystemObjectBrowserController['onBreadcrumbClicked']>[0]) => this.browserCtrl.onBreadcrumbClicked(item);
  protected readonly searchFn = () => this.browserCtrl.search();
  protected readonly canSelectFn = (node: Parameters<SystemObjectBrowserController['canSelectCallback']>[0]) => this.browserCtrl.canSelectCallback(node);

  constructor() {
    // Field initializers have run by now, so both sides exist. The `NgForm` behind `pageForm` does
    // not yet, which is why the controller receives the live view and not the form.
    this.browserCtrl.serviceObjectForm = this.pageForm;
  }
}

/**
 * Takes a function instead of the form, so that each access asks for the current one. Before the
 * query resolves, `dirty` is false and `markAsPristine` does nothing; after an edit in a child
 * page, the same object reports true without being assigned again.
 */
function liveForm(form: () => NgForm | undefined): BrowserPageForm {
  return {
    get dirty() {
      // The comparison turns the undefined of a form that is not there yet into false.
      return form()?.dirty === true;
    },
    // `NgForm` has no such method of its own, so the call goes to its root form group, which marks
    // the controls below it pristine too.
    markAsPristine: () => form()?.form.markAsPristine(),
  };
}
