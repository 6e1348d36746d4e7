/*
 * Drives the sign-in state machine with events and checks the statuses it publishes, what it
 * leaves in the stores and what it tells the server. Each test builds its own bloc through
 * `setup`, whose fake stores and repository read and write one plain `World` object. The usual
 * order is: add an event, await `settle`, then compare the published list and the world. Tests
 * about ordering replace a single store method or hold a promise open, so that the moment between
 * two steps can be observed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Level, Log } from '../core/log';
import { FormatException, RecordTypeError } from '../core/exceptions';
import type { UserResponse } from '../records';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AppStarted,
  AuthenticationLoginRequested,
  ForgotPasswordEvent,
  LoggedIn,
  LoggedOut,
  SignUp,
  UserUpdated,
  type AuthenticationEvent,
} from './authentication-event';
import { AuthenticationState } from './authentication-state';
import { AuthenticationStatus as S } from './authentication-status';
import type { AuthenticationStores } from './authentication-stores';
import { GetUserFailure } from './failures';

/**
 * The cast is enough because the bloc passes the record along without reading its fields;
 * `firstName` only tells one user from another in the assertions.
 */
const user = (firstName: string) => ({ firstName }) as unknown as UserResponse;

/**
 * The mutable state behind the fakes. An absent field is meaningful: no `firstRun` counts as a
 * first run, and no `accepted` means the server gave no answer, which differs from `false`.
 */
interface World {
  firstRun?: boolean;
  token?: string;
  extra?: string; // another secure entry, to see "every entry" removed
  onboarded?: boolean;
  /** What the server says of the token at the start's check. */
  accepted?: boolean;
  places?: string; // where the pupil was in their lessons
  /** The mark of a sign-out under way. */
  signingOut?: boolean;
  /** Everything written to the stores and the server, in order. */
  trail?: string[];
}

/**
 * Builds a bloc over fakes that close over `world`, so a test can change the world between events
 * and the next store call sees it. The returned `stores` is the very object the bloc holds, which
 * lets a test swap a method after construction. `getUserInfo` stands for the loading of the record
 * and is counted on each call.
 */
function setup(world: World, getUserInfo: () => Promise<UserResponse> = async () => user('Olena')) {
  const stores: AuthenticationStores = {
    readFirstRun: async () => world.firstRun,
    writeFirstRun: async (v) => void (world.firstRun = v),
    hasToken: async () => world.token !== undefined,
    readToken: async () => world.token,
    deleteSecureStorage: async () => {
      world.trail?.push('token removed');
      world.token = undefined;
      world.extra = undefined;
    },
    forgetPupil: async () => void (world.places = undefined),
    isSignOutUnderWay: async () => world.signingOut === true,
    markSignOutUnderWay: async (underWay) => {
      world.trail?.push(`marked ${underWay}`);
      world.signingOut = underWay;
    },
    isOnboardingNeeded: async () => world.onboarded === true,
    onboardingCompleted: async () => void (world.onboarded = true),
  };
  let userCalls = 0;
  const signedOut: (string | undefined)[] = [];
  let checks = 0;
  // The executor of a promise runs synchronously, so `draw` is assigned before `setup` returns.
  // Until a test calls it, `checkToken` stays parked at its first await.
  let draw!: () => void;
  const drawn = new Promise<void>((resolve) => (draw = resolve));
  const bloc = new AuthenticationBloc(
    {
      getUserInfo: () => {
        userCalls++;
        return getUserInfo();
      },
      signedOut: async (token) => {
        world.trail?.push('server told');
        signedOut.push(token);
      },
      // The comma expression counts the check and then yields the world's answer.
      tokenAccepted: async () => (checks++, world.accepted),
    },
    stores,
    () => drawn,
  );
  const published: AuthenticationState[] = [];
  // The initial `loading` state is not delivered on subscribing, so the expected lists start with
  // the first change.
  bloc.subscribe((s) => published.push(s));
  return { bloc, world, published, stores, userCalls: () => userCalls, signedOut, checks: () => checks, draw };
}

beforeAll(() => {
  Log.init();
  Log.setLevel(Level.SHOUT);
});

