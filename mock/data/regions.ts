/** The region tree (province → city → district) and the open cities of the mall. */
export interface RegionNode {
  Name: string;
  Code: string;
  Children: RegionNode[];
}

function node(Name: string, Code: string, Children: RegionNode[] = []): RegionNode {
  return { Name, Code, Children };
}

function districts(cityCode: string, names: string[]): RegionNode[] {
  return names.map((name, i) => node(name, `${cityCode}${String(i + 1).padStart(2, '0')}`));
}

export const regions: RegionNode[] = [
  node('四川省', '51', [
    node(
      '成都市',
      '5101',
      districts('5101', [
        '锦江区',
        '青羊区',
        '金牛区',
        '武侯区',
        '成华区',
        '龙泉驿区',
        '新都区',
        '温江区',
        '双流区',
        '郫都区',
        '都江堰市',
        '彭州市',
      ]),
    ),
    node('绵阳市', '5107', districts('5107', ['涪城区', '游仙区', '安州区', '江油市', '三台县'])),
    node('德阳市', '5106', districts('5106', ['旌阳区', '罗江区', '广汉市', '什邡市'])),
    node('乐山市', '5111', districts('5111', ['市中区', '五通桥区', '峨眉山市', '夹江县'])),
    node('宜宾市', '5115', districts('5115', ['翠屏区', '南溪区', '叙州区'])),
    node('南充市', '5113', districts('5113', ['顺庆区', '高坪区', '嘉陵区', '阆中市'])),
  ]),
  node('重庆市', '50', [
    node('重庆市', '5001', districts('5001', ['渝中区', '江北区', '南岸区', '九龙坡区', '沙坪坝区', '渝北区'])),
  ]),
  node('贵州省', '52', [
    node('贵阳市', '5201', districts('5201', ['南明区', '云岩区', '花溪区', '观山湖区'])),
    node('遵义市', '5203', districts('5203', ['红花岗区', '汇川区', '播州区'])),
  ]),
  node('云南省', '53', [
    node('昆明市', '5301', districts('5301', ['五华区', '盘龙区', '官渡区', '西山区'])),
    node('大理白族自治州', '5329', districts('5329', ['大理市', '祥云县', '宾川县'])),
  ]),
  node('陕西省', '61', [
    node('西安市', '6101', districts('6101', ['新城区', '碑林区', '莲湖区', '雁塔区', '未央区'])),
    node('汉中市', '6107', districts('6107', ['汉台区', '南郑区', '城固县'])),
  ]),
  node('甘肃省', '62', [node('兰州市', '6201', districts('6201', ['城关区', '七里河区', '安宁区']))]),
];

export interface OpenCityRecord {
  Name: string;
  Code: string;
  IsHot: boolean;
}

const HOT = new Set(['5101', '5001', '5107', '5106', '5111', '5201']);

/** Cities the mall delivers to, across many initial letters. */
export const openCities: OpenCityRecord[] = (
  [
    ['成都市', '5101'],
    ['重庆市', '5001'],
    ['绵阳市', '5107'],
    ['德阳市', '5106'],
    ['乐山市', '5111'],
    ['宜宾市', '5115'],
    ['泸州市', '5105'],
    ['南充市', '5113'],
    ['自贡市', '5103'],
    ['攀枝花市', '5104'],
    ['广元市', '5108'],
    ['遂宁市', '5109'],
    ['内江市', '5110'],
    ['眉山市', '5114'],
    ['广安市', '5116'],
    ['达州市', '5117'],
    ['雅安市', '5118'],
    ['巴中市', '5119'],
    ['资阳市', '5120'],
    ['阿坝藏族羌族自治州', '5132'],
    ['甘孜藏族自治州', '5133'],
    ['凉山彝族自治州', '5134'],
    ['贵阳市', '5201'],
    ['遵义市', '5203'],
    ['昆明市', '5301'],
    ['大理白族自治州', '5329'],
    ['西安市', '6101'],
    ['汉中市', '6107'],
    ['兰州市', '6201'],
    ['拉萨市', '5401'],
    ['海口市', '4601'],
    ['武汉市', '4201'],
    ['太原市', '1401'],
    ['青岛市', '3702'],
    ['北京市', '1101'],
  ] as const
).map(([Name, Code]) => ({ Name, Code, IsHot: HOT.has(Code) }));
