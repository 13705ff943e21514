/*
 * Draws the breadcrumb chain and, after it, the row of action buttons. The chain component binds
 * its model to the breadcrumbs controller and renders the items that controller keeps. It shows
 * the button row only when the controller allows it, and passes on whether the bar stands for a
 * client alone. The button row turns each entry into button specs, asks every spec whether it
 * shows for the page, and runs the clicked one against that page.
 */
import { ChangeDetectionStrategy, Component, Input, type OnInit } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { buttonsOf, type BreadcrumbActionButton, type BreadcrumbButtonHost } from '../browser/breadcrumb-action-buttons';
import { SobIconComponent } from '../sob-icon.component';
import type { BreadcrumbItemVm } from './breadcrumb-items';
import { BreadcrumbsController } from './breadcrumbs-controller';
import type { BreadcrumbsModel } from './breadcrumbs-model';

/** `systemObjectBreadcrumButtons`: the action buttons of the entries, each template deciding whether its button shows. */
@Component({
  selector: 'ox-system-object-breadcrum-buttons',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective, SobIconComponent],
  template: `
    <div class="btn-toolbar gap-1 breadcrumb-action-buttons" role="toolbar">
      @for (entry of actionButtons; track entry.template) {
        @for (button of buttonsOf(entry); track button.name) {
          @if (button.isShown(browserCtrl, clientMode)) {
            <button
              type="button"
              class="btn btn-sm"
              [class.btn-danger]="button.danger"
              [class.btn-outline-secondary]="!button.danger"
              [attr.data-action]="button.name"
              [attr.aria-label]="button.labelKey | translate"
              [title]="button.labelKey | translate"
              oxButtonLock
              (click)="button.run(browserCtrl)"
            >
              <ox-sob-icon [name]="button.icon" />
              @if (button.showsLabel) {<span class="ms-1">{{ button.labelKey | translate }}</span>}
            </button>
          }
        }
      }
      <ng-content />
    </div>
  `,
})
export class SystemObjectBreadcrumButtonsComponent {
  /**
   * Both the visibility tests and the clicks go to this host. The template asks the tests again on
   * each check of the view, so they should stay cheap and change nothing.
   */
  @Input({ required: true }) browserCtrl!: BreadcrumbButtonHost;
  @Input() actionButtons: readonly BreadcrumbActionButton[] = [];
  /**
   * Selects between object and client buttons. The add entry holds two specs: with `false` only
   * the one for a child can show, with `true` only the one for a new installation.
   */
  @Input() clientMode = false;
  /**
   * Templates see only members of their component, so the imported function needs a field to be
   * callable there.
   */
  protected readonly buttonsOf = buttonsOf;
}

/** `serviceObjectsBreadcrumbs`: the chain from the client to the current object, and the action bar after it. */
@Component({
  selector: 'ox-service-objects-breadcrumbs',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, SystemObjectBreadcrumButtonsComponent],
  styles: `
    .breadcrumb-item a { cursor: pointer; }
    .breadcrumb-item.active .breadcrumb-name { font-weight: 600; }
    .breadcrumb-name.dismantled { text-decoration: line-through; }
  `,
  template: `
    <div class="d-flex flex-wrap align-items-center gap-2 service-objects-breadcrumbs">
      <nav [attr.aria-label]="'_breadcrumbs' | translate">
        <ol class="breadcrumb mb-0">
          @for (item of ctrl.items; track $index) {
            <li class="breadcrumb-item" [class.active]="ctrl.isActive(item)" [attr.aria-current]="ctrl.isActive(item) ? 'page' : null">
              <a role="link" tabindex="0" class="text-decoration-none" (click)="clicked(item)" (keydown.enter)="clicked(item)">
                @if (ctrl.isNewObject(item)) {
                  <span class="breadcrumb-name">{{ '_new_object' | translate }}</span>
                } @else {
                  <span class="breadcrumb-name" [class.dismantled]="item.isDismantled">{{ item.displayName }}</span>
                  @if (item.isDismantledRoot) {<span class="dismantled-system-object ms-1 badge text-bg-secondary">D</span>}
                  @if (item.isInvalid) {<span class="invalid-system-object ms-1 badge text-bg-danger">!</span>}
                }
                <small class="breadcrumb-class text-body-secondary ms-1">{{ item.className }}</small>
              </a>
            </li>
          }
        </ol>
      </nav>
      @if (ctrl.showsActionBar()) {
        <ox-system-object-breadcrum-buttons [browserCtrl]="browserCtrl" [actionButtons]="actionButtons" [clientMode]="ctrl.onlyClientDisplayed" />
      }
    </div>
  `,
})
export class ServiceObjectsBreadcrumbsComponent implements OnInit {
  /**
   * Created during construction, when the inputs are not set yet; the model therefore follows in
   * `ngOnInit`.
   */
  readonly ctrl = useController<BreadcrumbsController>(BreadcrumbsController.controllerName);
  /**
   * Handed to the controller once. Later selections have to be made on this same object, where the
   * controller's watches see them; binding another object does not reach the controller.
   */
  @Input({ required: true }) model!: BreadcrumbsModel;
  /**
   * Receives the clicked item and decides where it leads. Without it a click does nothing.
   */
  @Input() callback: ((item: BreadcrumbItemVm) => unknown) | undefined;
  @Input() actionButtons: readonly BreadcrumbActionButton[] = [];
  @Input({ required: true }) browserCtrl!: BreadcrumbButtonHost;

  ngOnInit(): void {
    // Has to come before `$onInit`, which builds the chain at once and leaves it empty when the
    // controller has no model.
    this.ctrl.model = this.model;
    this.ctrl.$onInit();
  }

  /**
   * Runs for a click and for the Enter key, on the active item as well. The item's own
   * `navigateTo` is not called here, so navigating is left to the callback.
   */
  protected clicked(item: BreadcrumbItemVm): void {
    this.callback?.(item);
  }
}
