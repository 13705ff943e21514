import { OxFileDropDirective } from './file-drop.directive';
import { OxFileOverDirective } from './file-over.directive';
import { OxFileSelectDirective } from './file-select.directive';

/** The file picker, drop zone and drag-over marker, for a component's `imports`. */
export const OX_FILE_UPLOAD_DIRECTIVES = [OxFileSelectDirective, OxFileDropDirective, OxFileOverDirective] as const;
