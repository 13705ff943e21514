import { isMobilePage } from '../../platform/page-environment';

// The integer check belongs to the framework's input checks; the application enters it globally.
export { INTEGER_REGEXP } from '../../ostrel/validation/input-checks';

export interface DataConfigValues {
  /** Phone or desktop, decided once when the page starts. */
  readonly IsMobile: boolean;
  /** Font family of every text drawn on the planning board. */
  readonly DizadTaskFont: string;
}

export function createDataConfig(isMobile: boolean): DataConfigValues {
  return { IsMobile: isMobile, DizadTaskFont: 'arial' };
}

/** `Data.Config`, also reachable as `Config` once the main script has run. */
export const DataConfig: DataConfigValues = createDataConfig(isMobilePage);

/** Milliseconds a press must last to count as a long press. */
export const longPressDelay = 600;

/** The phone flag as the constant `isMobile` of the core module. */
export const isMobile: boolean = isMobilePage;

export const TimeBookingConstants = {
  /**
   * Days: a non-administrator books only on dates after the start of the day this many days before
   * today; the navigation bar and the message center count bookings from that day on.
   */
  BookingLockDaysBeforeToday: -14,
} as const;
