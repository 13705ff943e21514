import type { WireRecord } from './wire-types';

/** A file kept for a client, a project or a system object. */
export interface IAttachmentCm {
  id: number | string;
  fileName?: string | null;
  created?: Date | null;
  /** Bytes. */
  size?: number | null;
  /** The owning object; for an inherited file another object than the one asked for. */
  systemObjectId?: string | null;
}

/** The search of the documents controller; its `filter` is one of the kinds below. */
export type DocumentsSearchRequestCm = WireRecord & { filter?: 'Images' | 'Videos' | 'Documents' | null };
