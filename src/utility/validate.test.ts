import { describe, expect, it } from 'vitest';
import { RegexUtil } from '@/core/common/regex_util';
import { Validate, type ValidateRule } from './validate';

const addressRules: Record<string, ValidateRule[]> = {
  Name: [{ required: true, msg: '请输入收货人' }],
  Mobile: [
    { required: true, msg: '请输入手机号' },
    { reg: RegexUtil.regexMobileExact, msg: '手机号格式不正确' },
  ],
  Province: [{ required: true, msg: '请选择地区' }],
  Address: [{ required: true, msg: '请输入详细地址' }],
};

async function firstFailure(values: Record<string, unknown>, rules = addressRules): Promise<string | true> {
  return Validate.validator(values, rules).catch((e: unknown) => String(e));
}

describe('Validate.validator', () => {
  it('raises the message of the first failing field in the order of the values', async () => {
    expect(await firstFailure({ Name: '', Mobile: '' })).toBe('请输入收货人');
    expect(await firstFailure({ Mobile: '', Name: '' })).toBe('请输入手机号');
    expect(await firstFailure({ Mobile: '1380000000', Name: '' })).toBe('手机号格式不正确');
  });

  it('passes the address form in its key order once every rule holds', async () => {
    const values = {
      Id: 0,
      Province: '四川省',
      City: '成都市',
      District: null,
      Address: '天府大道 1 号',
      Mobile: '13800000001',
      Name: '禾',
      IsDefault: true,
      PickupPoint: null,
    };
    expect(await firstFailure(values)).toBe(true);
    expect(await firstFailure({ ...values, Province: null })).toBe('请选择地区');
  });

  it('applies no rule to a field the values lack', async () => {
    expect(await firstFailure({ Other: '' })).toBe(true);
  });
});

describe('Validate.validatorFnc', () => {
  const required: ValidateRule = { required: true, msg: 'm' };
  it.each([
    ['a blank passes', ' ', required, true],
    ['two lines fail', 'a\nb', required, 'm'],
    ['empty fails', '', required, 'm'],
    ['null fails any rule', null, { msg: 'm' }, 'm'],
    ['null fails without msg as "null"', null, { required: true }, 'null'],
    ['reg finds a match anywhere', 'x12y', { reg: '\\d+', msg: 'm' }, true],
    ['anchored reg must match whole', 'x12y', { reg: '^\\d+$', msg: 'm' }, 'm'],
    ['no rule keys pass', 'anything', {}, true],
  ])('%s', (_name, value, rule, outcome) => {
    let result: unknown;
    try {
      result = Validate.validatorFnc(value, rule);
    } catch (e) {
      result = String(e);
    }
    expect(result).toBe(outcome);
  });

  it('fails with a type error for a non-text value under a text rule', () => {
    expect(() => Validate.validatorFnc(1, required)).toThrow(TypeError);
  });
});
