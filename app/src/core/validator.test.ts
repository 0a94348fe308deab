/*
 * Checks the ready-made patterns one by one, then how `run` applies rules to a form. `run` is
 * async, so a failed rule arrives as a rejection carrying the message to show.
 */
import { describe, expect, it } from 'vitest';
import { patterns, run } from './validator';

describe('patterns', () => {
  // The `tel` pattern is not anchored, so it finds 311-12345678 inside the longer text. `IDcard`
  // is anchored, so 17 or 19 characters fail.
  it.each([
    ['phone', '13812345678', true],
    ['phone', '1381234567', false],
    ['phone', '12812345678', false],
    ['phone', '16612345678', true],
    ['zipCode', '050000', false],
    ['zipCode', '100000', true],
    ['email', 'li.ming@example.cn', true],
    ['email', 'li.ming@', false],
    ['email', 'a b@example.cn', false],
    ['IDcard', '13010219900101123X', true],
    ['IDcard', '130102199001011234', true],
    ['IDcard', '13010219900101123', false],
    ['IDcard', '1301021990010112345', false],
    ['Chinese', '石家庄', true],
    ['Chinese', '石家庄A', false],
    ['tel', '电话 0311-12345678', true],
    ['strongPassWord', 'abcDEF12', true],
    ['strongPassWord', 'abcdef12', false],
  ] as const)('%s %s → %s', (name, text, ok) => {
    expect(patterns[name].test(text)).toBe(ok);
  });
});

describe('run', () => {
  it('passes a valid form', async () => {
    await expect(run({ phone: '13812345678' }, [{ name: 'phone', reg: 'phone', errText: 'bad' }])).resolves.toBe(true);
  });

  // All three fields would fail, so the message shows which rule came first, whatever the order of
  // the form's fields.
  it('reports only the first failing rule, in rule order', async () => {
    const form = { name: '', count: 0, phone: 'x' };
    await expect(
      run(form, [
        { name: 'phone', reg: 'phone', errText: '手机号格式不正确' },
        { name: 'name', nullText: '请填写姓名' },
        { name: 'count', nullText: '请填写人数' },
      ]),
    ).rejects.toThrow('手机号格式不正确');
    await expect(
      run(form, [
        { name: 'name', nullText: '请填写姓名' },
        { name: 'count', nullText: '请填写人数' },
      ]),
    ).rejects.toThrow('请填写姓名');
  });

  it('treats 0 and an empty list as empty, and lets an empty field without nullText pass', async () => {
    await expect(run({ count: 0 }, [{ name: 'count', nullText: '请填写访客人数' }])).rejects.toThrow('请填写访客人数');
    await expect(run({ img: [] }, [{ name: 'img', nullText: '请选择图片' }])).rejects.toThrow('请选择图片');
    // An empty optional field is skipped before its pattern is tested; otherwise the empty phone
    // would fail with 'bad'.
    await expect(run({ phone: '' }, [{ name: 'phone', reg: 'phone', errText: 'bad' }])).resolves.toBe(true);
  });

  it('accepts the caller’s own pattern and refuses an unknown key', async () => {
    await expect(run({ code: 'ab' }, [{ name: 'code', reg: /^\d+$/, errText: '只能是数字' }])).rejects.toThrow('只能是数字');
    // An unknown key gives the fixed message about the pattern, not the rule's own `errText`.
    await expect(run({ code: 'ab' }, [{ name: 'code', reg: 'digits', errText: 'x' }])).rejects.toThrow(
      '您填写的正则表达式不正确，请检查',
    );
  });

  // The empty `name` would fail first, but missing fields are looked for across all rules before
  // any value is checked.
  it('refuses a rule for a field the form lacks before checking anything', async () => {
    await expect(
      run({ name: '' }, [
        { name: 'name', nullText: '请填写姓名' },
        { name: 'mobile', nullText: '请填写手机号' },
      ]),
    ).rejects.toThrow('要验证的数据mobile在form表单中不存，请检查');
  });
});
