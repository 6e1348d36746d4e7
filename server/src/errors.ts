/**
 * Every refusal is an ApiError: a 4xx status with a JSON body of the same shape as Fastify's own
 * errors ({statusCode, error, message}), so a client sees one format for all of them.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, 'Bad Request', message);
export const unauthorized = (message = 'a valid bearer token is required') => new ApiError(401, 'Unauthorized', message);
export const notFound = (message: string) => new ApiError(404, 'Not Found', message);
export const conflict = (message: string) => new ApiError(409, 'Conflict', message);

export function errorBody(statusCode: number, error: string, message: string) {
  return { statusCode, error, message };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number): string {
  return REASONS[status] ?? (status >= 500 ? 'Server Error' : status >= 400 ? 'Client Error' : 'Status');
}
