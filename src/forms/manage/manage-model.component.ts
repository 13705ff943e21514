import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, type OnInit, type TemplateRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ManageModelController } from './manage-model-controller';

export const MANAGE_MODEL_TEMPLATE = 'forms/manage/manageModel';

/** What the tile and edit templates get: the item, as `item` and as the implicit value. */
export interface ManageModelItemContext<T> {
  readonly $implicit: T;
  readonly item: T;
}

/**
 * `<ox-manage-model [itemTemplate] [editTemplate] [search] [add] [edit] [delete]>`: a search field, an
 * add button and one tile per found item, drawn with the host's tile template; a tile opens the edit
 * dialog with the host's edit form.
 */
@Component({
  selector: 'ox-manage-model',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgTemplateOutlet, TranslatePipe],
  styles: [
    `
      .manage-model-tile { cursor: pointer; height: 100%; }
      .manage-model-tile:hover { border-color: #86b7fe; }
    `,
  ],
  template: `
    <div class="manage-model">
      <div class="d-flex gap-2 align-items-center">
        <input type="text" class="form-control manage-model-search" name="searchText" autocomplete="off" [attr.aria-label]="'_search' | translate" [placeholder]="'_search' | translate"
          [(ngModel)]="ctrl.searchText" (keydown.enter)="run(ctrl.search())" />
        <button type="button" class="btn btn-outline-secondary manage-model-search-button" [attr.aria-label]="'_search' | translate" (click)="run(ctrl.search())"><i class="fa fa-search"></i></button>
        <button type="button" class="btn btn-success ms-auto manage-model-add" [attr.aria-label]="'_add' | translate" (click)="run(ctrl.add())"><i class="fa fa-plus"></i></button>
      </div>
      <hr />
      <div class="row g-2">
        @for (item of ctrl.items; track $index) {
          <div class="col-12 col-md-6 col-lg-3">
            <div class="card manage-model-tile" role="button" tabindex="0" (click)="run(ctrl.edit(item))" (keydown.enter)="run(ctrl.edit(item))">
              <div class="card-body">
                <ng-container *ngTemplateOutlet="itemTemplate; context: contextOf(item)" />
              </div>
            </div>
          </div>
        }
      </div>
    </div>
  `,
})
export class ManageModelComponent<T> implements OnInit {
  protected readonly ctrl = useController<ManageModelController<T>>(ManageModelController.controllerName);

  @Input({ required: true }) itemTemplate!: TemplateRef<ManageModelItemContext<T>>;
  @Input({ required: true }) editTemplate!: TemplateRef<ManageModelItemContext<T>>;
  @Input({ required: true }) search!: (text: string) => Promise<readonly T[]>;
  @Input({ required: true }) add!: (item: T) => Promise<boolean>;
  @Input({ required: true }) edit!: (item: T) => Promise<boolean>;
  @Input({ required: true }) delete!: (item: T) => Promise<boolean>;

  ngOnInit(): void {
    this.run(
      this.ctrl.bind({
        search: (text) => this.search(text),
        add: (item) => this.add(item),
        edit: (item) => this.edit(item),
        delete: (item) => this.delete(item),
        editTemplate: () => this.editTemplate,
      }),
    );
  }

  protected contextOf(item: T): ManageModelItemContext<T> {
    return { $implicit: item, item };
  }

  /** The controller reports nothing it cannot show; a failed step leaves the list as it was. */
  protected run(work: Promise<unknown>): void {
    work.catch(() => undefined);
  }
}
