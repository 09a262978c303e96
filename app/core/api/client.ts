// The one HTTP client of the app. It holds no login state: the API root and the signed header
// are read from the store for every request, so a server switch or a login applies at once.
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { getStore } from '../store/access';
import type { AppState } from '../store';
import { unwrapEnvelope } from './envelope';
import { makeHeader } from './header';

export const REQUEST_TIMEOUT_MS = 7000;

export type Query = Record<string, unknown>;

export interface RequestOptions {
  /** sent as the query string; absent and null values are left out */
  params?: Query;
  headers?: Record<string, string>;
}

/** Each verb completes with the reply's `data`, or fails with one of the failure values. */
export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
}

export const instance = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  validateStatus: (status) => status >= 200 && status <= 299,
  // Every path is joined to the API root, even one that looks absolute ("//host/..."), so the
  // signed header is never sent to another host.
  allowAbsoluteUrls: false,
});

function apiRoot(): string {
  const { config } = getStore().getState() as AppState;
  return config.apiV1Url;
}

function sign(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.baseURL = apiRoot();
  // Laid over the caller's own headers: a caller's "token" or "version" never wins.
  for (const [name, value] of Object.entries(makeHeader())) request.headers.set(name, String(value));
  return request;
}

instance.interceptors.request.use(sign);
// Callers receive `data` rather than axios's reply record; `ApiClient` is typed for that.
instance.interceptors.response.use((reply) => unwrapEnvelope(reply.data) as never);

export const apiV1 = instance as unknown as ApiClient;
