/**
 * The language the server writes its content in (the stored language choice), which may differ
 * from the interface's: server texts carry it as `lang`, so a screen reader reads a Ukrainian
 * lesson by Ukrainian rules inside an English interface.
 */
let language: string | undefined;

export function setContentLanguage(code: string): void {
  language = code;
}

/** Undefined until the start has read the choice: the text then takes the page's language. */
export function contentLanguage(): string | undefined {
  return language;
}
