import { oxVadirEdarez } from '../app-modules';
import { ScreenComponentCatalogue } from './screen-components';

oxVadirEdarez
  .service('$screenComponents', ScreenComponentCatalogue)
  // Templates are compiled into the screens' components, so the registry of templates by key is this catalogue.
  .factory('$templateCache', ['$screenComponents', (catalogue: ScreenComponentCatalogue) => catalogue]);
