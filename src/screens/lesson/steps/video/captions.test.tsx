// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Log } from '../../../../core/log';
import { MemoryPreferenceStore, resetPlatformAdapters, setPlatformAdapters } from '../../../../platform';
import { cuesAt, parseVtt, pickLanguage, type CaptionLoader } from './captions';
import { LessonVideoController } from './lesson-video-controller';

/**
 * Each block after the signature tries one parser rule: a note that contains a timing line, an
 * identifier before the timing with settings after it, a time with hours and two lines of text, an
 * end before its start, and an unreadable start.
 */
const VTT = `WEBVTT - a lecture

NOTE a note, not a cue
00:00.000 --> 00:01.500

1
00:00.500 --> 00:02.000 align:center line:80%
<v Teacher>Halves &amp; quarters</v>

00:01:01.000 --> 01:01:02.250
Two lines
of text

00:05.000 --> 00:04.000
ends before it starts

bad --> 00:09.000
no timing
`;

describe('WebVTT cues', () => {
  it('reads timings, settings, identifiers, notes and markup as a player would', () => {
    // Only two of the five blocks survive. The hour form adds up as 3600 + 60 + 2.25 = 3662.25,
    // and the short form without hours starts at 0.5.
    expect(parseVtt(VTT)).toEqual([
      { start: 0.5, end: 2, text: 'Halves & quarters' },
      { start: 61, end: 3662.25, text: 'Two lines\nof text' },
    ]);
  });

  // The first line alone decides: the first row holds a well-formed cue and still gives nothing,
  // and an empty text splits into one empty line that fails the signature test.
  it.each([
    ['no signature', '00:00.000 --> 00:01.000\nHello'],
    ['an empty file', ''],
    ['an HTML page', '<!doctype html><title>Not found</title>'],
  ])('a file with %s has no cues', (_case, text) => {
    expect(parseVtt(text)).toEqual([]);
  });

  it('shows a cue from its start up to its end, overlapping cues together', () => {
    const cues = [
      { start: 0, end: 2, text: 'a' },
      { start: 1, end: 3, text: 'b' },
    ];
    // At 2 the first cue is already gone, because the end is exclusive, while the second runs on
    // until 3.
    expect([cuesAt(cues, 0), cuesAt(cues, 1.5), cuesAt(cues, 2), cuesAt(cues, 3)]).toEqual([['a'], ['a', 'b'], ['b'], []]);
  });

  // Columns after the name are the track languages, the pupil's choice, the server's language and
  // the expected pick. 'ua' is turned into 'uk' before comparing; 'de' and 'ru' match no track, so
  // the first one wins.
  it.each([
    ['the chosen language', ['en', 'uk'], 'uk', 'en', 'uk'],
    ["the server's language when none was chosen", ['en', 'uk'], undefined, 'uk', 'uk'],
    ['the server\'s "ua" as Ukrainian', ['en', 'uk'], undefined, 'ua', 'uk'],
    ['the first track when neither is there', ['en', 'uk'], 'de', 'ru', 'en'],
    ['no track at all', [], 'en', 'en', undefined],
  ] satisfies [string, string[], string | undefined, string, string | undefined][])('picks %s', (_case, languages, chosen, server, expected) => {
    expect(pickLanguage(languages, chosen, server)).toBe(expected);
  });
});

describe('captions in the player', () => {
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    Log.init(() => undefined);
    Log.setLevel(Level.ALL);
    // A new store for each test keeps a remembered caption choice from leaking into the next one.
    prefs = new MemoryPreferenceStore();
    setPlatformAdapters({ preferences: prefs });
    URL.revokeObjectURL = () => undefined;
    // jsdom does not implement media playback, so pause and load are replaced with stubs.
    HTMLMediaElement.prototype.pause = vi.fn();
    HTMLMediaElement.prototype.load = vi.fn();
  });
  afterEach(() => {
    // Unmounts while the test's adapters are still set, so cleanup code in the components never
    // meets the reset ones.
    cleanup();
    resetPlatformAdapters();
  });

  const tracks = [
    { language: 'en', label: 'English', fileUuid: 'cap-en' },
    { language: 'uk', label: 'Українська', fileUuid: 'cap-uk' },
  ];
  // Both files have one cue from 1 to 3 seconds, so at time 2 a change of language changes the
  // text and nothing else.
  const files: Record<string, string> = {
    'cap-en': 'WEBVTT\n\n00:01.000 --> 00:03.000\nOne half\n',
    'cap-uk': 'WEBVTT\n\n00:01.000 --> 00:03.000\nОдна друга\n',
  };

  // Opens the player with its clock fixed at `time`: jsdom plays nothing, so currentTime becomes a
  // getter and the metadata event is fired by hand. The empty act calls let pending promises
  // settle. The getter is configurable so that a test can move the clock later.
  async function openAt(time: number, load: CaptionLoader) {
    render(<LessonVideoController fileUuid="f1" prepare={async () => 'blob:v'} captions={tracks} loadCaptions={load} />);
    await act(async () => undefined);
    const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => time });
    fireEvent(video, new Event('loadedmetadata'));
    await act(async () => undefined);
    return video;
  }

  it('are off at first; CC shows the text of the moment, the language can be changed, and the choice is remembered', async () => {
    const load = vi.fn<CaptionLoader>(async (uuid) => files[uuid]);
    const video = await openAt(2, load);
    const cc = screen.getByRole('button', { name: /Captions/ });
    expect(cc.getAttribute('aria-pressed')).toBe('false');
    // With captions off, no caption file is requested.
    expect(load).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(cc));
    expect(screen.getByText('One half')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Українська' })));
    expect(screen.getByText('Одна друга').closest('[lang]')?.getAttribute('lang')).toBe('uk');
    expect(JSON.parse(prefs.entries.get('lecture_captions')!)).toEqual({ on: true, language: 'uk' });
    // Outside every cue nothing is drawn.
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => 4 });
    // Replacing the getter notifies nobody, so the event has to be fired for the player to look at
    // the new time; 4 is past the cue's end at 3.
    await act(async () => fireEvent(video, new Event('timeupdate')));
    expect(screen.getByTestId('lecture-captions').textContent).toBe('');

    // Unmounts the first player but keeps the same preference store, so the second one can only
    // know the choice from what was saved.
    cleanup();
    await openAt(2, load);
    expect(screen.getByRole('button', { name: /Captions/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Одна друга')).toBeTruthy();
  });

  it('a caption file that cannot be read says so and leaves the lecture playing', async () => {
    await openAt(2, async () => Promise.reject(new Error('offline')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Captions/ })));
    expect(screen.getByRole('status').textContent).toBe('The captions could not be loaded.');
    expect(screen.getByLabelText('Lecture video')).toBeTruthy();
  });
});
