/** The two rule texts; nothing is trimmed, so blanks count as written. */
interface RankingRules {
  ranking_rule_ug: string;
  ranking_rule_zh: string;
}

export const UG_RULES_MISSING = 'ئۇيغۇرچە پائالىيەت قائىدىسىنى كىرگۈزۈڭ';
export const ZH_RULES_MISSING = 'خەنزۇچە پائالىيەت قائىدىسىنى كىرگۈزۈڭ';

/** The first empty text, with the field that takes the focus; null when both are written. */
export function validateRankingRules(rules: RankingRules): { field: 'ug' | 'zh'; message: string } | null {
  if (rules.ranking_rule_ug === '') return { field: 'ug', message: UG_RULES_MISSING };
  if (rules.ranking_rule_zh === '') return { field: 'zh', message: ZH_RULES_MISSING };
  return null;
}
