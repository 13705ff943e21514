/**
 * A stop whose Stop stamp was written but whose bookings were not made: the stamps stay unbooked and
 * the next stop books them, so the stop itself took place.
 */
export class BookingRunFailure extends Error {
  override readonly name = 'BookingRunFailure';

  constructor(
    readonly employeeId: string,
    override readonly cause: unknown,
  ) {
    super(`the stop stamp of ${employeeId} was written, its bookings were not: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
