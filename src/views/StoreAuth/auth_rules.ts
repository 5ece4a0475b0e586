import { AuthType, type StoreAuthModel } from '@/models/StoreAuthModel';

type Rule = [value: (m: StoreAuthModel) => string | null, message: string];

const filled = (value: string | null) => value !== null && value.trim() !== '';

// In the form's order; the store's five come first, with the model's own messages.
const STORE: Rule[] = [
  [(m) => m.StoreName, '请输入店铺名称'],
  [(m) => m.Province, '请选择省份'],
  [(m) => m.City, '请选择城市'],
  [(m) => m.District, '请选择区县'],
  [(m) => m.Address, '请输入详细地址'],
];
const IDENTITY: Rule[] = [
  [(m) => m.idCardName, '请输入真实姓名'],
  [(m) => m.idCardNumber, '请输入身份证号'],
  [(m) => m.frontIdCardImg, '请上传身份证正面照'],
  [(m) => m.backIdCardImg, '请上传身份证背面照'],
];
const ENTERPRISE: Rule[] = [
  [(m) => m.businessName, '请输入企业名称'],
  [(m) => m.businessNumber, '请输入工商注册号'],
  [(m) => m.businessImg, '请上传营业执照'],
];
const ACCOUNT: Rule[] = [
  [(m) => m.bankName, '请选择开户银行'],
  [(m) => m.bankNumber, '请输入银行卡账号'],
  [(m) => m.bankBranch, '请输入支行名称'],
  [(m) => m.bankAccount, '请输入开户人姓名'],
];

/**
 * The message of the first required entry that is missing (blank counts as missing), or null
 * when the form may be sent. The enterprise entries count only for an enterprise certification.
 */
export function firstMissing(model: StoreAuthModel): string | null {
  const rules = [...STORE, ...IDENTITY, ...(model.type === AuthType.enterprise ? ENTERPRISE : []), ...ACCOUNT];
  const missing = rules.find(([value]) => !filled(value(model)));
  return missing ? missing[1] : null;
}
