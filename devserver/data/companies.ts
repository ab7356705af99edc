import { SITE_BEIJING, SITE_CHENGDU, SITE_GUANGZHOU, SITE_HANGZHOU, SITE_SHANGHAI } from './sites';

// Sample companies. The first two are the sample employers' own (devserver/state.ts).

export interface Company {
  comid: string;
  comname: string;
  /** Logo picture on the static host, "" when the company has none. */
  logo: string;
  /** Shown among the brand companies. */
  brand: boolean;
  /** A member company. */
  vip: boolean;
  site: string;
  trade: string;
  property: string;
  employee: string;
  address: string;
  intro: string;
}

const brandLogo = (n: number) => `/images/app/brand/b${n}.png`;

export const companies: Company[] = [
  {
    comid: '2001',
    comname: '青禾科技有限公司',
    logo: brandLogo(1),
    brand: true,
    vip: true,
    site: SITE_HANGZHOU,
    trade: '互联网/电子商务',
    property: '私营/民营企业',
    employee: '500-1000人',
    address: '杭州市西湖区文三路478号华星时代广场A座12层',
    intro:
      '青禾科技专注企业数字化服务，为零售、制造和物流行业提供SaaS软件与数据平台，现有员工六百余人，在杭州、上海设有研发中心。',
  },
  {
    comid: '2002',
    comname: '金丰物流集团',
    logo: brandLogo(2),
    brand: true,
    vip: true,
    site: SITE_SHANGHAI,
    trade: '交通/运输/物流',
    property: '股份制企业',
    employee: '1000人以上',
    address: '上海市浦东新区航头镇沪南公路5888号',
    intro:
      '金丰物流集团是华东地区综合物流服务商，业务覆盖仓储、干线运输与城市配送，在全国拥有四十余个分拨中心。',
  },
  {
    comid: '2003',
    comname: '华信会计师事务所',
    logo: brandLogo(5),
    brand: true,
    vip: false,
    site: SITE_BEIJING,
    trade: '专业服务(咨询/财会/法律)',
    property: '私营/民营企业',
    employee: '200-500人',
    address: '北京市朝阳区建国路88号SOHO现代城3号楼15层',
    intro: '华信会计师事务所提供审计、税务筹划和企业咨询服务，客户涵盖上市公司、国有企业和成长型民营企业。',
  },
  {
    comid: '2004',
    comname: '博远教育集团',
    logo: brandLogo(4),
    brand: true,
    vip: true,
    site: SITE_CHENGDU,
    trade: '教育/培训',
    property: '私营/民营企业',
    employee: '1000人以上',
    address: '成都市武侯区天府大道北段1700号环球中心E2区',
    intro: '博远教育集团深耕K12课外教育与职业培训十五年，在西南地区开设八十余所学习中心。',
  },
  {
    comid: '2005',
    comname: '鼎盛餐饮管理有限公司',
    logo: brandLogo(7),
    brand: true,
    vip: false,
    site: SITE_GUANGZHOU,
    trade: '餐饮/娱乐/休闲',
    property: '私营/民营企业',
    employee: '1000人以上',
    address: '广州市天河区天河路385号太古汇北塔21层',
    intro: '鼎盛餐饮是连锁粤式餐饮品牌，旗下门店遍布广深两地，坚持每日新鲜食材直供。',
  },
  {
    comid: '2006',
    comname: '星辰智能制造股份有限公司',
    logo: brandLogo(6),
    brand: true,
    vip: true,
    site: SITE_HANGZHOU,
    trade: '机械/设备/重工',
    property: '上市公司',
    employee: '1000人以上',
    address: '杭州市钱塘区下沙经济技术开发区10号大街256号',
    intro: '星辰智能制造从事工业机器人与自动化产线的研发生产，产品出口三十多个国家和地区。',
  },
  {
    comid: '2007',
    comname: '云帆电子商务有限公司',
    logo: brandLogo(3),
    brand: true,
    vip: false,
    site: SITE_SHANGHAI,
    trade: '快速消费品(食品/饮料/化妆品)',
    property: '私营/民营企业',
    employee: '200-500人',
    address: '上海市静安区南京西路1266号恒隆广场二期30层',
    intro: '云帆电子商务经营进口食品与个护用品，线上线下全渠道销售，服务超过三百万会员。',
  },
  {
    comid: '2008',
    comname: '瑞达医疗器械有限公司',
    logo: brandLogo(8),
    brand: true,
    vip: true,
    site: SITE_BEIJING,
    trade: '医疗/护理/卫生',
    property: '中外合营',
    employee: '500-1000人',
    address: '北京市大兴区经济技术开发区科创十三街18号',
    intro: '瑞达医疗专注医学影像与体外诊断设备，产品进入全国两千余家医院。',
  },
  {
    comid: '2009',
    comname: '蓝鲸文化传媒有限公司',
    logo: '',
    brand: false,
    vip: false,
    site: SITE_CHENGDU,
    trade: '媒体/出版/影视/文化传播',
    property: '私营/民营企业',
    employee: '50-200人',
    address: '成都市锦江区红星路三段1号IFS国际金融中心二号楼',
    intro: '蓝鲸文化传媒承接品牌策划、短视频制作与新媒体运营，服务本地生活与文旅客户。',
  },
  {
    comid: '2010',
    comname: '城市之光物业服务有限公司',
    logo: '',
    brand: false,
    vip: true,
    site: SITE_GUANGZHOU,
    trade: '房地产/物业管理',
    property: '私营/民营企业',
    employee: '500-1000人',
    address: '广州市海珠区新港东路1000号保利世界贸易中心',
    intro: '城市之光物业为住宅、写字楼和产业园区提供物业管理服务，在管面积逾一千万平方米。',
  },
  {
    comid: '2011',
    comname: '匠心装饰工程有限公司',
    logo: '',
    brand: false,
    vip: false,
    site: SITE_HANGZHOU,
    trade: '建筑/建材/工程',
    property: '私营/民营企业',
    employee: '50-200人',
    address: '杭州市拱墅区莫干山路972号北部软件园',
    intro: '匠心装饰专注家装与小型工装，设计施工一体化，年完工项目六百余个。',
  },
  {
    comid: '2012',
    comname: '速达同城配送有限公司',
    logo: '',
    brand: false,
    vip: false,
    site: SITE_CHENGDU,
    trade: '交通/运输/物流',
    property: '私营/民营企业',
    employee: '200-500人',
    address: '成都市成华区建设路55号华联东环广场',
    intro: '速达同城提供即时配送与同城货运服务，与本地商超、餐饮门店长期合作。',
  },
];

export function companyOf(comid: string | undefined): Company | undefined {
  return companies.find((c) => c.comid === comid);
}
