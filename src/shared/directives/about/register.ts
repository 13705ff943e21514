/*
 * Hands the view catalogue a loader at module run; its import() runs only when the loader is
 * called.
 */
import type { DialogViewCatalogue } from '../../../ostrel/modal';
import { oxVadirEdarez } from '../../app/app-modules';
import { ABOUT_US_DIALOG } from './about-us-modal-controller';

oxVadirEdarez.run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(ABOUT_US_DIALOG, () => import('./about-us-modal.component').then((m) => m.AboutUsModalComponent))]);
