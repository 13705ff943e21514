/** One client log record; `level` travels as the number of `ELogLevel`. */
export interface ClientLogMessage {
  id: string;
  timestamp: number;
  url?: string | null;
  message?: string | null;
  stacktrace?: string;
  angularCause?: string | null;
  isMobile?: boolean;
  clientVersion?: string | null;
  level: number;
  logger?: string | null;
  logLocalTime?: string | null;
  changeToken?: null;
}

/** The timing of one request. */
export interface HttpMeasurementCm {
  url?: string | null;
  method?: string | null;
  requestId?: string | null;
  clientTime?: number | null;
  serverTime?: number | null;
  latency?: number | null;
  timestamp?: number | null;
}
