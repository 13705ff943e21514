/*
 * Draws the role × claim matrix for two pages that differ in their controller, the corner text and
 * the way Save and Cancel appear. One function builds the markup for both, and a common base class
 * gives it the names it reads: `ctrl`, `lock` and `roles()`. Input goes straight to the
 * controller, which collects the changes until Save sends them or Cancel loads the lists again.
 * The controller's plain fields are read anew on each check of the view, so no state is kept here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { PageLockService } from '../../../ostrel/page-lock';
import { CapitalPipe } from '../../app/filters/display-pipes';
import type { ClaimMatrix } from './claim-matrix';

/**
 * A name for the page, not its markup, which comes from `matrixMarkup`.
 */
export const CLAIM_MANAGEMENT_TEMPLATE = 'shared/admin/claims/claimmanagement';
export const POOL_CLAIM_MANAGEMENT_TEMPLATE = 'shared/admin/claims/poolclaimmanagement';

/**
 * The matrix markup both pages share. `corner` is the header's corner text; `alwaysShowButtons` keeps
 * Save and Cancel on the page (disabled while nothing is pending) instead of showing them only then.
 */
function matrixMarkup(corner: string, alwaysShowButtons: boolean): string {
  // The `${...}` parts are filled in once, when the string is built, while `ctrl` and `lock` stay
  // expressions for Angular to evaluate. `corner` lands inside a quoted template string, so an
  // apostrophe in it would break the markup. Columns are tracked by role object: typing a new name
  // keeps the input in place, while a load or save brings new copies and builds the columns again.
  // A box is ticked for exactly 'all'; another value shows as unticked, and a change writes 'all'
  // or 'none'.
  return `
    <div class="claim-matrix container-fluid py-2">
      <div class="d-flex justify-content-end mb-2">
        <div class="input-group new-role" style="max-width: 20rem">
          <input type="text" class="form-control" name="newRoleName" [placeholder]="'_newRole' | translate" [attr.aria-label]="'_newRole' | translate"
            [(ngModel)]="ctrl.newRoleName" (keydown.enter)="ctrl.addRole()" [disabled]="ctrl.isBusy" />
          <button type="button" class="btn btn-outline-primary add-role" [attr.aria-label]="'_newRole' | translate" [disabled]="!ctrl.newRoleName || ctrl.isBusy" (click)="ctrl.addRole()"><i class="fa fa-plus"></i></button>
        </div>
      </div>
      <div class="table-responsive">
        <table class="table table-sm table-bordered align-middle claim-table">
          <thead>
            <tr>
              <th class="claim-corner">{{ '${corner}' | translate }}</th>
              @for (role of roles(); track role) {
                <th class="role-header text-center" [attr.data-role]="role.name">
                  @if (ctrl.editedRole === role) {
                    <div class="input-group input-group-sm">
                      <input type="text" class="form-control role-name-input" [attr.aria-label]="'_name' | translate" [(ngModel)]="role.name" [disabled]="ctrl.isBusy" />
                      <button type="button" class="btn btn-primary role-name-ok" (click)="ctrl.endEditRole(role)">{{ '_ok' | translate }}</button>
                    </div>
                  } @else {
                    <span class="role-name">{{ role.name }}</span>
                    @if (!ctrl.editedRole) {
                      <a role="button" class="ms-1 role-delete" [attr.aria-label]="'_delete' | translate" [class.disabled]="ctrl.isBusy" (click)="!ctrl.isBusy && ctrl.deleteRole(role)"><i class="fa fa-trash"></i></a>
                      <a role="button" class="ms-1 role-edit" [attr.aria-label]="'_edit' | translate" [class.disabled]="ctrl.isBusy" (click)="!ctrl.isBusy && ctrl.startEditRole(role)"><i class="fa fa-pencil"></i></a>
                    }
                  }
                </th>
              }
            </tr>
          </thead>
          <tbody>
            @for (group of ctrl.claims; track group.name) {
              @if (group.claims.length > 0) {
                <tr class="claim-group table-light"><th [attr.colspan]="roles().length + 1">{{ group.name | capital }}</th></tr>
                @for (claim of group.claims; track claim.key) {
                  <tr class="claim-row" [attr.data-claim]="claim.type">
                    <td class="claim-label">{{ claim.type | capital }}</td>
                    @for (role of roles(); track role) {
                      <td class="text-center">
                        <input type="checkbox" class="form-check-input claim-cell" [attr.aria-label]="(claim.type | capital) + ' / ' + role.name" [checked]="claim.getValue(role) === 'all'"
                          [disabled]="ctrl.isBusy" (change)="ctrl.setValue(claim, role, $any($event.target).checked ? 'all' : 'none')" />
                      </td>
                    }
                  </tr>
                }
              }
            }
          </tbody>
        </table>
      </div>
      @if (${alwaysShowButtons ? 'true' : 'ctrl.hasPending'}) {
        <div class="d-flex justify-content-end gap-2 mb-3">
          <button type="button" class="btn btn-primary matrix-save" [disabled]="${alwaysShowButtons ? 'lock.buttonLock || !ctrl.hasPending' : 'lock.buttonLock'}" (click)="ctrl.save()">{{ '_save' | translate }}</button>
          <button type="button" class="btn btn-secondary matrix-cancel" [disabled]="${alwaysShowButtons ? 'lock.buttonLock || !ctrl.hasPending' : 'lock.buttonLock'}" (click)="ctrl.reset()">{{ '_cancel' | translate }}</button>
        </div>
      }
    </div>
  `;
}

abstract class MatrixPage {
  /**
   * The subclass sets this field after the initializers of this class have run, so an initializer
   * here must not read `ctrl`. The methods may, as they are called when the view is drawn.
   */
  protected abstract readonly ctrl: ClaimMatrix;
  /**
   * Blocks Save and Cancel through `buttonLock`, whereas the checkboxes and name inputs wait for
   * the controller's `isBusy`. The two flags are separate, so a new control has to be tied to the
   * right one.
   */
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');

  /**
   * The markup calls this for the header, for each group's `colspan` and for each claim row. That
   * stays cheap because the controller answers with the same array until one of its lists changes.
   */
  protected roles(): ReturnType<ClaimMatrix['getContextRoles']> {
    return this.ctrl.getContextRoles();
  }
}

/** "Rechte": the global roles × the global claims. */
@Component({
  selector: 'ox-claim-management',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, CapitalPipe],
  template: matrixMarkup('_Claim / Roles', false),
})
export class ClaimManagementPageComponent extends MatrixPage {
  /**
   * The controller is found by this string, so it must match `ClaimController.controllerName`; the
   * compiler doesn't check that. Typing it as `ClaimMatrix` limits the markup to members both
   * pages have.
   */
  protected readonly ctrl = useController<ClaimMatrix>('ClaimController');
}

/** "Pool Rechte": the pool roles × the pool claims. */
@Component({
  selector: 'ox-pool-claim-management',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, CapitalPipe],
  template: matrixMarkup('_PoolClaim / Roles', true),
})
export class PoolClaimManagementPageComponent extends MatrixPage {
  /**
   * The markup calls shared members such as `getContextRoles`, so it needs no names that are
   * special to pool roles.
   */
  protected readonly ctrl = useController<ClaimMatrix>('PoolClaimController');
}
