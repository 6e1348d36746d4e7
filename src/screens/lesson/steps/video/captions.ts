import { cachedStreamFile } from '../../../../api/cached-files';
import { bodyText } from '../../../../platform';
import { FileCache } from '../../../../api/file-cache';
import { platform } from '../../../../platform';

/** One caption of a track: its text from `start` up to (not including) `end`, in seconds. */
export interface Cue {
  start: number;
  end: number;
  text: string;
}

const TIME = /^(?:(\d+):)?(\d{1,2}):(\d{2})[.,](\d{3})$/;

function seconds(text: string): number | undefined {
  const m = TIME.exec(text.trim());
  if (!m) return undefined;
  return Number(m[1] ?? 0) * 3600 + Number(m[2]) * 60 + Number(m[3]) + Number(m[4]) / 1000;
}

/**
 * The cues of a WebVTT file. Cue settings, identifiers, notes and styles are passed over, and
 * so is a cue whose timing cannot be read; markup in a cue's text is dropped, since the
 * captions are drawn as plain text. A file without the "WEBVTT" signature has no cues.
 */
export function parseVtt(text: string): Cue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? '')) return [];
  const cues: Cue[] = [];
  let i = 1;
  while (i < lines.length) {
    // A block runs up to the next empty line.
    const block: string[] = [];
    while (i < lines.length && lines[i].trim() === '') i++;
    while (i < lines.length && lines[i].trim() !== '') block.push(lines[i++]);
    const at = block.findIndex((line) => line.includes('-->'));
    if (at < 0 || /^(NOTE|STYLE|REGION)\b/.test(block[0] ?? '')) continue;
    const [from, rest = ''] = block[at].split('-->');
    const start = seconds(from);
    const end = seconds(rest.trim().split(/[ \t]+/)[0] ?? '');
    if (start === undefined || end === undefined || end <= start) continue;
    const body = block
      .slice(at + 1)
      .map((line) => line.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&'))
      .join('\n')
      .trim();
    if (body) cues.push({ start, end, text: body });
  }
  return cues;
}

/** The texts on screen at `time`: cues may overlap, so there can be more than one. */
export function cuesAt(cues: readonly Cue[], time: number): string[] {
  return cues.filter((cue) => cue.start <= time && time < cue.end).map((cue) => cue.text);
}

/** Captions off, or on in a language. */
export interface CaptionChoice {
  on: boolean;
  language?: string;
}

const CHOICE_KEY = 'lecture_captions';

/** The pupil's last choice, the same for every lecture; off until they first turn captions on. */
export async function readCaptionChoice(): Promise<CaptionChoice> {
  try {
    const value = JSON.parse((await platform.preferences.get(CHOICE_KEY)) ?? '{}') as Partial<CaptionChoice>;
    return { on: value.on === true, language: typeof value.language === 'string' ? value.language : undefined };
  } catch {
    return { on: false };
  }
}

export function keepCaptionChoice(choice: CaptionChoice): Promise<void> {
  return platform.preferences.set(CHOICE_KEY, JSON.stringify(choice)).catch(() => undefined);
}

/**
 * The track to show: the one the pupil chose, else the one in the interface's language (the
 * language the server speaks to this pupil), else the first.
 */
export function pickLanguage(languages: readonly string[], chosen: string | undefined, serverLanguage: string): string | undefined {
  const base = (code: string) => code.toLowerCase().split(/[-_]/)[0].replace(/^ua$/, 'uk');
  const find = (code: string | undefined) => (code ? languages.find((l) => base(l) === base(code)) : undefined);
  return find(chosen) ?? find(serverLanguage) ?? languages[0];
}

/** Reads a caption file through the file cache (a kept topic's captions play offline). */
export type CaptionLoader = (fileUuid: string) => Promise<string>;

export const loadCaptionFile: CaptionLoader = async (fileUuid) => bodyText(await cachedStreamFile(fileUuid, FileCache.shared));
