/*
 * Loads twice through one AchievementsCubit, first with success and then with an error, and checks
 * that the second load changes the status but leaves the loaded figures in the state.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../core/exceptions';
import { Log } from '../../core/log';
import { AchievementsCubit } from './achievements-cubit';
import { AchievementStatus } from './achievements-state';

describe('AchievementsCubit', () => {
  it.each([
    ['a 401 HttpException', () => new HttpException({ status: 401 }), AchievementStatus.not_authenticated],
    ['a 500', () => new HttpException({ status: 500 }), AchievementStatus.failed],
  ])('%s after a success keeps the figures and ends %s', async (_name, error, status) => {
    Log.init(() => {});
    // Read at each call of getAchievements, so flipping it between the loads turns the same source
    // from answering to rejecting.
    let fail = false;
    const figures = { countPoint: 42 };
    const cubit = new AchievementsCubit({ getAchievements: async () => (fail ? Promise.reject(error()) : figures) });
    await cubit.loadAchievements();
    expect(cubit.state.status).toBe(AchievementStatus.isLoaded);
    fail = true;
    await cubit.loadAchievements();
    expect(cubit.state.status).toBe(status);
    // toBe compares identity, so an equal copy would not pass.
    expect(cubit.state.achivements).toBe(figures);
  });
});
