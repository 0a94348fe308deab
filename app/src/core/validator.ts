// Checks a form against an ordered list of rules and reports the first failure's message.

export const patterns = {
  phone: /^1([358][0-9]|4[579]|66|7[0135678]|9[89])[0-9]{8}$/,
  number: /^[0-9]*$/,
  Chinese: /^[\u4e00-\u9fa5]{0,}$/,
  tel: /\d{3}-\d{8}|\d{4}-\d{7}/,
  noEmpty: /^\w+$/,
  zipCode: /^[1-9]\d{5}(?!\d)$/,
  passWord: /^[a-zA-Z]\w{5,17}$/,
  strongPassWord: /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,16}$/,
  email: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/,
  // 15 digits (first generation) or 17 digits and a check character.
  IDcard: /^(\d{15}|\d{17}[\dXx])$/,
} as const;

export type PatternName = keyof typeof patterns;

export interface Rule {
  name: string;
  /** A key of `patterns`, or a pattern of the caller's own. */
  reg?: PatternName | RegExp | string;
  nullText?: string;
  errText?: string;
}

const isEmpty = (value: unknown) =>
  value === '' || value === 0 || (Array.isArray(value) && value.length === 0);

function patternOf(reg: Rule['reg']): RegExp | undefined | null {
  if (reg === undefined || reg === '') return undefined;
  if (reg instanceof RegExp) return reg;
  return Object.hasOwn(patterns, reg) ? patterns[reg as PatternName] : null;
}

/** Succeeds with true, or fails with the first failing rule's message. */
export async function run(form: Record<string, unknown>, rules: Rule[]): Promise<true> {
  const missing = rules.find((rule) => !Object.hasOwn(form, rule.name));
  if (missing) throw new Error(`要验证的数据${missing.name}在form表单中不存，请检查`);
  for (const rule of rules) {
    const value = form[rule.name];
    if (isEmpty(value)) {
      if (rule.nullText !== undefined) throw new Error(rule.nullText);
      continue;
    }
    const pattern = patternOf(rule.reg);
    if (pattern === undefined) continue;
    if (pattern === null) throw new Error('您填写的正则表达式不正确，请检查');
    if (!pattern.test(String(value))) throw new Error(rule.errText ?? '');
  }
  return true;
}
