import { OxDragAndDropImageAreaComponent } from './drag-and-drop-image-area.component';
import { OxImageDirective } from './image.directive';

/** The image directives, for a component's `imports`. */
export const OX_IMAGE_DIRECTIVES = [OxImageDirective, OxDragAndDropImageAreaComponent] as const;
