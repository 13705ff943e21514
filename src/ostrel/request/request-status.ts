/** The status of a `DataResponse`; the request sender gives only Success and Failure. */
export enum RequestStatus {
  Success = 0,
  Failure = 1,
  ValidationFailure = 2,
  ValidationSuccess = 3,
  Unknown = 4,
}
