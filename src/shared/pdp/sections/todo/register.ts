/*
 * Importing this module is enough to make the to-do section usable: it registers the controller
 * under its injection name and, in a run block, ties the template key to the Angular component.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { PdpTodoSectionComponent, TODO_SECTION_TEMPLATE } from './todo-section.component';
import { TodoSectionController } from './todo-section.controller';

enterNamespace('VadirEdarez.TodoSectionController', TodoSectionController);

oxProjectPage
  .controller(TodoSectionController.controllerName, TodoSectionController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(TODO_SECTION_TEMPLATE, PdpTodoSectionComponent)]);
