import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosResponseHeaders, AxiosResponseTransformer, Method } from 'axios';
import { Env } from '../config/env';
import { HttpException } from '../core/exceptions';
import { SecureStorage } from '../platform';
import { AUTHORIZATION, CONTENT_TYPE, JSON_UTF8, carriesBody, headerStep } from './header-step';
import { HeaderSet } from './header-set';
import { Mutex } from './mutex';
import type { Printer } from './request-logger';
import { joinUrl } from './url';

export interface PipelineOptions {
  baseUrl?: string;
  /** Tests answer requests in-process. */
  adapter?: AxiosAdapter;
  print?: Printer;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String(headers.get(CONTENT_TYPE) ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    // Marked as JSON but not: kept as text, and the reader that expects JSON reports it.
    return data;
  }
}

/** Raises HttpException for a status outside 200..299; a guard that every operation applies. */
export function throwIfNoSuccess(response: Pick<AxiosResponse, 'status' | 'statusText' | 'headers' | 'data'>): void {
  if (isSuccess(response.status)) return;
  // The response alone: its request config would carry the request body, a password included.
  throw new HttpException({
    status: response.status,
    statusText: response.statusText,
    headers: { ...(response.headers as Record<string, unknown>) },
    data: response.data,
  });
}

/** The configured client, its shared default headers and the header step's lock. */
export class HttpPipeline {
  readonly baseUrl: string;
  /** Copied into each request when it is made; later changes reach only later requests. */
  readonly defaultHeaders = new HeaderSet({ [CONTENT_TYPE]: JSON_UTF8 });
  readonly requestLock = new Mutex();
  private readonly options: PipelineOptions;
  private loaded: Promise<{ client: AxiosInstance; scrubError: <E>(error: E) => E }> | undefined;

  constructor(options: PipelineOptions = {}) {
    this.baseUrl = options.baseUrl ?? Env.value.baseUrl;
    this.options = options;
    // The cache screen and the library make clients of their own; a client no longer used must not
    // be kept alive by the store's listener.
    const defaults = new WeakRef(this.defaultHeaders);
    const stop = SecureStorage.onTokenRemoved(() => {
      const headers = defaults.deref();
      if (headers) headers.delete(AUTHORIZATION);
      else stop();
    });
  }

  /** The HTTP client, made with the first request: its code is not part of the first screen. */
  private load() {
    return (this.loaded ??= import('./http-client').then(({ createClient, scrubError }) => ({
      scrubError,
      client: createClient({
        decode: decodeBody as AxiosResponseTransformer,
        validateStatus: isSuccess,
        adapter: this.options.adapter,
        print: this.options.print,
        headerStep: (config) => headerStep(config, this.defaultHeaders, this.requestLock),
      }),
    })));
  }

  /** The client once loaded, for tools that watch its traffic. */
  client(): Promise<AxiosInstance> {
    return this.load().then((loaded) => loaded.client);
  }

  url(path: string, params?: Record<string, string | number>): string {
    return joinUrl(this.baseUrl, path, params);
  }

  async send<T = unknown>(method: Method, path: string, data?: unknown): Promise<AxiosResponse<T>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.defaultHeaders.toJSON())) {
      if (name.toLowerCase() === CONTENT_TYPE && !carriesBody(method)) continue;
      headers[name] = value;
    }
    const { client, scrubError } = await this.load();
    try {
      return await client.request<T>({ method, url: this.url(path), data, headers });
    } catch (error) {
      throw scrubError(error);
    }
  }
}
