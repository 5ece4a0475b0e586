/** The choice lists of the store certification: banks and field salesmen. */
export const banks = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '中信银行',
  '浦发银行',
  '成都银行',
  '四川天府银行',
].map((Value, i) => ({ Id: i + 1, Value }));

export const salesmen = [
  { id: 1, RealName: '王建国', Mobile: '13700000001' },
  { id: 2, RealName: '刘芳', Mobile: '13700000002' },
  { id: 3, RealName: '陈志强', Mobile: '13700000003' },
  { id: 4, RealName: '赵敏', Mobile: '13700000004' },
];
