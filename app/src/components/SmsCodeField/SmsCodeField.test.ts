/*
 * Checks how typed text is cleaned before it reaches the model, first in FieldRow with its trim
 * and digits options, then in SmsCodeField, whose code is trimmed without being asked. The second
 * half also covers the send control, which gives way to a timer while the countdown runs.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FieldRow from '../FieldRow/FieldRow.vue';
import SmsCodeField from './SmsCodeField.vue';

describe('FieldRow', () => {
  it.each([
    [true, '13612345678'],
    [false, ' 13612345678 '],
  ])('with trim %s the typed text reaches the model as %j', async (trim, value) => {
    const wrapper = mount(FieldRow, {
      props: { label: '手机号', modelValue: '', modelModifiers: trim ? { trim: true } : {}, placeholder: '请输入手机号' },
    });
    const input = wrapper.get('input');
    expect(input.attributes('placeholder')).toBe('请输入手机号');
    expect(wrapper.get('label').text()).toBe('手机号');
    await input.setValue(' 13612345678 ');
    expect(wrapper.emitted('update:modelValue')).toEqual([[value]]);
  });
  it('with digits keeps only digits, at most maxlength, in the input and the model', async () => {
    const wrapper = mount(FieldRow, { props: { label: '手机号', modelValue: '', digits: true, maxlength: '11' } });
    const input = wrapper.get('input');
    // Dropping the letter, the dash and the space leaves 15 digits, 138000000001234, which are
    // then cut to the first 11.
    await input.setValue('138a-0000 00001234');
    expect(input.element.value).toBe('13800000000');
    // The modelValue prop stays empty throughout, since nothing feeds the updates back. A changed
    // prop therefore cannot be what clears the box: the field has to correct the input element
    // itself.
    await input.setValue('abc');
    expect(input.element.value).toBe('');
    expect(wrapper.emitted('update:modelValue')).toEqual([['13800000000'], ['']]);
  });
});

describe('SmsCodeField', () => {
  // The default countdown is idle, with sending allowed. The given props are spread last, so a
  // test can replace the whole countdown object.
  const mountField = (props: Record<string, unknown>) =>
    mount(SmsCodeField, { props: { modelValue: '', countdown: { sendStatus: true, time: 60 }, ...props } });

  it('offers the send control and reports taps; the code is trimmed', async () => {
    const wrapper = mountField({ sendText: '发送验证码' });
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('send')).toHaveLength(1);
    expect(wrapper.get('button').text()).toBe('发送验证码');
    await wrapper.get('input').setValue('123456 ');
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456']]);
  });

  it.each([
    [{}, '42s'],
    [{ unit: '' }, '42'],
  ])('while counting with %o shows %s in place of the control', (props, shown) => {
    // With sendStatus false the remaining time is shown. It carries an s unless a unit is passed,
    // and an empty unit leaves the bare number.
    const wrapper = mountField({ countdown: { sendStatus: false, time: 42 }, ...props });
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.get('[role="timer"]').text()).toBe(shown);
  });
});
