// What an endpoint gets to build its answer from.
import type { JsonObject, Paging } from '../params';

export interface EndpointRequest {
  body: JsonObject;
  now: Date;
  /** Answer as for a month (or team) without any data. */
  empty: boolean;
  /** The detail table answers with its large row count. */
  largeTable: boolean;
}

export type Endpoint = (request: EndpointRequest) => unknown;

/** The platform's page object; only the requested page is turned into records. */
export function pageOf<T, R>(all: readonly T[], paging: Paging, toRecord: (item: T) => R) {
  const totalCount = all.length;
  const totalPage = Math.ceil(totalCount / paging.pageSize);
  const start = (paging.pageNo - 1) * paging.pageSize;
  return {
    list: all.slice(start, start + paging.pageSize).map(toRecord),
    currPage: paging.pageNo,
    pageSize: paging.pageSize,
    totalCount,
    totalPage,
    hasNext: paging.pageNo < totalPage,
  };
}
