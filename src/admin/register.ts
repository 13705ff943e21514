/*
 * Puts the object grid's controller and helper into the `VadirEdarez` namespace, then adds the
 * controller and the grid's page component to the admin module; all of it happens as a side effect
 * of importing.
 */
import { enterNamespace } from '../ostrel/kernel';
import { oxAdmin } from '../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { ObjectGridContoller } from './object-grid/object-grid-controller';
import { ObjectGridHelper } from './object-grid/object-grid-helper';
import { OBJECT_GRID_TEMPLATE, ObjectGridPageComponent } from './object-grid/object-grid.component';

// The administration module, loaded the first time the state `adm` is entered.

enterNamespace('VadirEdarez.ObjectGridContoller', ObjectGridContoller);
enterNamespace('VadirEdarez.ObjectGridHelper', ObjectGridHelper);

// The string in the `run` array is the name the injector looks up, so it has to match the provided
// service; the parameter name beside it is free to change.
oxAdmin
  .controller(ObjectGridContoller.controllerName, ObjectGridContoller)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(OBJECT_GRID_TEMPLATE, ObjectGridPageComponent)]);
