/*
 * Shows a project's ERP billing data and, while an existing SVM project is edited, lets the user
 * choose another service order. Inputs arrive through the base class, which passes them to `ctrl`
 * on every change; the template reads what it shows from `ctrl` and reports a choice back with
 * `chooseOrder`. The section's model group joins the page form through `JOIN_PAGE_FORM`, and the
 * controller also receives that group as its own form. Outside edit mode, and for a new project,
 * the order is plain text.
 */
import { ChangeDetectionStrategy, Component, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../../../ostrel/validation';
import { AbacusProjectNumberFormatterComponent } from '../../../directives/abacus/abacus-project-number-formatter.component';
import { NoFocusDirective } from '../../../directives/layout/layout-directives';
import type { SvmOrderVm } from '../../../planning/erp/svm-order-vm';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { orderLabel, orderMatches, ProjectDetailsAbaSvmDetailsSectionDirective } from './aba-svm-section.controller';

/**
 * Must equal the `template` of the aba-svm slot in `PROJECT_SECTION_SLOTS`; otherwise that place
 * finds no section.
 */
export const ABA_SVM_SECTION_TEMPLATE = 'shared/pdp/sections/aba-svm-section';

/**
 * Compares by order number, so the current order is recognised in the list even when the list
 * holds a different object for it: two objects with number 4711 match. Null and undefined both
 * give undefined and therefore match each other, while null and an order numbered 4711 do not.
 */
const sameOrder = (a: SvmOrderVm | null | undefined, b: SvmOrderVm | null | undefined): boolean => a?.orderNr === b?.orderNr;

/** The ERP billing object: kind, invoice type, service order with its status, and the ERP project. */
@Component({
  selector: 'ox-project-details-aba-svm-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NoFocusDirective,
    OxValidateComponent,
    AbacusProjectNumberFormatterComponent,
    TranslatePipe,
    ProjectSaveButtonsComponent,
  ],
  template: `
    <section class="project-section project-aba-svm-section mb-3" ngModelGroup="projectAbaSvmForm" #sectionForm="ngModelGroup">
      <div class="d-flex justify-content-between align-items-center">
        <h5>{{ '_billingInformation' | translate }}</h5>
        @if (ctrl.showEditIcon) {
          <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil"></i></button>
        }
      </div>
      @if (ctrl.project; as project) {
        <div class="billing-kind mb-2">
          @if (ctrl.isSvmProject) {{{ '_svm' | translate }}} @else if (ctrl.isProjProject) {{{ '_proj' | translate }}}
        </div>
        @if (ctrl.invoiceTypeKey; as invoiceTypeKey) {
          <ox-validate [labelText]="'_projectInvoiceType' | translate"><span class="invoice-type">{{ invoiceTypeKey | translate }}</span></ox-validate>
        }
        @if (ctrl.isSvmProject) {
          @if (ctrl.editMode && !ctrl.creatingNewProject) {
            <ox-validate [target]="orderModel" [labelText]="'_svmOrderNumber' | translate">
              <ng-select name="orderNumber" oxNoFocus [attr.aria-label]="'_svmOrderNumber' | translate" [items]="ctrl.assignableSvmOrders" [searchFn]="orderMatches"
                [compareWith]="sameOrder" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.svmOrder" (ngModelChange)="ctrl.chooseOrder($event)" #orderModel="ngModel">
                <ng-template ng-label-tmp let-item="item">{{ labelOf(item) }}</ng-template>
                <ng-template ng-option-tmp let-item="item"><span class="svm-order-choice">{{ labelOf(item) }}</span></ng-template>
              </ng-select>
            </ox-validate>
          } @else {
            <ox-validate [labelText]="'_svmOrderNumber' | translate"><span class="svm-order">{{ ctrl.orderText }}</span></ox-validate>
          }
          <ox-validate [labelText]="'_svmStatus' | translate"><span class="svm-status">{{ ctrl.svmOrderStatus }}</span></ox-validate>
        }
        <ox-validate [labelText]="'_anlageProject' | translate">
          <span class="erp-project"><ox-abacus-project-number-formatter [projectNumber]="ctrl.projectNumber" />@if (ctrl.projectName) { | {{ ctrl.projectName }}}</span>
        </ox-validate>
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsAbaSvmSectionComponent extends ProjectSectionView<ProjectDetailsAbaSvmDetailsSectionDirective> implements OnInit {
  /**
   * Created in a field initializer, where Angular allows injection, and therefore present before
   * the first `ngOnChanges`, which calls `ctrl.bind`.
   */
  readonly ctrl = useController<ProjectDetailsAbaSvmDetailsSectionDirective>(ProjectDetailsAbaSvmDetailsSectionDirective.controllerName);

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * The select calls it itself with the search text and an item.
   */
  protected readonly orderMatches = orderMatches;
  protected readonly sameOrder = sameOrder;

  /**
   * Angular calls `ngOnChanges` first, so the first `bind` runs while `currentForm` is not yet set
   * by this view.
   */
  ngOnInit(): void {
    // Hands over the directive rather than its form group: the group joins the page form only when
    // the directive itself is initialised, which happens after this hook. The directive's
    // `invalid` is read live, so a later save sees the current state.
    this.ctrl.currentForm = this.sectionForm;
  }

  /**
   * Used for both the chosen value and the list entries, so the two read alike.
   */
  protected labelOf(order: SvmOrderVm): string {
    return orderLabel(order.orderNr, order.orderName);
  }
}
