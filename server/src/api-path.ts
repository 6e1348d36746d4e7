/** Where the course API lives under the server's origin. */
export const API = '/api/v1';
