import type { WireRecord } from './wire-types';

// The records of the server's to-do, workspace and chat controllers. Nothing in the client calls
// those controllers, so the records stay open; the enumerated fields carry the server's texts,
// which have no numbered twin here.

export type TodoVisibility = 'Public' | 'Private';

export type TodoCm = WireRecord & { visibility?: TodoVisibility | null };

export type TodoSearchRequestCm = WireRecord & {
  filter?:
    | 'MyUnCompleted'
    | 'MyCompleted'
    | 'MyAssignedUnCompleted'
    | 'MyAssignedCompleted'
    | 'WorkspaceUnCompleted'
    | 'WorkspaceCompleted'
    | null;
  sortOrder?: 'DueDate' | 'CreationDate' | null;
};

export type CompleteStateChangeRequestCm = WireRecord;
export type CreateTodoCm = WireRecord;
export type CreateTodoHistoryCommentDto = WireRecord;
export type FileRequestCm = WireRecord;
export type TodoFileUploadMetaDataCreationCm = WireRecord;

export type WorkspaceSearchRequest = WireRecord & {
  filters?: ('Active' | 'Inactive')[] | null;
  sortBy?: 'AnlageNr' | 'Betreiber' | 'AnlageBez' | 'TaskUrgency' | null;
};

export type ZulipStreamSearchRequestCm = WireRecord & {
  filter?: 'Mine' | 'All' | 'TypeWorkspace' | 'TypeWorkspaceGroup' | 'TypeTodo' | null;
  order?: 'LastMessageTimestampDescending' | 'LastMessageTimestampAscending' | null;
};

export type ZulipCreateStreamCm = WireRecord;
export type ZulipSubscribeOthersCm = WireRecord;
export type ZulipUpdateStreamCm = WireRecord;
export type MessageFileUploadMetaDataCreationCm = WireRecord;
