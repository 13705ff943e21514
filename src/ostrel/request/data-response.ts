import type { HttpResponse } from '../http/http-types';
import { RequestStatus } from './request-status';

/** The answer to one `DataRequest`. */
export class DataResponse<T = unknown> {
  /**
   * @param httpReponse the HTTP client's raw answer (status, headers, request); the name is part of the
   *   contract with the screens, which read `httpReponse.status` of failed answers
   */
  constructor(
    public data: T,
    public status: RequestStatus = RequestStatus.Success,
    public httpReponse?: HttpResponse<unknown>,
  ) {}

  isSuccessful(): boolean {
    return this.status === RequestStatus.Success;
  }

  isFailure(): boolean {
    return this.status === RequestStatus.Failure;
  }

  isValidationSuccessful(): boolean {
    return this.status === RequestStatus.ValidationSuccess;
  }

  isValidationFailure(): boolean {
    return this.status === RequestStatus.ValidationFailure;
  }
}
