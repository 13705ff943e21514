import { oxVadirEdarez } from '../app-modules';
import { ScreenComponentCatalogue } from './screen-components';

oxVadirEdarez.service('$screenComponents', ScreenComponentCatalogue);
