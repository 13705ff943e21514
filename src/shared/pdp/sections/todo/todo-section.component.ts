/*
 * Renders a project's to-do list and hands ticks, deletions and new lines to a controller that
 * holds the list, the typed text and the user's rights. The inputs reach that controller as
 * functions, so it reads their current values whenever it needs them. Angular calls ngOnChanges
 * before ngOnInit, which puts those functions in place before the first load asks for the
 * project's id.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { OxEnterDirective } from '../../../../ostrel/directives/ox-enter.directive';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import type { ProjectTodoCm } from '../../../contract/project-models';
import { IgnoreDirtyDirective } from '../../../directives/ignore-dirty/ignore-dirty.directive';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { TODO_MAX_LENGTH, TodoSectionController } from './todo-section.controller';

/**
 * The screen catalogue holds the component under this key, so a change here must be matched
 * wherever the screen is asked for by name.
 */
export const TODO_SECTION_TEMPLATE = 'shared/pdp/sections/todo-section';

/** "To Do": the project's items with their boxes, and a line for a new one; nothing here makes the page changed. */
@Component({
  selector: 'ox-pdp-todo-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, OxEnterDirective, IgnoreDirtyDirective, TranslatePipe],
  styles: `.todo-done { text-decoration: line-through; color: #999; }`,
  template: `
    @if (ctrl.showSection) {
      <section class="project-section project-todo-section mb-3">
        <h5>{{ '_todo_title' | translate }}</h5>
        @for (item of ctrl.todoList; track item.id) {
          <div class="d-flex align-items-center gap-2 todo-item">
            <input type="checkbox" class="form-check-input" [name]="'todoDone' + item.id" [attr.aria-label]="item.text" [disabled]="!ctrl.canEdit" oxIgnoreDirty
              [ngModel]="item.done" (ngModelChange)="tick(item, $event)" />
            <span class="todo-text" [class.todo-done]="item.done">{{ item.text }}</span>
            @if (ctrl.canEdit && !item.done) {
              <button type="button" class="btn btn-link btn-sm p-0 todo-remove" [attr.aria-label]="'_delete' | translate" (click)="ctrl.remove(item)"><i class="fa fa-times" aria-hidden="true"></i></button>
            }
          </div>
        } @empty {
          <div class="todo-empty">{{ '_no_todos' | translate }}</div>
        }
        @if (ctrl.canEdit) {
          <div class="input-group mt-2 todo-add">
            <input class="form-control" name="newTodo" [attr.aria-label]="'_todo_placeholder' | translate" [placeholder]="'_todo_placeholder' | translate"
              [maxlength]="maxLength" oxIgnoreDirty [(ngModel)]="ctrl.newTodo" (oxEnter)="ctrl.add()" />
            <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_add' | translate" [disabled]="!ctrl.canAdd()" (click)="ctrl.add()"><i class="fa fa-plus" aria-hidden="true"></i></button>
          </div>
        }
      </section>
    }
  `,
})
export class PdpTodoSectionComponent implements OnChanges, OnInit {
  readonly ctrl = useController<TodoSectionController>(TodoSectionController.controllerName);

  @Input() project: ProjectVm | null | undefined;
  @Input() newProject = false;

  /**
   * A template sees only members of its class, so the module constant needs this field to reach
   * the input's maxlength.
   */
  protected readonly maxLength = TODO_MAX_LENGTH;

  /**
   * The closures read the inputs at call time, so running this again only replaces them with
   * equivalent ones and starts no load.
   */
  ngOnChanges(): void {
    this.ctrl.project = () => this.project;
    this.ctrl.newProject = () => this.newProject === true;
  }

  ngOnInit(): void {
    void this.ctrl.start();
  }

  /**
   * The box is bound one way, so the new value must be written to the item before it is sent. The
   * controller relies on that order: a refused tick from false to true is undone by flipping done
   * back to false.
   */
  protected tick(item: ProjectTodoCm, done: boolean): void {
    item.done = done;
    void this.ctrl.update(item);
  }
}
