/* The phones the journeys run as, and how long a step may wait on them. */

/**
 * The longest a step may wait for what the pupil is to see next (a screen, a reply, a bar). A
 * pupil on a slow phone and a slow network gives the app about this long before taking it for
 * stuck; a journey that needs longer has found a fault, on the slow phone too. The default
 * wait of an expectation is half of it.
 */
export const LONGEST_STEP_WAIT = 20_000;

/**
 * A low-end phone on a poor mobile network, as Chromium's own throttling makes one (the same
 * profile as the benchmarks'): CPU 4× slower, 562.5 ms round trip, 1.47 Mbps down, 0.6 Mbps up.
 */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1638.4 * 0.9 * 1024) / 8,
  uploadBytesPerSecond: (675 * 0.9 * 1024) / 8,
};

