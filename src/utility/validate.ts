/** One check of a field: "required" (its presence counts), "reg" (a pattern) and "msg" (the text raised). */
export interface ValidateRule {
  required?: unknown;
  reg?: string;
  msg?: string;
}

/** A failed check; its message is the rule's "msg". */
export class ValidateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidateError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Form checks by a rules map per field. */
export class Validate {
  /**
   * Walks the values in their own order and applies each field's rules in turn; the first rule
   * that fails rejects with its message. Resolves true when all pass.
   */
  static async validator(values: Record<string, unknown>, rules: Record<string, ValidateRule[]>): Promise<true> {
    for (const [field, value] of Object.entries(values)) {
      if (!Object.prototype.hasOwnProperty.call(rules, field)) continue;
      for (const rule of rules[field]) Validate.validatorFnc(value, rule);
    }
    return true;
  }

  /** True, or throws a `ValidateError` with the rule's message. */
  static validatorFnc(value: unknown, rule: ValidateRule): true {
    const fail = () => new ValidateError(String(rule.msg ?? null));
    if (value === null || value === undefined) throw fail();
    if ('required' in rule) {
      if (typeof value !== 'string') throw new TypeError('a required value must be a text');
      if (!/^.+$/.test(value)) throw fail();
    }
    if (!('reg' in rule)) return true;
    if (typeof value !== 'string') throw new TypeError('a checked value must be a text');
    if (new RegExp(String(rule.reg)).test(value)) return true;
    throw fail();
  }
}
