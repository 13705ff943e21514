import { describe, expect, it, vi } from 'vitest';
import { userRecord } from '../../../app/auth/testing/auth-fixture';
import { AppUserVm } from '../../../app/user/app-user-vm';
import type { ProjectTodoCm } from '../../../contract/project-models';
import { settle } from '../../testing/project-page-fixture';
import { TodoSectionController } from './todo-section.controller';

function todos(options: { claims?: string[]; isMobile?: boolean; items?: ProjectTodoCm[]; fails?: 'saveTodo' | 'update' | 'delete' } = {}) {
  const items: ProjectTodoCm[] = structuredClone(options.items ?? [{ id: 1, text: 'Ersatzteile bestellen', done: false, projectId: 101 }]);
  // Each operation awaits this before touching the held list, so a refused one leaves the list as
  // it was and the reload returns the old state.
  const refuse = (operation: string) => (options.fails === operation ? Promise.reject(new Error('503')) : Promise.resolve(undefined));
  // Every load hands out new copies, as a real request would; a tick on the controller's item
  // therefore can't alter the held one by itself.
  const todo = {
    getTodos: vi.fn(async () => structuredClone(items)),
    saveTodo: vi.fn(async (item: ProjectTodoCm) => {
      await refuse('saveTodo');
      // The controller sends id 0 and the held copy gets its own: with one item present, the new
      // one becomes 2.
      items.push({ ...item, id: items.length + 1 });
    }),
    update: vi.fn(async (item: ProjectTodoCm) => {
      await refuse('update');
      items.find((held) => held.id === item.id)!.done = item.done;
    }),
    delete: vi.fn(async (item: ProjectTodoCm) => {
      await refuse('delete');
      items.splice(items.findIndex((held) => held.id === item.id), 1);
    }),
  };
  const user = new AppUserVm(userRecord(options.claims ?? ['CanViewProjectTodos', 'CanEditProjectTodos']), false);
  const services = { $auth: { getUser: vi.fn(async () => user) }, toasts: { error: vi.fn() }, translate: (key: string) => key };
  const report = vi.fn();
  const ctrl = new TodoSectionController(services, { todo }, { isMobile: options.isMobile ?? false }, report);
  ctrl.project = () => ({ id: 101 });
  return { ctrl, todo, services, report };
}

describe('the to-do section', () => {
  // The last two columns are whether the section shows and how often the list is requested.
  // Editing alone is enough to show it for an existing project, but loading needs the viewing
  // claim, hence shown with 0 loads.
  it.each<[string, Parameters<typeof todos>[0], boolean, number]>([
    ['both claims: shown, list loaded', {}, true, 1],
    ['viewing only, with items: shown', { claims: ['CanViewProjectTodos'] }, true, 1],
    ['viewing only, no items: hidden', { claims: ['CanViewProjectTodos'], items: [] }, false, 1],
    ['editing only: shown empty, nothing loaded', { claims: ['CanEditProjectTodos'] }, true, 0],
    ['neither claim: hidden', { claims: [] }, false, 0],
    ['on the phone: hidden, nothing asked', { isMobile: true }, false, 0],
  ])('%s', async (_case, options, shown, loads) => {
    const { ctrl, todo, services } = todos(options);
    await ctrl.start();
    expect([ctrl.showSection, todo.getTodos.mock.calls.length]).toEqual([shown, loads]);
    if (options?.isMobile) expect(services.$auth.getUser).not.toHaveBeenCalled();
  });

  it('adds the typed line for the project and empties the input at once; a second add sends nothing', async () => {
    const { ctrl, todo } = todos();
    await ctrl.start();
    ctrl.newTodo = 'Kunde informieren';
    const adding = ctrl.add();
    // Checked while the save is still running: the input is emptied before the request, which is
    // what makes the second add return without sending.
    expect([ctrl.newTodo, ctrl.canAdd()]).toEqual(['', false]);
    await ctrl.add();
    await adding;
    expect(todo.saveTodo.mock.calls).toEqual([[expect.objectContaining({ id: 0, text: 'Kunde informieren', done: false, projectId: 101, created: expect.any(Date) })]]);
    expect(ctrl.todoList.map((item) => item.text)).toEqual(['Ersatzteile bestellen', 'Kunde informieren']);
  });

  it.each<[string, 'saveTodo' | 'update' | 'delete', (ctrl: TodoSectionController) => Promise<void>, string, (ctrl: TodoSectionController) => unknown, unknown]>([
    ['a failed add keeps the typed text', 'saveTodo', (ctrl) => ((ctrl.newTodo = 'Kunde informieren'), ctrl.add()), '_savingError', (ctrl) => ctrl.newTodo, 'Kunde informieren'],
    ['a failed tick puts its box back', 'update', (ctrl) => ((ctrl.todoList[0]!.done = true), ctrl.update(ctrl.todoList[0]!)), '_savingError', (ctrl) => ctrl.todoList[0]?.done, false],
    ['a failed delete keeps the item', 'delete', (ctrl) => ctrl.remove(ctrl.todoList[0]!), '_failed', (ctrl) => ctrl.todoList.length, 1],
  ])('%s, with an error toast and a reload', async (_case, fails, act, message, shown, expected) => {
    const { ctrl, todo, services, report } = todos({ fails });
    await ctrl.start();
    // Kept from the first load, because the reload replaces the list with fresh copies whose done
    // is false anyway; only this object shows that the controller flipped the tick back.
    const ticked = ctrl.todoList[0]!;
    await act(ctrl);
    await settle();
    // Two list requests are the one from start and the reload after the failure.
    expect([shown(ctrl), services.toasts.error.mock.calls, todo.getTodos.mock.calls.length, report.mock.calls.length]).toEqual([expected, [[message]], 2, 1]);
    if (fails === 'update') expect(ticked.done).toBe(false);
  });
});
