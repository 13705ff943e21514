/*
 * Provides two pages around one object: its details, and the results of a search within its
 * installation. The details component loads nothing; it draws the object selected on the
 * surrounding browser page and shows warnings above the sections, whose accordions get the overlay
 * and two callbacks. Outside tree mode the children stand in a column beside them, and in tree
 * mode the sections take the full width. The search page only mirrors its controller, which finds
 * the hits on its own, and offers the way back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { BROWSER_PAGE } from '../browser/browser-page-context';
import { SystemObjectGroupSearchResultsComponent } from '../search/search-result-widgets.components';
import { SystemObjectSectionAccordionsComponent } from '../details-sections/system-object-section-accordions.component';
import { SystemObjectSectionChildrenComponent } from '../details-sections/system-object-surroundings.components';
import { JOIN_PAGE_FORM } from '../../shared/pdp/project-section-view';
import { SystemObjectDetailsController } from './system-object-details-controller';
import { SystemObjectDetailsInternalSearchResultsController } from './system-object-details-internal-search-results-controller';

export const SYSTEM_OBJECT_DETAILS_ELEMENT = 'systemObjectDetails';
export const INTERNAL_SEARCH_RESULT_TEMPLATE = 'sob/masterPages/systemObjectInternalSearchResult';

/**
 * `systemObjectDetails`: the object's warnings (untyped class, invalid values, ERP error) above its
 * sections. The sections and the children list come with their own pages and fill the slots below.
 */
@Component({
  selector: 'ox-system-object-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: [JOIN_PAGE_FORM],
  imports: [TranslatePipe, ButtonLockDirective, SystemObjectSectionAccordionsComponent, SystemObjectSectionChildrenComponent],
  template: `
    @let object = browserCtrl.selectGenObject;
    @if (object) {
      <div class="system-object-details">
        @if (object.genClass?.isUndefined) {
          <div class="alert alert-warning d-flex align-items-center gap-3 undefined-type-box" role="alert">
            <span>{{ '_undefinedTypedObjectMessage' | translate }}</span>
            <button type="button" class="btn btn-warning btn-sm" oxButtonLock (click)="browserCtrl.changeTypeOfUndefinedObject()">{{ '_changeType' | translate }}</button>
          </div>
        }
        @if (object.isInvalid) {
          <div class="alert alert-danger invalid-object-box" role="alert">
            <span class="invalid-system-object badge text-bg-danger me-2">!</span>
            @if (object.hasAbacusError) {
              <div class="abacus-error">{{ '_abacusError' | translate }}: {{ object.abacusErrorMessage }}</div>
            }
            @for (value of object.invalidProperties; track value.id) {
              <div class="invalid-property">{{ '_invalidPropertyValue' | translate }} {{ value.printName }}: {{ value.printValue }}</div>
            }
          </div>
        }
        @if (browserCtrl.drawForm) {
          <div class="row">
            <div [class]="browserCtrl.treeMode ? 'col-12' : 'col-lg-8'">
              <ox-system-object-section-accordions
                [genObject]="object"
                [parentBlockUi]="ctrl.systemObjectDetailsBlockUi"
                [reloadGenObject]="reloadGenObject"
                [currentObject]="currentObject"
              />
            </div>
            @if (!browserCtrl.treeMode) {
              <div class="col-lg-4"><ox-system-object-section-children [children]="object.getChildren()" /></div>
            }
          </div>
        }
      </div>
    }
  `,
})
export class SystemObjectDetailsComponent {
  /**
   * The surrounding page owns the selected object, the tree mode and the form switch. They are
   * read from it in the template at each pass and not copied, so a newly selected object appears
   * without further wiring.
   */
  protected readonly browserCtrl = inject(BROWSER_PAGE);
  /**
   * Taken straight from the kernel injector: this controller asks for the service container only
   * and no $scope, so the component provides no ViewScope.
   */
  protected readonly ctrl = inject(KERNEL_INJECTOR).controller<SystemObjectDetailsController>(SystemObjectDetailsController.controllerName);

  /**
   * An arrow function in a field keeps its this when the accordions call it, and stays the same
   * reference, so the input bound to it does not change from pass to pass.
   */
  protected readonly reloadGenObject = () => this.browserCtrl.reloadGenObj();
  /**
   * Answers with the selection at the time of the call. After an await it can differ from the
   * object that was bound as genObject when the work began.
   */
  protected readonly currentObject = () => this.browserCtrl.selectGenObject;

  /**
   * Runs once, when the page is created, and ends the adding mode of the browser page if that page
   * already has a model; without one nothing happens. A later change of the selected object does
   * not repeat it.
   */
  constructor() {
    this.ctrl.attach(this.browserCtrl);
  }
}

/** The search within an installation: its one group, and the way back to the object. */
@Component({
  selector: 'ox-system-object-internal-search-result',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, ButtonLockDirective, SystemObjectGroupSearchResultsComponent],
  template: `
    <div class="system-object-internal-search-result">
      @if (ctrl.searchResults) {
        <ox-system-object-group-search-results [genericSearchContainer]="ctrl.searchResults" [displaySearchMatches]="false" />
      }
      <hr />
      <button type="button" class="btn btn-secondary back-to-object" oxButtonLock (click)="ctrl.returnToDetailsPage()">{{ '_backToSystemObject' | translate }}</button>
    </div>
  `,
})
export class SystemObjectInternalSearchResultComponent {
  /**
   * Creating the controller already starts the search, so there is no call to open it here. Until
   * the hits arrive searchResults is undefined, and only the line and the back button are drawn;
   * after a failure the controller navigates away by itself.
   */
  readonly ctrl = useController<SystemObjectDetailsInternalSearchResultsController>(SystemObjectDetailsInternalSearchResultsController.controllerName);
}
