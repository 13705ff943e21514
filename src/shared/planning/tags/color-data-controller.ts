import type { ColorRepository } from '../../app/repositories/reference-repositories';
import type { UiColorCm } from '../../contract/reference-data-models';

/** The palette of named colours that pools, tag categories, projects and notes refer to. */
export class ColorDataController {
  static readonly serviceId = '$ColorDataController';
  static readonly $inject: readonly string[] = ['ColorRepository'];

  /** In the order of the last successful load. */
  readonly uiColorsMap = new Map<number, UiColorCm>();
  colorsLoaded = false;
  #paletteLoad: Promise<UiColorCm[]> | null = null;

  constructor(private readonly repository: Pick<ColorRepository, 'loadColors' | 'getAvailabilityColors' | 'saveColors'>) {}

  /** Answers the held load, running, done or failed, unless asked to go to the server again. */
  loadUiColors(loadFromServer = false): Promise<UiColorCm[]> {
    if (!loadFromServer && this.#paletteLoad) return this.#paletteLoad;
    const load = this.repository.loadColors().then((colors) => {
      this.colorsLoaded = true;
      this.uiColorsMap.clear();
      for (const color of colors ?? []) this.uiColorsMap.set(color.id, color);
      return colors;
    });
    this.#paletteLoad = load;
    return load;
  }

  getUiColor(colorId: number | null | undefined): UiColorCm | null {
    if (colorId === null || colorId === undefined) return null;
    return this.uiColorsMap.get(colorId) ?? null;
  }

  getUiColorFor(name: string): UiColorCm | undefined {
    if (!this.colorsLoaded) return undefined;
    for (const color of this.uiColorsMap.values()) if (color.name === name) return color;
    return undefined;
  }

  getAnyColor(): UiColorCm | undefined {
    if (!this.colorsLoaded) return undefined;
    return this.uiColorsMap.values().next().value;
  }

  getAvailabilityColors(): Promise<UiColorCm[]> {
    return this.repository.getAvailabilityColors();
  }

  /** Answers the palette as loaded again after the save, not the list that was sent. */
  async saveColors(colors: readonly UiColorCm[]): Promise<UiColorCm[]> {
    await this.repository.saveColors(colors);
    return this.loadUiColors(true);
  }
}
