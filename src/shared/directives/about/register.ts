import type { DialogViewCatalogue } from '../../../ostrel/modal';
import { oxVadirEdarez } from '../../app/app-modules';
import { ABOUT_US_DIALOG, AboutUsModalComponent } from './about-us-modal.component';

oxVadirEdarez.run(['$dialogViews', (views: DialogViewCatalogue) => views.register(ABOUT_US_DIALOG, AboutUsModalComponent)]);
