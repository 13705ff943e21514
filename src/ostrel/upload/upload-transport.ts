/** Extra form fields sent before the file, one record per group as the caller gave them. */
export type FormFields = Readonly<Record<string, string | Blob>>;

/** One file's upload request, as the queue hands it to the transport. */
export interface UploadRequest {
  readonly url: string;
  readonly method: string;
  /** The form field name of the file. */
  readonly alias: string;
  readonly file: File;
  readonly formData: readonly FormFields[];
  readonly headers: Readonly<Record<string, string>>;
  /** Send the browser's cookies for the address (the `BearerToken` cookie authenticates uploads). */
  readonly withCredentials: boolean;
}

/** The server's answer; status 0 when none came (network failure or cancelled). */
export interface UploadAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** A running upload. `done` never rejects: a failed transfer answers status 0. */
export interface UploadCall {
  readonly done: Promise<UploadAnswer>;
  abort(): void;
}

export interface UploadTransport {
  /** Starts sending; `onProgress` receives whole percentages of the bytes sent. */
  send(request: UploadRequest, onProgress: (percent: number) => void): UploadCall;
}

const NO_ANSWER: UploadAnswer = { status: 0, body: undefined, headers: {} };

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function readBody(xhr: XMLHttpRequest): unknown {
  const text = xhr.responseText;
  if (!text || !/json/i.test(xhr.getResponseHeader('content-type') ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The browser's transport: a multipart POST through XMLHttpRequest, which reports upload progress. */
export class XhrUploadTransport implements UploadTransport {
  send(request: UploadRequest, onProgress: (percent: number) => void): UploadCall {
    const xhr = new XMLHttpRequest();
    const done = new Promise<UploadAnswer>((resolve) => {
      const form = new FormData();
      for (const group of request.formData) {
        for (const [name, value] of Object.entries(group)) form.append(name, value);
      }
      form.append(request.alias, request.file, request.file.name);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(Math.round((event.loaded * 100) / event.total));
      };
      xhr.onload = () => resolve({ status: xhr.status, body: readBody(xhr), headers: parseHeaders(xhr.getAllResponseHeaders()) });
      xhr.onerror = () => resolve(NO_ANSWER);
      xhr.onabort = () => resolve(NO_ANSWER);
      xhr.open(request.method, request.url, true);
      xhr.withCredentials = request.withCredentials;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.send(form);
    });
    return { done, abort: () => xhr.abort() };
  }
}
