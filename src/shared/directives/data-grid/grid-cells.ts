import { EDizadProjectPriorityLevel, EDizadProjectState } from '../../contract/planning-enums';
import type { UiColorCm } from '../../contract/reference-data-models';

/** The colour look-up the cells share (the planning bundle's colour data controller). */
export interface UiColorSource {
  getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
}

/** The project data controller's colour and type look-ups the cells use. */
export interface ProjectCellSource {
  getStateColor(state: EDizadProjectState | null | undefined): string | undefined;
  getEmergencyLevelColor(level: EDizadProjectPriorityLevel | null | undefined): string | undefined;
}

export interface NamedColor {
  /** Translation key: the enumeration member's name; empty for a number outside the enumeration. */
  readonly name: string;
  readonly color: string | undefined;
}

/** An attribute's text read as a number; an empty attribute reads as 0. */
const attributeNumber = (value: string): number => (value.trim() === '' ? 0 : Number(value));

function enumName(enumeration: Record<number, string>, value: number): string {
  return Number.isInteger(value) ? (enumeration[value] ?? '') : '';
}

/** The priority cell: "None" on "#EEEEEE" for an empty attribute. */
export function priorityCell(attribute: string, projects: ProjectCellSource): NamedColor {
  const level = attributeNumber(attribute);
  return { name: enumName(EDizadProjectPriorityLevel, level), color: projects.getEmergencyLevelColor(level) };
}

/** The state cell: "Created" on its colour for an empty attribute. */
export function stateCell(attribute: string, projects: ProjectCellSource): NamedColor {
  const state = attributeNumber(attribute);
  return { name: enumName(EDizadProjectState, state), color: projects.getStateColor(state) };
}

export const ITEM_COLOR_FALLBACK = '#E0E0E0';

export interface ItemColorCell {
  readonly color: string;
  readonly showWarning: boolean;
  readonly showFixedAppointment: boolean;
}

/**
 * The project's colour swatch at the start of a grid row. Looked up anew on every check, so a
 * colour that loads later shows; the fixed appointment's marker hides the todo warning.
 */
export function itemColorCell(
  attributes: { readonly colorId: string; readonly todoCount: string; readonly hasFixedAppointment: string },
  colors: UiColorSource,
): ItemColorCell {
  const colorId = Number.parseInt(attributes.colorId, 10);
  const colorCode = Number.isNaN(colorId) ? undefined : colors.getUiColor(colorId)?.colorCode;
  const showFixedAppointment = attributes.hasFixedAppointment === 'true';
  const todoCount = Number.parseInt(attributes.todoCount, 10);
  return {
    color: colorCode || ITEM_COLOR_FALLBACK,
    showFixedAppointment,
    showWarning: !showFixedAppointment && todoCount > 0,
  };
}

/** The planned cell's fixed percentage; the project grid draws its own progress bar. */
export const PLANNED_CELL_PERCENT = 85;
