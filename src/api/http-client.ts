/** The axios client of a pipeline, with its request logger and header step; loaded with the first request. */
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponseTransformer, type InternalAxiosRequestConfig } from 'axios';
import { consolePrinter, installRequestLogger, type Printer } from './request-logger';

export { scrubError } from './scrub';

export function createClient(options: {
  decode: AxiosResponseTransformer;
  validateStatus: (status: number) => boolean;
  adapter?: AxiosAdapter;
  print?: Printer;
  headerStep: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
}): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    maxRedirects: 5,
    responseType: 'text',
    transformResponse: [options.decode],
    validateStatus: options.validateStatus,
    adapter: options.adapter,
    // The API takes a bearer token, never a cookie: no XSRF cookie is read or sent. Reading it
    // would hold every request to the page's own origin back for an asynchronous cookie-store
    // look-up, past the next frame.
    withXSRFToken: false,
  });
  // Axios runs request hooks last-registered-first: the header step must see each request first.
  installRequestLogger(client, options.print ?? consolePrinter);
  client.interceptors.request.use(options.headerStep);
  return client;
}
