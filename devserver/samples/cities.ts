// The sub-sites of the service by region, as the city pages list them. Regions are provinces,
// grouped by the pinyin initial of their name into the four groups of the city page.

export interface SubSiteEntry {
  /** Sub-site id: the "/<id>/public/app" address of the city's site. */
  id: string;
  /** Place id of the city (four characters). */
  placeid: string;
  name: string;
}

export interface Region {
  /** Region id, the region page's `pid`. */
  id: string;
  name: string;
  sites: SubSiteEntry[];
}

const site = (id: string, placeid: string, name: string): SubSiteEntry => ({ id, placeid, name });

/** Regions without a site of their own point their users at the whole-country site (id "0"). */
const WHOLE_COUNTRY: SubSiteEntry = site('0', '', '全国站');

// Initials: A B C F G | H J L | M N Q S | T X Y Z.
export const REGION_GROUPS: Region[][] = [
  [
    { id: '34', name: '安徽', sites: [site('24', '3401', '合肥'), site('42', '3402', '芜湖')] },
    { id: '11', name: '北京', sites: [site('1', '1101', '北京')] },
    { id: '50', name: '重庆', sites: [site('4', '5001', '重庆')] },
    {
      id: '35',
      name: '福建',
      sites: [site('19', '3501', '福州'), site('18', '3502', '厦门'), site('50', '3505', '泉州')],
    },
    { id: '62', name: '甘肃', sites: [site('36', '6201', '兰州')] },
    {
      id: '44',
      name: '广东',
      sites: [
        site('15', '4401', '广州'),
        site('5', '4403', '深圳'),
        site('16', '4419', '东莞'),
        site('17', '4406', '佛山'),
      ],
    },
    { id: '45', name: '广西', sites: [site('34', '4501', '南宁'), site('47', '4503', '桂林')] },
    { id: '52', name: '贵州', sites: [site('33', '5201', '贵阳'), site('49', '5203', '遵义')] },
  ],
  [
    { id: '46', name: '海南', sites: [site('35', '4601', '海口'), site('48', '4602', '三亚')] },
    { id: '13', name: '河北', sites: [site('29', '1301', '石家庄'), site('46', '1302', '唐山')] },
    { id: '41', name: '河南', sites: [site('11', '4101', '郑州'), site('43', '4103', '洛阳')] },
    { id: '23', name: '黑龙江', sites: [site('27', '2301', '哈尔滨'), site('51', '2306', '大庆')] },
    { id: '42', name: '湖北', sites: [site('8', '4201', '武汉'), site('44', '4205', '宜昌')] },
    { id: '43', name: '湖南', sites: [site('10', '4301', '长沙'), site('45', '4302', '株洲')] },
    { id: '22', name: '吉林', sites: [site('28', '2201', '长春'), site('52', '2202', '吉林')] },
    {
      id: '32',
      name: '江苏',
      sites: [site('6', '3201', '南京'), site('7', '3205', '苏州'), site('41', '3202', '无锡')],
    },
    { id: '36', name: '江西', sites: [site('31', '3601', '南昌'), site('53', '3607', '赣州')] },
    { id: '21', name: '辽宁', sites: [site('25', '2101', '沈阳'), site('26', '2102', '大连')] },
  ],
  [
    { id: '15', name: '内蒙古', sites: [site('39', '1501', '呼和浩特'), site('54', '1502', '包头')] },
    { id: '64', name: '宁夏', sites: [site('37', '6401', '银川')] },
    { id: '63', name: '青海', sites: [site('38', '6301', '西宁')] },
    {
      id: '37',
      name: '山东',
      sites: [site('22', '3701', '济南'), site('23', '3702', '青岛'), site('55', '3706', '烟台')],
    },
    { id: '14', name: '山西', sites: [site('30', '1401', '太原'), site('56', '1402', '大同')] },
    { id: '61', name: '陕西', sites: [site('9', '6101', '西安')] },
    { id: '31', name: '上海', sites: [site('2', '3101', '上海')] },
    { id: '51', name: '四川', sites: [site('20', '5101', '成都'), site('21', '5107', '绵阳')] },
  ],
  [
    { id: '12', name: '天津', sites: [site('3', '1201', '天津')] },
    { id: '54', name: '西藏', sites: [WHOLE_COUNTRY] },
    { id: '65', name: '新疆', sites: [site('40', '6501', '乌鲁木齐')] },
    { id: '53', name: '云南', sites: [site('32', '5301', '昆明'), site('57', '5329', '大理')] },
    {
      id: '33',
      name: '浙江',
      sites: [site('12', '3301', '杭州'), site('13', '3302', '宁波'), site('14', '3303', '温州')],
    },
  ],
];

export const REGIONS: Region[] = REGION_GROUPS.flat();

const HOT_CITY_NAMES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '成都',
  '南京',
  '武汉',
  '西安',
  '苏州',
  '重庆',
];

export const HOT_CITIES: SubSiteEntry[] = HOT_CITY_NAMES.map((name) =>
  REGIONS.flatMap((r) => r.sites).find((s) => s.name === name)!,
);
