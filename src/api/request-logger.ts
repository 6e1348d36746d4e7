import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { printLinesLater, printToConsole } from '../core/console-lines';
import { redactText, redactValue } from './redact';

/** Console lines of requests for developers: boxed, never wider than this. */
export const LOG_WIDTH = 90;
const INNER = LOG_WIDTH - 2;

export type Printer = (line: string) => void;
export const consolePrinter: Printer = printToConsole;

function wrap(text: string): string[] {
  const out: string[] = [];
  for (const raw of text.split('\n')) {
    let line = raw;
    while (line.length > INNER) {
      out.push(line.slice(0, INNER));
      line = line.slice(INNER);
    }
    out.push(line);
  }
  return out;
}

export function box(title: string, body: string[]): string[] {
  const head = `┌─ ${title} `.slice(0, LOG_WIDTH);
  return [
    head + '─'.repeat(Math.max(0, LOG_WIDTH - head.length)),
    ...body.flatMap(wrap).map((line) => `│ ${line}`),
    '└' + '─'.repeat(LOG_WIDTH - 1),
  ];
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return redactText(axios.getUri(config));
}

function pretty(data: unknown): string {
  if (data === undefined || data === '') return '';
  if (typeof data === 'string') return redactText(data);
  try {
    return JSON.stringify(redactValue(data), null, 2);
  } catch {
    return String(data);
  }
}

/** The kinds of a failed request as the rest of the program names them. */
export function errorKind(error: AxiosError): string {
  if (error.response) return 'badResponse';
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'receiveTimeout';
  return 'other';
}

/** Method and URL of each request, the body of each response, what went wrong with each error. */
export function installRequestLogger(client: AxiosInstance, print: Printer): { request: number; response: number } {
  // On the console a box is made when it goes out, after the frame the pupil waits for: its body
  // is the whole answer pretty-printed. The answer's data is not changed after it is decoded
  // (records are made from it, not in it), so the box shows what came.
  const emit = (make: () => string[]) => (print === consolePrinter ? printLinesLater(make) : make().forEach((line) => print(line)));
  const request = client.interceptors.request.use((config) => {
    const method = (config.method ?? 'get').toUpperCase();
    emit(() => box(`Request ║ ${method}`, [fullUrl(config)]));
    return config;
  });
  const response = client.interceptors.response.use(
    (res: AxiosResponse) => {
      const { status, statusText, config, data } = res;
      emit(() => box(`Response ║ ${status} ${statusText ?? ''}`.trim(), [fullUrl(config), pretty(data)].filter(Boolean)));
      return res;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        const res = error.response;
        const { config, message } = error;
        const kind = errorKind(error);
        if (res) {
          const { status, statusText, data } = res;
          emit(() => {
            const lines = [`Status: ${status} ${statusText ?? ''}`.trim(), fullUrl(config)];
            const body = pretty(data);
            if (body) lines.push(body);
            return box('Error ║ badResponse', lines);
          });
        } else {
          emit(() => box(`Error ║ ${kind}`, [redactText(message), fullUrl(config)].filter(Boolean)));
        }
      }
      return Promise.reject(error);
    },
  );
  return { request, response };
}
