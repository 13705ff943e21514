import type { HttpMethod, HttpRequestConfig, HttpRequestExtras, ParamSerializer } from './http-port';

export type ParameterKind = 'path' | 'query' | 'body' | 'form';

export interface OperationParameter {
  /** The argument's name, as error messages and form maps name it. */
  readonly name: string;
  readonly kind: ParameterKind;
  readonly required: boolean;
  /** The name in the query string; the argument's name except where the server wants another. */
  readonly wireName: string;
}

/** One server action: what a typed client's operation sends. */
export interface Operation {
  readonly name: string;
  readonly method: HttpMethod;
  readonly path: string;
  /** In argument order. */
  readonly parameters: readonly OperationParameter[];
}

/**
 * One row of an operation table: method, path, then each parameter in argument order as
 * "<kind> <name>", with "!" behind the name when the argument is required and, for a query
 * parameter sent under another name, " as <wire name>" ("query contactFunction as function").
 * Path parameters are always required.
 */
export type OperationRow = readonly [HttpMethod, string, ...string[]];

export interface RequestContext {
  readonly basePath: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly paramSerializer: ParamSerializer;
}

/** Raised at once, before anything is sent, when a required argument is null or undefined. */
export class RequiredParameterError extends Error {
  override readonly name = 'RequiredParameterError';

  constructor(
    readonly parameterName: string,
    readonly operationName: string,
  ) {
    super(`Required parameter ${parameterName} was null or undefined when calling ${operationName}.`);
  }
}

const PARAMETER_PATTERN = /^(path|query|body|form) ([A-Za-z_$][\w$]*)(!?)(?: as ([A-Za-z_$][\w$]*))?$/;
const PLACEHOLDER_PATTERN = /\{([^{}]+)\}/g;

function parseParameter(operationName: string, text: string): OperationParameter {
  const match = PARAMETER_PATTERN.exec(text);
  if (match === null) {
    throw new Error(`Operation ${operationName}: cannot read the parameter "${text}"`);
  }
  const [, kind, name, mark, wireName] = match as unknown as [string, ParameterKind, string, string, string | undefined];
  if (wireName !== undefined && kind !== 'query') {
    throw new Error(`Operation ${operationName}: only a query parameter can travel under another name ("${text}")`);
  }
  return { name, kind, required: kind === 'path' || mark === '!', wireName: wireName ?? name };
}

function checkOperation(operation: Operation): void {
  const { name, method, path, parameters } = operation;
  const names = parameters.map((parameter) => parameter.name);
  const duplicate = names.find((parameterName, index) => names.indexOf(parameterName) !== index);
  if (duplicate !== undefined) {
    throw new Error(`Operation ${name}: the parameter ${duplicate} appears twice`);
  }
  const placeholders = [...path.matchAll(PLACEHOLDER_PATTERN)].map((match) => match[1]).sort();
  const pathParameters = parameters.filter((parameter) => parameter.kind === 'path').map((p) => p.name).sort();
  if (placeholders.join() !== pathParameters.join()) {
    throw new Error(`Operation ${name}: the placeholders of ${path} do not match its path parameters`);
  }
  const bodies = parameters.filter((parameter) => parameter.kind === 'body').length;
  const hasForm = parameters.some((parameter) => parameter.kind === 'form');
  if (bodies > 1 || (bodies === 1 && hasForm)) {
    throw new Error(`Operation ${name}: at most one body, and no body beside form fields`);
  }
  if ((method === 'GET' || method === 'DELETE') && (bodies > 0 || hasForm)) {
    throw new Error(`Operation ${name}: a ${method} request sends no body`);
  }
}

/**
 * Reads an operation table. Each key is the operation's name; a row that contradicts itself
 * (placeholders without path parameters, two bodies, a GET with a body) fails at once.
 */
export function defineOperations<K extends string>(rows: Readonly<Record<K, OperationRow>>): Readonly<Record<K, Operation>> {
  const operations = {} as Record<K, Operation>;
  for (const name of Object.keys(rows) as K[]) {
    const [method, path, ...parameterTexts] = rows[name];
    const operation: Operation = {
      name,
      method,
      path,
      parameters: parameterTexts.map((text) => parseParameter(name, text)),
    };
    checkOperation(operation);
    operations[name] = Object.freeze(operation);
  }
  return Object.freeze(operations);
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function fillPath(operation: Operation, args: readonly unknown[]): string {
  let path = operation.path;
  operation.parameters.forEach((parameter, index) => {
    if (parameter.kind === 'path') {
      // encodeURIComponent keeps exactly the letters, digits and - _ . ! ~ * ' ( ): a slash or a
      // blank in a value can never open another path segment.
      const segment = encodeURIComponent(String(args[index]));
      path = path.replace(`{${parameter.name}}`, () => segment);
    }
  });
  return path;
}

/**
 * Builds the request description of one call. Throws {@link RequiredParameterError} for the first
 * required argument (in argument order) that is null or undefined. Query arguments that are
 * undefined are left out of the query map; null, false, 0 and "" go in as they are (the query
 * string leaves null out). The body is the model argument itself, not a copy. Extra request
 * settings replace members of the description whole, last.
 */
export function buildRequest(
  operation: Operation,
  args: readonly unknown[],
  context: RequestContext,
  extras?: HttpRequestExtras | null,
): HttpRequestConfig {
  if (args.length !== operation.parameters.length) {
    throw new Error(
      `Operation ${operation.name} takes ${operation.parameters.length} arguments but was given ${args.length}`,
    );
  }
  operation.parameters.forEach((parameter, index) => {
    if (parameter.required && isMissing(args[index])) {
      throw new RequiredParameterError(parameter.name, operation.name);
    }
  });

  const params: Record<string, unknown> = {};
  const headers: Record<string, string> = { ...context.defaultHeaders };
  let form: Record<string, unknown> | undefined;
  let body: unknown;
  operation.parameters.forEach((parameter, index) => {
    const value = args[index];
    switch (parameter.kind) {
      case 'query':
        if (value !== undefined) {
          params[parameter.wireName] = value;
        }
        break;
      case 'form':
        form ??= {};
        form[parameter.name] = value;
        break;
      case 'body':
        body = value;
        break;
      case 'path':
        break;
    }
  });

  const config: HttpRequestConfig = {
    method: operation.method,
    url: context.basePath + fillPath(operation, args),
    params,
    headers,
  };
  if (form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    config.data = context.paramSerializer(form);
  } else if (!isMissing(body)) {
    config.data = body;
  }
  return extras ? Object.assign(config, extras) : config;
}
