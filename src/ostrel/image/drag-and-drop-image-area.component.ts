import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, forwardRef, inject, input, OnInit, viewChild } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import type { ExceptionHandler, Scope } from '../kernel';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { FileUploaderService, type UploadLimitSettings } from '../upload/file-uploader-service';
import type { UploaderFactory } from '../upload/file-uploader-wrapper';
import { OxFileSelectDirective } from '../upload/file-select.directive';
import { DragAndDropImageArea, type ImageAreaView, type Translator } from './drag-and-drop-image-area';

/**
 * `<ox-drag-and-drop-image-area [(ngModel)]="vm.logo" />`: an image picker whose model is the image as a
 * data URL (or bare Base64 text with `removePrefix`). The logic is `DragAndDropImageArea`'s; this view
 * only shows what it sets.
 */
@Component({
  selector: 'ox-drag-and-drop-image-area',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [OxFileSelectDirective],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxDragAndDropImageAreaComponent), multi: true }],
  host: { '[class]': 'areaClass' },
  styles: `
    .image {
      min-height: 6rem;
      background-size: contain;
      background-repeat: no-repeat;
      background-position: center;
    }
  `,
  template: `
    <div class="image" [style.background-image]="image"></div>
    <button type="button" class="btn selection-button" [class]="selectionButtonClass" [hidden]="!selectionVisible" [disabled]="disabled" (click)="fileInput.click()">
      {{ selectionButtonText }}
    </button>
    <button type="button" class="btn btn-outline-danger remove-button" [hidden]="!removeVisible" [disabled]="disabled" (click)="remove()">×</button>
    <input #fileInput type="file" hidden [accept]="area.supportedFileTypes" [oxFileSelect]="area.wrapper?.uploader" />
  `,
})
export class OxDragAndDropImageAreaComponent implements ControlValueAccessor, ImageAreaView, OnInit {
  readonly css = input<string>();
  readonly buttonCss = input<string>();
  readonly buttonText = input<string>();
  readonly supportedFileTypes = input<string>();
  readonly removePrefix = input<boolean>(false);
  /** Accepted for templates that pass it; the area does not read it. */
  readonly buttonBinding = input<unknown>();

  protected areaClass = '';
  protected selectionButtonClass = '';
  protected selectionButtonText = '';
  protected image: string | null = null;
  protected selectionVisible = true;
  protected removeVisible = false;
  protected disabled = false;

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  private readonly scope: Scope;
  protected readonly area: DragAndDropImageArea;
  private modelValue: unknown = null;
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    const kernel = inject(KERNEL_INJECTOR);
    const rootScope = kernel.get<Scope>('$rootScope');
    // The upload module is in no module list of the client; without its service the area makes its own.
    const uploaders: UploaderFactory = kernel.has(FileUploaderService.serviceId)
      ? kernel.get<UploaderFactory>(FileUploaderService.serviceId)
      : new FileUploaderService(rootScope, kernel.has('appSettings') ? kernel.get<UploadLimitSettings>('appSettings') : undefined);
    this.area = new DragAndDropImageArea(uploaders, kernel.get<Translator>('$translate'), kernel.get<ExceptionHandler>('$exceptionHandler'));
    this.scope = rootScope.$new();
    inject(DestroyRef).onDestroy(() => this.scope.$destroy());
  }

  ngOnInit(): void {
    this.area.link(
      this.scope,
      this,
      {
        get: () => this.modelValue,
        set: (value) => {
          this.modelValue = value;
          this.onChange(value);
          this.onTouched();
        },
      },
      () => ({
        css: this.css(),
        buttonCss: this.buttonCss(),
        buttonText: this.buttonText(),
        supportedFileTypes: this.supportedFileTypes(),
        removePrefix: this.removePrefix(),
      }),
    );
  }

  protected remove(): void {
    this.area.clearQueue();
  }

  // --- the model binding ---

  writeValue(value: unknown): void {
    this.modelValue = value;
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  // --- what the area sets ---

  setAreaClass(name: string): void {
    this.areaClass = name;
  }

  setButtonClass(name: string): void {
    this.selectionButtonClass = name;
  }

  setButtonText(text: string): void {
    this.selectionButtonText = text;
  }

  setImage(backgroundImage: string | null): void {
    this.image = backgroundImage;
  }

  setSelectionVisible(visible: boolean): void {
    this.selectionVisible = visible;
  }

  setRemoveVisible(visible: boolean): void {
    this.removeVisible = visible;
  }

  clearFileInput(): void {
    this.fileInput().nativeElement.value = '';
  }
}
