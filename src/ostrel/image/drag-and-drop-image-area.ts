import type { Scope } from '../kernel';
import { FileUploaderWrapper, type UploaderFactory } from '../upload/file-uploader-wrapper';
import { blobToDataUrl } from './blob-to-data-url';
import { cssUrl } from './css-url';
import { JPEG_DATA_PREFIX } from './image-background';

export const DEFAULT_AREA_CLASS = 'drag-and-drop-image-area';
export const DEFAULT_BUTTON_CLASS = 'btn-success';
export const DEFAULT_IMAGE_TYPES = '.png,.jpg,.jpeg,.gif';
export const SELECT_BUTTON_KEY = '_bt_select';

/** The area's bindings besides the model, read whenever they are needed. */
export interface ImageAreaSettings {
  css?: string;
  buttonCss?: string;
  buttonText?: string;
  supportedFileTypes?: string;
  removePrefix?: boolean;
}

/** What the area changes in its view. */
export interface ImageAreaView {
  setAreaClass(name: string): void;
  setButtonClass(name: string): void;
  setButtonText(text: string): void;
  /** A CSS background-image value, or null for none. */
  setImage(backgroundImage: string | null): void;
  setSelectionVisible(visible: boolean): void;
  setRemoveVisible(visible: boolean): void;
  clearFileInput(): void;
}

/** The bound image: a data URL or bare Base64 text. */
export interface ImageAreaModel {
  get(): unknown;
  set(value: string | null): void;
}

export interface Translator {
  instant(key: string): string;
}

export type ErrorReporter = (error: unknown, cause: string) => void;

function hasImage(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Lets the user pick one image file and keeps it in a model as a data URL (or, with `removePrefix`,
 * as bare Base64 text), showing it as the background of the view's image element.
 */
export class DragAndDropImageArea {
  static $inject = ['$fileUploader', '$translate', '$exceptionHandler'];

  wrapper: FileUploaderWrapper | undefined;

  private scope: Scope | undefined;
  private view: ImageAreaView | undefined;
  private model: ImageAreaModel | undefined;
  private settings: () => ImageAreaSettings = () => ({});
  private endModelWatch: (() => void) | undefined;
  private endButtonTextWatch: (() => void) | undefined;

  constructor(
    private readonly uploaders: UploaderFactory,
    private readonly translate: Translator,
    private readonly reportError: ErrorReporter,
    private readonly readDataUrl: (file: Blob) => Promise<string> = blobToDataUrl,
  ) {}

  get supportedFileTypes(): string {
    return this.settings().supportedFileTypes || DEFAULT_IMAGE_TYPES;
  }

  link(scope: Scope, view: ImageAreaView, model: ImageAreaModel, settings: () => ImageAreaSettings): void {
    this.scope = scope;
    this.view = view;
    this.model = model;
    this.settings = settings;
    view.setAreaClass(settings().css || DEFAULT_AREA_CLASS);
    view.setButtonClass(settings().buttonCss || DEFAULT_BUTTON_CLASS);
    // An image already in the model is shown at once; later watches start from what the area wrote.
    this.watchMe(scope, view, true);
    this.endButtonTextWatch = scope.$watch(
      () => this.settings().buttonText,
      (text) => view.setButtonText(text || this.translate.instant(SELECT_BUTTON_KEY)),
    );
    view.setButtonText(settings().buttonText || this.translate.instant(SELECT_BUTTON_KEY));

    const wrapper = new FileUploaderWrapper(this.uploaders, scope, this.supportedFileTypes);
    wrapper.uploader.onAfterAddingFile = (item) => {
      this.readDataUrl(item.file).then(
        (dataUrl) => scope.$apply(() => model.set(dataUrl)),
        (error: unknown) => {
          wrapper.removeFromQueue(item);
          this.reportError(error, `reading the image file ${item.file.name}`);
        },
      );
    };
    this.wrapper = wrapper;
    scope.$on('$destroy', () => this.unlink());
  }

  /**
   * Watches the model afresh. The first look at the model shows it only when `showCurrent` is true:
   * a restart after the area has written the model must not take that value for a new image.
   */
  watchMe(scope: Scope, view: ImageAreaView, showCurrent = false): void {
    this.stopWatch();
    const model = this.model;
    if (!model) return;
    this.endModelWatch = scope.$watch(
      () => model.get(),
      (value, previous) => {
        if (value === previous && !showCurrent) return;
        showCurrent = false;
        this.show(scope, view, model, value);
      },
    );
  }

  stopWatch(): void {
    this.endModelWatch?.();
    this.endModelWatch = undefined;
  }

  /** Empties the queue and the model: the image goes, the selection button comes back. */
  clearQueue(): void {
    const uploader = this.wrapper?.uploader;
    if (uploader) {
      uploader.clearQueue();
      uploader.progress = 0;
    }
    this.model?.set(null);
    this.view?.clearFileInput();
  }

  private show(scope: Scope, view: ImageAreaView, model: ImageAreaModel, value: unknown): void {
    if (!hasImage(value)) {
      view.setImage(null);
      view.setSelectionVisible(true);
      view.setRemoveVisible(false);
      return;
    }
    const comma = value.indexOf(',');
    if (comma < 0) {
      view.setImage(cssUrl(JPEG_DATA_PREFIX + value));
    } else {
      if (this.settings().removePrefix) {
        model.set(value.slice(comma + 1));
      }
      view.setImage(cssUrl(value));
      this.watchMe(scope, view);
    }
    view.setSelectionVisible(false);
    view.setRemoveVisible(true);
  }

  private unlink(): void {
    this.stopWatch();
    this.endButtonTextWatch?.();
    this.wrapper?.cancelAll();
  }
}
