/** Every reply of the service. */
export interface ReplyEnvelope<T = unknown> {
  responseCode: number;
  /** text for the person; shown as a toast whenever the code is not 200 */
  message: string;
  entry: T;
  /** order replies only: the order may be paid */
  status?: boolean;
}

/** The paging fields of list requests; `pageNum` counts from 1. */
export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

/** The `entry` of a paged reply. */
export interface PageResult<T> {
  list: T[];
  total: number;
}

export interface HttpOptions {
  /** the path under the base address, beginning with "/api/"; may carry a query built by the endpoint */
  url: string;
  /** "GET" by default; lower-case spellings name the same method */
  method?: string;
  data?: object;
  header?: Record<string, string>;
  /** the request outlives the app closing: a release sent as the app goes away */
  keepalive?: boolean;
}

/**
 * The deferred result of a service call. It settles with the envelope on 200, 1351 and 1352; it is
 * rejected when the transport fails; on every other reply it never settles. `ended` runs once the call
 * is over in any of these ways, so a page can end its loading indicator without its continuation
 * running on a refused reply.
 */
export interface ServiceCall<T> extends Promise<ReplyEnvelope<T>> {
  ended(fn: () => void): ServiceCall<T>;
}
