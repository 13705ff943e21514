/** The zoom presets of the board's scale buttons; 4 (no member) is the free zoom of the wheel and the days field. */
export enum EScale {
  Hour = 0,
  Day = 1,
  Week = 2,
  Month = 3,
}

/** The grid of labels and of snapping, derived from the scale. */
export enum ETimeDetailLevel {
  Hour = 0,
  Day = 1,
  Week = 2,
  Month = 3,
}

export type RoundUnit = 'minute' | 'hour' | 'day';
export type RoundMode = 'up' | 'down' | 'nearest';

/** A stretch of time in epoch milliseconds. */
export interface TimeRange {
  from: number;
  to: number;
}

/** A stretch of rows; real numbers, counted from the board's first row. */
export interface RowRange {
  from: number;
  to: number;
}

export interface Point {
  x: number;
  y: number;
}
