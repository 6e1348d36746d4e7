import { videoStreamUrl } from '../../../../api/cached-files';
import { Log } from '../../../../core/log';
import { bodyUrl, type StoredFile } from '../../../../platform';

/** A lecture file already read from the store (see lecture-ahead.ts): its uuid and body. */
export interface StoredLecture {
  readonly fileUuid: string;
  readonly body: Blob | StoredFile;
  /** A player element opening this file while the lesson's overview shows, for the step to take. */
  readonly ahead?: PlayerAhead;
}

/**
 * A player element given the stored file ahead of the tap, reading no more than its headers
 * (`preload="metadata"`), and the address it was given. Whoever `claimed` it owns both; one
 * left unclaimed is released by the overview's next showing or its leaving.
 */
export interface PlayerAhead {
  readonly element: HTMLVideoElement;
  readonly url: string;
  claimed: boolean;
}

/**
 * The lecture's `<video>`, made by hand rather than by React: an element made while the overview
 * shows can open its file before the step is drawn, and React would add a listener for each of
 * the two dozen media events to an element of its own.
 */
export function makeLecturePlayer(label: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.loop = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.setAttribute('aria-label', label);
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', background: '#000', display: 'block' });
  return video;
}

/** The preparation's line for a stored copy at hand. */
export function logStreamUrl(fileUuid: string): void {
  Log.info(`fileStreamURL: ${videoStreamUrl(fileUuid)}`);
}

/** The address of a stored copy at hand, with the preparation's line. */
export function storedUrl(file: StoredLecture): string {
  logStreamUrl(file.fileUuid);
  return bodyUrl(file.body);
}

/** Stops a player and lets go of its file. */
export function releasePlayer(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
