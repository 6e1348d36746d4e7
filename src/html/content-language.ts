/**
 * The language the server writes its content in (the stored language choice), which may differ
 * from the interface's: server texts carry it as `lang`, so a screen reader reads a Ukrainian
 * lesson by Ukrainian rules inside an English interface.
 */
let language: string | undefined;

export function setContentLanguage(code: string): void {
  language = code;
}

/**
 * Spread on the element that holds a server text (`<h2 {...serverText()}>`), or on the one that
 * holds only server texts; an interface text beside it keeps the page's language. Until the start
 * has read the choice there is no `lang`: the text then takes the page's.
 */
export function serverText(): { lang: string | undefined } {
  return { lang: language };
}
