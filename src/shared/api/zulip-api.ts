/*
 * Gives the application typed access to the chat actions of its server: creating, finding and
 * updating streams, subscribing to them, deleting messages, and handling uploaded files and
 * previews. A method picks one row of the operations table and passes its values by position to
 * the inherited `send`, which also gets the caller's extra request parameters. Several rows mix
 * path, query and body values, so the order in a row and in the matching array must change
 * together. Payloads are typed `unknown` throughout, and callers have to narrow them.
 */
import type {
  MessageFileUploadMetaDataCreationCm,
  ZulipCreateStreamCm,
  ZulipStreamSearchRequestCm,
  ZulipSubscribeOthersCm,
  ZulipUpdateStreamCm,
} from '../contract/collaboration-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The chat controller stands in front of the outside chat service; this client talks only to the
// application server. Its actions carry routes of their own behind the action name.
export const ZULIP_API_OPERATIONS = defineOperations({
  zulipCreateGroupStreamForWorkspace: ['POST', '/api/Zulip/CreateGroupStreamForWorkspace/create-group-stream', 'body zulipCreateStreamCm'],
  zulipCreateTodoStream: ['POST', '/api/Zulip/CreateTodoStream/create-todo-stream', 'body zulipCreateStreamCm'],
  zulipDeleteMessage: ['DELETE', '/api/Zulip/DeleteMessage/delete-message', 'query streamId', 'query messageId', 'query zulipUserId'],
  zulipGetStreamById: ['GET', '/api/Zulip/GetStreamById/byId/{streamId}', 'path streamId'],
  zulipGetStreamByName: ['GET', '/api/Zulip/GetStreamByName/byName/{streamName}', 'path streamName'],
  zulipGetStreamsByZulipIds: ['POST', '/api/Zulip/GetStreamsByZulipIds/byZulipIds', 'body ids'],
  zulipGetUploadedImagePath: ['GET', '/api/Zulip/GetUploadedImagePath/uploads', 'query path'],
  zulipGetZulipUser: ['GET', '/api/Zulip/GetZulipUser/user'],
  zulipSaveMetaData: ['POST', '/api/Zulip/SaveMetaData/saveMetaData', 'body messageFileUploadMetaDataCreationCm'],
  zulipSearchStreams: ['POST', '/api/Zulip/SearchStreams/search', 'body zulipStreamSearchRequestCm'],
  zulipSubscribeOthersToStream: [
    'POST',
    '/api/Zulip/SubscribeOthersToStream/{streamId}/subscribeOthers',
    'path streamId',
    'body zulipSubscribeOthersCm',
  ],
  zulipSubscribeToStream: ['POST', '/api/Zulip/SubscribeToStream/{streamId}/subscribe', 'path streamId', 'query announce'],
  zulipUnsubscribeFromStream: ['POST', '/api/Zulip/UnsubscribeFromStream/{streamId}/unsubscribe', 'path streamId', 'query announce'],
  zulipUpdateLastMessage: ['GET', '/api/Zulip/UpdateLastMessage/update-last-message/{streamId}', 'path streamId'],
  zulipUpdateStream: ['POST', '/api/Zulip/UpdateStream/stream/update', 'body zulipUpdateStreamCm'],
  zulipUploadPreview: ['POST', '/api/Zulip/UploadPreview/uploadPreview', 'query previewPath', 'query contentType'],
});

/**
 * A short name for use inside this module; the exported table is the same object, so there is only
 * one place to edit a route.
 */
const OPS = ZULIP_API_OPERATIONS;

