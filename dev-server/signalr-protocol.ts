/** The SignalR JSON hub protocol, version 1: records are JSON texts each ended by 0x1e. */
export const RECORD_SEPARATOR = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export interface InvocationMessage {
  type: typeof MessageType.Invocation | typeof MessageType.StreamInvocation;
  invocationId?: string;
  target: string;
  arguments: unknown[];
}

export type HubMessage =
  | InvocationMessage
  | { type: typeof MessageType.Completion; invocationId: string; result?: unknown; error?: string }
  | { type: typeof MessageType.StreamItem; invocationId: string; item: unknown }
  | { type: typeof MessageType.CancelInvocation; invocationId: string }
  | { type: typeof MessageType.Ping }
  | { type: typeof MessageType.Close; error?: string; allowReconnect?: boolean };

export function frame(message: object): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Gathers records from text frames; a record may span frames, and a frame may hold several.
 * `push` answers the complete records seen so far and keeps the unfinished rest.
 */
export class RecordReader {
  #pending = '';

  push(text: string): string[] {
    const parts = (this.#pending + text).split(RECORD_SEPARATOR);
    this.#pending = parts.pop() ?? '';
    return parts;
  }
}

export interface HandshakeRequest {
  protocol: string;
  version: number;
}

/** The handshake answer's error text, or undefined when the server speaks what the client asks for. */
export function handshakeError(record: string): string | undefined {
  let request: Partial<HandshakeRequest>;
  try {
    request = JSON.parse(record) as Partial<HandshakeRequest>;
  } catch {
    return 'Invalid handshake request.';
  }
  if (typeof request.protocol !== 'string' || typeof request.version !== 'number') return 'Invalid handshake request.';
  if (request.protocol !== 'json') return `The protocol '${request.protocol}' is not supported.`;
  if (request.version !== 1) return `The server does not support version ${request.version} of the 'json' protocol.`;
  return undefined;
}

/** Parses one record after the handshake; undefined for anything that is not a hub message. */
export function parseHubMessage(record: string): HubMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(record);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const candidate = message as { type?: unknown; target?: unknown; arguments?: unknown; invocationId?: unknown };
  if (candidate.type === MessageType.Invocation || candidate.type === MessageType.StreamInvocation) {
    if (typeof candidate.target !== 'string' || !Array.isArray(candidate.arguments)) return undefined;
    if (candidate.invocationId !== undefined && typeof candidate.invocationId !== 'string') return undefined;
  }
  if (typeof candidate.type !== 'number' || candidate.type < MessageType.Invocation || candidate.type > MessageType.Close) return undefined;
  return message as HubMessage;
}
