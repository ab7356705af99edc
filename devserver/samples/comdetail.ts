// What the company page shows beyond the listing data: contact details, pictures of the
// workplace and a longer description. Companies not named here get plain defaults.

export interface CompanyExtra {
  linkman: string;
  phone: string;
  email: string;
  /** Pictures of the workplace (static host paths) with their captions. */
  pictures: { picurl: string; title: string }[];
  /** Paragraphs of the description; the intro of the listing comes first. */
  memo: string[];
  /** Longitude and latitude joined by a comma, "" when unknown. */
  mapid: string;
}

export const companyExtras: Record<string, CompanyExtra> = {
  '2001': {
    linkman: '王女士',
    phone: '0571-88120001',
    email: 'hr@qinghe-tech.example',
    pictures: [
      { picurl: '/images/app/company/office.png', title: '办公区' },
      { picurl: '/images/app/company/meeting.png', title: '会议室' },
      { picurl: '/images/app/company/team.png', title: '团建活动' },
    ],
    memo: [
      '公司成立于2012年，是国家高新技术企业，拥有软件著作权一百二十余项，服务客户超过三千家。',
      '我们倡导开放、务实的工程师文化，提供完善的培训体系与清晰的双通道晋升路径，欢迎热爱技术的你加入。',
    ],
    mapid: '120.1236,30.2806',
  },
  '2002': {
    linkman: '陈先生',
    phone: '021-58860002',
    email: 'zhaopin@jinfeng-logistics.example',
    pictures: [
      { picurl: '/images/app/company/depot.png', title: '分拨中心' },
      { picurl: '/images/app/company/dorm.png', title: '员工宿舍' },
    ],
    memo: [
      '集团自有运输车辆一千二百余台，仓储面积逾六十万平方米，连续五年入选中国物流企业五十强。',
      '一线岗位提供包住、餐补与加班补助，管理岗位实行年度绩效奖金。',
    ],
    mapid: '121.5655,31.0412',
  },
  '2003': {
    linkman: '刘经理',
    phone: '',
    email: 'career@huaxin-cpa.example',
    pictures: [],
    memo: ['事务所拥有注册会计师九十余人，具备证券期货相关业务资格，在北京、天津设有分所。'],
    mapid: '',
  },
};

/** Companies whose job pages keep their contact to themselves. */
export const hiddenContacts = new Set(['2005']);
