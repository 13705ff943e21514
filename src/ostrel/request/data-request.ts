/** Names of expected results the request sender converts; any other name (a model name) is kept as is. */
export type DataReturnType = 'boolean' | 'number' | 'string' | 'any' | (string & {});

/** One REST call of the first-generation clients. */
export class DataRequest<TData = unknown> {
  /**
   * @param url the full address, query included
   * @param managedType the server entity the call concerns (descriptive only)
   * @param returnType the expected result; the sender converts "boolean", "number" and "string"
   * @param sendData whether `data` goes as the body; by default when there is data
   */
  constructor(
    public method: 'GET' | 'POST',
    public url: string,
    public data?: TData,
    public managedType = '',
    public returnType: DataReturnType = 'any',
    public sendData: boolean = data !== undefined && data !== null,
  ) {}
}
