/** Mobile-number tests: eleven ASCII digits, the first of them 1. */
export class RegexUtil {
  static readonly regexMobileExact = '^(1)\\d{10}$';
  static readonly regexMobileSimple = '^[1]\\d{10}$';

  /** False for a null or empty input; otherwise whether the pattern finds a match. */
  static matches(pattern: string, input: string | null | undefined): boolean {
    if (input === null || input === undefined || input === '') return false;
    return new RegExp(pattern).test(input);
  }

  static isMobileExact(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileExact, input);
  }

  static isMobileSimple(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileSimple, input);
  }
}
