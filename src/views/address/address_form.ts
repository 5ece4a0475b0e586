import { RegexUtil } from '@/core/common/regex_util';
import type { JsonMap } from '@/models/json_read';
import type { ValidateRule } from '@/utility/validate';

/** What the address editor is opened for (its `type`). */
export const AddressEditorType = {
  /** A new address. */
  add: 1,
  /** The given address: saved as changed, or deleted. */
  edit: 2,
} as const;

/**
 * The editor's form values, which are also the body of the save request. The key order is the
 * body's and the order the rules are checked in.
 */
export const FORM_KEYS = ['Id', 'Province', 'City', 'District', 'Address', 'Mobile', 'Name', 'IsDefault', 'PickupPoint'] as const;

export type FormKey = (typeof FORM_KEYS)[number];
export type AddressForm = Record<FormKey, unknown>;

/** Keys whose rules need a text: a value of another kind from the backend counts as none. */
const TEXT_KEYS: ReadonlySet<FormKey> = new Set(['Province', 'City', 'District', 'Address', 'Mobile', 'Name', 'PickupPoint']);

/** A new address: "Id" 0, not the default, nothing else filled in; an edited one: its nine keys. */
export function initialForm(type: number, address: JsonMap | undefined): AddressForm {
  const form = {} as AddressForm;
  for (const key of FORM_KEYS) {
    if (type === AddressEditorType.add || address === undefined)
      form[key] = key === 'Id' ? 0 : key === 'IsDefault' ? false : null;
    else {
      const value = address[key] ?? null;
      form[key] = TEXT_KEYS.has(key) && typeof value !== 'string' ? null : value;
    }
  }
  return form;
}

/** The rules of the save, by key; checked in the order of `FORM_KEYS`. */
export const ADDRESS_RULES: Record<string, ValidateRule[]> = {
  Province: [{ required: true, msg: '请选择所在地区' }],
  Address: [{ required: true, msg: '详细地址不能为空' }],
  Mobile: [
    { required: true, msg: '手机不能为空' },
    { reg: RegexUtil.regexMobileExact, msg: '手机格式错误' },
  ],
  Name: [{ required: true, msg: '联系人不能为空' }],
};

/** The region row's text: the three names joined by "、" once a province is there, else null. */
export function regionText(form: AddressForm): string | null {
  if (typeof form.Province !== 'string' || form.Province === '') return null;
  return [form.Province, form.City, form.District].filter((part) => typeof part === 'string' && part !== '').join('、');
}

/** An address card's second row: the four parts back to back. */
export function fullAddress(address: JsonMap): string {
  return ['Province', 'City', 'District', 'Address']
    .map((key) => (typeof address[key] === 'string' ? address[key] : ''))
    .join('');
}
