import { enterNamespace } from '../kernel';
import { DragAndDropImageArea } from './drag-and-drop-image-area';

// The two image directives are Angular's and register nothing with the kernel; the area's logic is
// entered under its framework name for code that derives from it.
enterNamespace('Ostrel.Web.DragAndDropImageArea', DragAndDropImageArea);
