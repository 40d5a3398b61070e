const rules = new Map<string, Intl.PluralRules>();

/** The plural form a language gives a count ("one", "two", "few", "many", "other" or "zero"). */
export function pluralRule(count: number, languageCode: string): Intl.LDMLPluralRule {
  let rule = rules.get(languageCode);
  if (rule === undefined) {
    rule = new Intl.PluralRules(languageCode);
    rules.set(languageCode, rule);
  }
  return rule.select(count);
}