export class ZulipApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  zulipCreateGroupStreamForWorkspace(
    zulipCreateStreamCm?: ZulipCreateStreamCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipCreateGroupStreamForWorkspace, [zulipCreateStreamCm], extraHttpRequestParams);
  }

  zulipCreateTodoStream(
    zulipCreateStreamCm?: ZulipCreateStreamCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipCreateTodoStream, [zulipCreateStreamCm], extraHttpRequestParams);
  }

  zulipDeleteMessage(
    streamId?: number | null,
    messageId?: number | null,
    zulipUserId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // All three values are numbers, so a mix-up would compile and name the wrong message or user.
    // For stream 4, message 91 and user 12 the array is `[4, 91, 12]`, sent as `streamId=4`,
    // `messageId=91` and `zulipUserId=12`.
    return this.send(OPS.zulipDeleteMessage, [streamId, messageId, zulipUserId], extraHttpRequestParams);
  }

  /**
   * The id follows the fixed segment `byId`, so stream 7 is read from
   * `/api/Zulip/GetStreamById/byId/7`.
   */
  zulipGetStreamById(streamId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipGetStreamById, [streamId], extraHttpRequestParams);
  }

  /**
   * The name fills a single path segment. A `/` inside it has to arrive percent-encoded, or it
   * would count as a separator and the route would no longer fit.
   */
  zulipGetStreamByName(streamName?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipGetStreamByName, [streamName], extraHttpRequestParams);
  }

  /** The body is a bare JSON array of ids. */
  zulipGetStreamsByZulipIds(ids?: readonly number[] | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The ids are wrapped once more because the outer array holds the values of the call: ids 4
    // and 9 go in as `[[4, 9]]`, and the inner list is the body.
    return this.send(OPS.zulipGetStreamsByZulipIds, [ids], extraHttpRequestParams);
  }

  /**
   * The path of the image is a query value here, not a part of the route, so its slashes do not
   * affect which action is reached.
   */
  zulipGetUploadedImagePath(path?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipGetUploadedImagePath, [path], extraHttpRequestParams);
  }

  /**
   * No user id is passed; the table row has no parameters, so the request itself does not name a
   * user.
   */
  zulipGetZulipUser(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipGetZulipUser, [], extraHttpRequestParams);
  }

  /**
   * Sends only the metadata object of a message's file upload; the file content has no parameter
   * here.
   */
  zulipSaveMetaData(
    messageFileUploadMetaDataCreationCm?: MessageFileUploadMetaDataCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipSaveMetaData, [messageFileUploadMetaDataCreationCm], extraHttpRequestParams);
  }

  zulipSearchStreams(
    zulipStreamSearchRequestCm?: ZulipStreamSearchRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipSearchStreams, [zulipStreamSearchRequestCm], extraHttpRequestParams);
  }

  zulipSubscribeOthersToStream(
    streamId?: number | null,
    zulipSubscribeOthersCm?: ZulipSubscribeOthersCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // Two kinds of placement in one call: with stream 7, the first value completes the path to
    // `/api/Zulip/SubscribeOthersToStream/7/subscribeOthers`, and the second becomes the body.
    return this.send(OPS.zulipSubscribeOthersToStream, [streamId, zulipSubscribeOthersCm], extraHttpRequestParams);
  }

  /**
   * Unlike `zulipSubscribeOthersToStream`, this call has no body and names no subscriber. Stream 7
   * fills the path, and `announce` goes into the query.
   */
  zulipSubscribeToStream(
    streamId?: number | null,
    announce?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipSubscribeToStream, [streamId, announce], extraHttpRequestParams);
  }

  zulipUnsubscribeFromStream(
    streamId?: number | null,
    announce?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // Same values in the same order as for subscribing, so the table row alone makes this the
    // opposite action; a wrong row here would still compile.
    return this.send(OPS.zulipUnsubscribeFromStream, [streamId, announce], extraHttpRequestParams);
  }

  /** A GET, although it updates. */
  zulipUpdateLastMessage(streamId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipUpdateLastMessage, [streamId], extraHttpRequestParams);
  }

  /**
   * The stream id is not a separate argument as in the subscription calls, and the path has no
   * placeholder, so the body has to say which stream is meant.
   */
  zulipUpdateStream(
    zulipUpdateStreamCm?: ZulipUpdateStreamCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.zulipUpdateStream, [zulipUpdateStreamCm], extraHttpRequestParams);
  }

  zulipUploadPreview(
    previewPath?: string | null,
    contentType?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // Both values are strings, so the compiler would accept them in the wrong order; the preview
    // path comes first, the content type second. They go into the query, and this POST has no body
    // parameter.
    return this.send(OPS.zulipUploadPreview, [previewPath, contentType], extraHttpRequestParams);
  }
}
