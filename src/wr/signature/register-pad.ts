import { oxSignaturePad } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { OxSignatureComponent } from './ox-signature.component';

// Other areas embed the pad by this key, without importing it; it comes with the screens that do.
oxSignaturePad.run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register('wr/directives/oxSignature', OxSignatureComponent)]);
