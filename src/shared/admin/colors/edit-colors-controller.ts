import type { UiColorCm } from '../../contract/reference-data-models';
import { ColorVm } from './color-vm';

export interface EditColorsData {
  getAvailabilityColors(): Promise<UiColorCm[]>;
  saveColors(colors: readonly UiColorCm[]): Promise<unknown>;
}

export interface EditColorsScreen {
  translate(key: string): string;
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
}

/** The availability colours: codes checked as typed, the whole list saved at once. */
export class EditColorsController {
  static readonly controllerName = 'EditColorsController';
  static readonly $inject: readonly string[] = ['$ColorDataController', '$DizadServiceContainer'];

  colors: ColorVm[] = [];
  isSaving = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly data: EditColorsData,
    private readonly screen: EditColorsScreen,
  ) {
    // A failed load leaves the list empty, without a message.
    this.loaded = data.getAvailabilityColors().then(
      (colors) => void (this.colors = (colors ?? []).map((color) => new ColorVm(color))),
      () => undefined,
    );
  }

  get colorsValid(): boolean {
    return this.colors.every((color) => color.isValid);
  }

  /** The label of a colour: the key its name makes. */
  labelOf(color: ColorVm): string {
    return this.screen.translate(`_${color.name ?? ''}`);
  }

  async saveColors(): Promise<void> {
    if (!this.colorsValid || this.isSaving) return;
    this.isSaving = true;
    try {
      await this.data.saveColors(this.colors.map((color) => color.cm));
      this.screen.toasts.success(this.screen.translate('_save_color_success_message'));
    } catch {
      this.screen.toasts.error(this.screen.translate('_save_color_fail_message'));
    } finally {
      this.isSaving = false;
    }
  }
}