/**
 * A zero timer fires after the pending promise callbacks have run. The fakes use no timers of
 * their own, so one call carries a handler through its whole chain of awaits, up to any promise
 * the test holds open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const statuses = (list: AuthenticationState[]) => list.map((s) => s.status);

describe('AuthenticationBloc transitions', () => {
  it.each([
    {
      name: 'fresh installation with a token left behind',
      world: { token: 't', extra: 'x' },
      load: undefined,
      expected: [S.onboarding],
      after: { firstRun: false, token: undefined, extra: undefined },
    },
    {
      name: 'first_run still true',
      world: { firstRun: true, token: 't', onboarded: true },
      load: undefined,
      expected: [S.loginRequested],
      after: { firstRun: false, token: undefined },
    },
    {
      name: 'onboarding not completed (token not looked at)',
      world: { firstRun: false, token: 't' },
      load: undefined,
      expected: [S.onboarding],
      after: { token: 't' },
    },
    {
      name: 'onboarded, token, user record loads',
      world: { firstRun: false, token: 't', onboarded: true },
      load: async () => user('Olena'),
      expected: [S.authenticated],
      after: { token: 't' },
    },
    {
      name: 'onboarded, token, loading fails',
      world: { firstRun: false, token: 't', onboarded: true },
      load: async () => {
        throw new GetUserFailure();
      },
      expected: [S.loginRequested],
      after: {},
    },
    {
      name: 'onboarded, no token',
      world: { firstRun: false, onboarded: true },
      load: undefined,
      expected: [S.loginRequested],
      after: {},
    },
    {
      name: 'a sign-out cut short by closing the app: finished, token and places gone, then login',
      world: { firstRun: false, token: 't', onboarded: true, places: 'lecture at 0:40', signingOut: true },
      load: undefined,
      expected: [S.loginRequested],
      after: { token: undefined, places: undefined, signingOut: false },
    },
  ])('AppStarted: $name', async ({ world, load, expected, after }) => {
    // The copy keeps the stores' writes out of the table's own row.
    const t = setup({ ...world }, load);
    t.bloc.add(new AppStarted());
    await settle();
    expect(statuses(t.published)).toEqual(expected);
    expect(t.world).toMatchObject(after);
    // Rows without `load` must be decided from the stores alone. An undefined argument selects the
    // default loader, so a stray request would succeed unnoticed without this count.
    if (!load) expect(t.userCalls()).toBe(0);
    if (expected[0] === S.authenticated) expect(t.bloc.state.user).toEqual(user('Olena'));
  });

  it('a stored user record of the wrong shape sends the pupil to login and drops the token', async () => {
    const t = setup({ firstRun: false, token: 't', onboarded: true }, async () => {
      // Unlike `GetUserFailure`, this error takes the branch that also empties the secure store.
      // The bloc does not await that removal, so the token is checked after `settle`.
      throw new RecordTypeError('UserResponse', 'id', 'integer', 'x');
    });
    t.bloc.add(new AppStarted());
    await settle();
    expect(statuses(t.published)).toEqual([S.loginRequested]);
    expect(t.world.token).toBeUndefined();
  });

  it('an unreadable store ends the start-up check at login, not on the splash', async () => {
    const t = setup({});
    t.stores.readFirstRun = async () => {
      throw new FormatException('bad');
    };
    t.bloc.add(new AppStarted());
    await settle();
    expect(statuses(t.published)).toEqual([S.loginRequested]);
  });

  it.each([
    [new AuthenticationLoginRequested(), S.loginRequested],
    [new SignUp(), S.signUp],
    [new ForgotPasswordEvent(), S.forgotPassword],
  ] satisfies [AuthenticationEvent, S][])('%s publishes %s', async (event, status) => {
    const t = setup({});
    t.bloc.add(event);
    await settle();
    expect(statuses(t.published)).toEqual([status]);
  });

  it('LoggedIn publishes loading then authenticated, even when already authenticated, then marks the onboarding done', async () => {
    const t = setup({ firstRun: false, token: 't', onboarded: true });
    t.bloc.add(new AppStarted());
    await settle();
    // Cleared again so that the final `true` can only come from the `LoggedIn` handler.
    t.world.onboarded = false;
    t.bloc.add(new LoggedIn(user('Taras')));
    await settle();
    // The `loading` in between is what lets the second user through: two `authenticated` states
    // with revision 0 are equal, so Taras's would be dropped if it directly followed the first.
    expect(statuses(t.published)).toEqual([S.authenticated, S.loading, S.authenticated]);
    expect(t.bloc.state.user).toEqual(user('Taras'));
    expect(t.world.onboarded).toBe(true);
  });

  it('LoggedOut publishes unauthenticated before the store removal ends; a second one publishes nothing but empties again', async () => {
    const t = setup({ firstRun: false, token: 't', onboarded: true, places: 'lecture at 0:40' });
    let finishRemoval!: () => void;
    // Holds the removal open until the test ends it. Each call assigns a new `finishRemoval`, so
    // the function belongs to the latest removal only.
    t.stores.deleteSecureStorage = () =>
      new Promise<void>((resolve) => {
        finishRemoval = () => {
          t.world.token = undefined;
          resolve();
        };
      });
    t.bloc.add(new LoggedOut());
    await settle();
    expect(statuses(t.published)).toEqual([S.unauthenticated]);
    expect(t.world.token).toBe('t');
    finishRemoval();
    await settle();
    expect(t.world.token).toBeUndefined();
    expect(t.world.places).toBeUndefined();

    t.world.token = 'again';
    t.bloc.add(new LoggedOut());
    // Needed before `finishRemoval`: the sign-out reads the token first, so without this wait the
    // function would still be the one from the first removal.
    await settle();
    finishRemoval();
    await settle();
    expect(statuses(t.published)).toEqual([S.unauthenticated]);
    expect(t.world.token).toBeUndefined();
  });

  it('a sign-out is marked under way before anything is removed, and unmarked only once it has finished', async () => {
    const t = setup({ firstRun: false, token: 't', onboarded: true, trail: [] });
    t.bloc.add(new LoggedOut());
    await settle();
    // The mark comes first because it is requested before the sign-out's first await; the server
    // is told only after both removals have resolved.
    expect(t.world.trail).toEqual(['marked true', 'token removed', 'server told', 'marked false']);

    // A removal that fails leaves the mark, for the next start to finish.
    t.world.trail = [];
    t.stores.deleteSecureStorage = async () => {
      throw new Error('store unavailable');
    };
    t.bloc.add(new LoggedOut());
    await settle();
    // The rejected removal skips both the server call and the unmarking, and the `LoggedOut`
    // handler catches the error.
    expect(t.world.trail).toEqual(['marked true']);
    expect(t.world.signingOut).toBe(true);
  });

  it('a start that finishes a cut-short sign-out shows the login once the token is gone, and still tells the server', async () => {
    const t = setup({ firstRun: false, token: 't', onboarded: true, signingOut: true, trail: [] });
    t.bloc.add(new AppStarted());
    await settle();
    expect(t.world.trail).toEqual(['marked true', 'token removed', 'server told', 'marked false']);
    // The token is read before the removal, so the server still receives 't' although the store is
    // empty by then.
    expect(t.signedOut).toEqual(['t']);
    expect(t.userCalls()).toBe(0);
  });

  it('handlers start at once: a slow start-up check does not hold back a later event', async () => {
    let release!: (u: UserResponse) => void;
    // `release` exists only once the bloc has asked for the record, hence the `settle` before it
    // is used.
    const t = setup({ firstRun: false, token: 't', onboarded: true }, () => new Promise((r) => (release = r)));
    t.bloc.add(new AppStarted());
    await settle();
    t.bloc.add(new SignUp());
    await settle();
    expect(statuses(t.published)).toEqual([S.signUp]);
    release(user('Late'));
    await settle();
    // The late record still wins: the start-up handler does not look at the current status before
    // it publishes.
    expect(statuses(t.published)).toEqual([S.signUp, S.authenticated]);
  });

  it('UserUpdated replaces the signed-in user and reaches listeners; ignored when not signed in', async () => {
    const t = setup({});
    t.bloc.add(new UserUpdated(user('Nobody')));
    await settle();
    expect(t.published).toEqual([]);
    t.bloc.add(new LoggedIn(user('Old')));
    await settle();
    // The edit raises the revision from 0 to 1, so the two `authenticated` states differ and
    // listeners receive the new record.
    t.bloc.add(new UserUpdated(user('New')));
    await settle();
    expect(statuses(t.published)).toEqual([S.authenticated, S.authenticated]); // loading equals the initial state
    expect(t.bloc.state.user).toEqual(user('New'));
  });
});

describe('AuthenticationState equality', () => {
  it('compares the status only', () => {
    expect(AuthenticationState.authenticated(user('A')).equals(AuthenticationState.authenticated(user('B')))).toBe(true);
    expect(AuthenticationState.of(S.unauthenticated).equals(AuthenticationState.of(S.loginRequested))).toBe(false);
    expect(String(AuthenticationState.loading())).toBe('AuthenticationState');
    expect(String(new LoggedIn(user('A')))).toBe('LoggedIn');
  });
});

describe('the token at a signed-in start', () => {
  it.each([
    ['rejected (401): signs out, forgetting the token', false, [S.authenticated, S.unauthenticated], ['t']],
    ['accepted: stays', true, [S.authenticated], []],
    ['not answered (offline): the cached screens stay', undefined, [S.authenticated], []],
  ])('%s', async (_name, accepted, published, signedOut) => {
    const t = setup({ firstRun: false, token: 't', onboarded: true, accepted });
    t.bloc.add(new AppStarted());
    await settle();
    expect(statuses(t.published)).toEqual([S.authenticated]);
    // Nothing is asked before the first screen is drawn.
    expect(t.checks()).toBe(0);
    t.draw();
    await settle();
    await settle();
    expect(t.checks()).toBe(1);
    expect(statuses(t.published)).toEqual(published);
    expect(t.signedOut).toEqual(signedOut);
    // Only an explicit `false` signs out; `undefined` leaves the token in place.
    expect(t.world.token).toBe(accepted === false ? undefined : 't');
  });

  it('is not checked once the pupil signed out meanwhile', async () => {
    // With `accepted` false, a check that did go out would ask for a second sign-out; the status
    // test after drawing stops it, so the server hears of 't' once.
    const t = setup({ firstRun: false, token: 't', onboarded: true, accepted: false });
    t.bloc.add(new AppStarted());
    await settle();
    t.bloc.add(new LoggedOut());
    await settle();
    t.draw();
    await settle();
    expect(t.checks()).toBe(0);
    expect(t.signedOut).toEqual(['t']);
  });
});
