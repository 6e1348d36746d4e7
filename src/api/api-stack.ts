/** The server access stack, loaded apart from the first screen (see ZelvoApplication). */
import { APIProvider } from './api-provider';
import { ZelvoApiRepository } from './zelvo-api-repository';

export const createApiRepository = (): ZelvoApiRepository => new ZelvoApiRepository(new APIProvider());
