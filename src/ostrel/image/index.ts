export { cssUrl } from './css-url';
export { pngBackgroundImage, PNG_DATA_PREFIX, JPEG_DATA_PREFIX } from './image-background';
export { blobToDataUrl } from './blob-to-data-url';
export {
  DragAndDropImageArea,
  DEFAULT_AREA_CLASS,
  DEFAULT_BUTTON_CLASS,
  DEFAULT_IMAGE_TYPES,
  SELECT_BUTTON_KEY,
  type ImageAreaModel,
  type ImageAreaSettings,
  type ImageAreaView,
  type Translator,
} from './drag-and-drop-image-area';
export { OxImageDirective } from './image.directive';
export { OxDragAndDropImageAreaComponent } from './drag-and-drop-image-area.component';
export { OX_IMAGE_DIRECTIVES } from './image-directives';
