/*
 * Loads the achievements once with success and once with a failure on the same cubit, then checks
 * the final status and that the earlier figures survive. The cases cover both forms of a 401 and
 * three failures that are not about the sign-in.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../core/exceptions';
import { Log } from '../../core/log';
import { AchievementsCubit } from './achievements-cubit';
import { AchievementStatus } from './achievements-state';

/**
 * The fifth argument is the response, and its status is where an axios error carries the 401.
 */
const axios401 = () =>
  new AxiosError('Unauthorized', '401', undefined, undefined, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

describe('AchievementsCubit', () => {
  it.each([
    ['a 401 HttpException', () => new HttpException({ status: 401 }), AchievementStatus.not_authenticated],
    ['a 401 client error', axios401, AchievementStatus.not_authenticated],
    ['a 500', () => new HttpException({ status: 500 }), AchievementStatus.failed],
    ['a network error', () => new AxiosError('Network Error', 'ERR_NETWORK'), AchievementStatus.failed],
    ['a malformed record', () => new TypeError('Achievements.countPoint: expected integer'), AchievementStatus.failed],
  ])('%s after a success keeps the figures and ends %s', async (_name, error, status) => {
    Log.init(() => {});
    // Switches the one source from success to failure between the two loads.
    let fail = false;
    const figures = { countPoint: 42 };
    const cubit = new AchievementsCubit({ getAchievements: async () => (fail ? Promise.reject(error()) : figures) });
    await cubit.loadAchievements();
    expect(cubit.state.status).toBe(AchievementStatus.isLoaded);
    fail = true;
    await cubit.loadAchievements();
    expect(cubit.state.status).toBe(status);
    // The failure state is copied from the one before it, so it must hold the same figures object.
    expect(cubit.state.achivements).toBe(figures);
  });
});
