/**
 * The 75 % calculator of the dashboard, from the overall counts: P lectures attended of L held.
 * Everything is whole-number arithmetic, so no rounding of 0.75 × L can creep in.
 */
export interface OverallCounts {
  /** Lectures attended (P); missing counts as 0. */
  readonly present?: number | null;
  /** Lectures held (L); missing counts as 0. */
  readonly lectures?: number | null;
}

function counts({ present, lectures }: OverallCounts): { p: number; l: number } {
  return { p: present ?? 0, l: lectures ?? 0 };
}

/**
 * R = 3L − 4P: when positive, the fewest further attended classes that reach 75 %; negative means
 * above 75 %. Without any lecture there is nothing to reach, so 0. A student who attended none of
 * L lectures still needs 3L.
 */
export function classesRequired(overall: OverallCounts): number {
  const { p, l } = counts(overall);
  return l > 0 ? 3 * l - 4 * p : 0;
}

/**
 * The most classes that can still be missed while staying at 75 % or more: the largest m with
 * P / (L + m) ≥ 0.75, i.e. ⌊(4P − 3L) / 3⌋, since a missed class is also a held one. 0 when none.
 */
export function classesMissable(overall: OverallCounts): number {
  const { p, l } = counts(overall);
  const spare = 4 * p - 3 * l;
  return spare > 0 ? Math.floor(spare / 3) : 0;
}

/** The calculator card's value text. */
export function attendanceCalculatorText(overall: OverallCounts): string {
  const required = classesRequired(overall);
  if (required > 0) return `Classes Required: ${required}`;
  if (required === 0) return 'You cannot miss any classes';
  const missable = classesMissable(overall);
  return `You can miss ${missable} class${missable >= 2 ? 'es' : ''}`;
}

/** The calculator card's title. */
export function attendanceCalculatorTitle(overall: OverallCounts): string {
  return classesRequired(overall) < 0 ? 'You are already above 75%' : 'Classes Required for 75%:';
}

/** The disclaimer's info button is offered only with the "You can miss" text. */
export function showsCalculatorDisclaimer(overall: OverallCounts): boolean {
  return classesRequired(overall) < 0;
}
