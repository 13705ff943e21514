/*
 * Pins down how SignalR text is cut into records, which handshakes are refused and what passes as
 * a hub message. The reader keeps state between pushes, so its calls depend on their order; the
 * other two suites are tables of independent cases.
 */
import { describe, expect, it } from 'vitest';
import { handshakeError, parseHubMessage, RecordReader, RECORD_SEPARATOR as RS } from './signalr-protocol.ts';

describe('RecordReader', () => {
  it('splits several records of one frame and joins a record spread over frames', () => {
    const reader = new RecordReader();
    expect(reader.push(`{"type":6}${RS}{"type":1,`)).toEqual(['{"type":6}']);
    expect(reader.push(`"target":"subscribe","arguments":[]}${RS}`)).toEqual(['{"type":1,"target":"subscribe","arguments":[]}']);
    // The previous frame ended with the separator, so nothing is pending; splitting the empty text
    // gives one empty part, which is kept back rather than returned as a record.
    expect(reader.push('')).toEqual([]);
  });
});

describe('handshakeError', () => {
  it.each([
    ['{"protocol":"json","version":1}', undefined],
    ['{"protocol":"messagepack","version":1}', "The protocol 'messagepack' is not supported."],
    ['{"protocol":"json","version":2}', "The server does not support version 2 of the 'json' protocol."],
    ['{"protocol":"json"}', 'Invalid handshake request.'],
    ['not json', 'Invalid handshake request.'],
  ])('%s → %s', (record, error) => {
    expect(handshakeError(record)).toBe(error);
  });
});

describe('parseHubMessage', () => {
  it.each([
    ['{"type":1,"invocationId":"0","target":"subscribe","arguments":[]}', true],
    ['{"type":6}', true],
    ['{"type":1,"target":"subscribe"}', false],
    ['{"type":1,"invocationId":0,"target":"subscribe","arguments":[]}', false],
    ['{"type":99}', false],
    ['[1]', false],
    ['{', false],
  ])('%s is a hub message: %s', (record, valid) => {
    // `[1]` passes the object check but has no numeric type.
    expect(parseHubMessage(record) !== undefined).toBe(valid);
  });
});
