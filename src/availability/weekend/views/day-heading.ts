import { dayjs } from '../../../shared/app/dates/date-library';
import type { AvailabilityDay } from '../availability-day';

/** "Sa 06.": the short weekday name without its dot, a blank, the two-digit day and a dot. */
export function dayHeading(day: AvailabilityDay | undefined): string {
  if (!day) return '';
  const middle = dayjs(day.middleOfDay);
  return `${middle.locale('de').format('dd').replace('.', '')} ${middle.format('DD')}.`;
}
