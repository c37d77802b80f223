/** The Portuguese text when the language is "pt", the Spanish one for any other language. */
export function byLang<T>(lang: string, pt: T, es: T): T {
  return lang === "pt" ? pt : es;
}
