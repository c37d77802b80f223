/** The Portuguese text when the language is "pt", the Spanish one for any other language. */
export function byLang<P, E>(lang: string, pt: P, es: E): P | E {
  return lang === "pt" ? pt : es;
}
