import { PRIMARY } from './frame/theme';
// Every page of the client and the window it opens with. A page opens only by a path of this table.

export type TitleBarKind = 'plain' | 'none' | 'transparent';

/** A title-bar button: the predefined share/home icons, a glyph of an icon font, or a text label. */
export interface TitleButton {
  kind: 'share' | 'home' | 'glyph' | 'label';
  /** The glyph character or the label text (labels keep their blanks). */
  text?: string;
  /** 'nav' is the app's own icon set, 'stock' the platform's stock icons, 'system' plain text. */
  font?: 'nav' | 'stock' | 'system';
  size?: number;
  color?: string;
  /** Drawn at the left end of the bar; every other button stands at the right end in list order. */
  left?: boolean;
}

export interface RouteWindow {
  /** Absent: the default title. An empty text gives an empty title. */
  title?: string;
  pullDown?: boolean;
  titleBar?: TitleBarKind;
  customHeader?: boolean;
  textColor?: 'white' | 'black';
  barColor?: string;
  transparentTitleColor?: string;
  transparentBackColor?: string;
  autoBackArrow?: boolean;
  buttons?: TitleButton[];
  quitPage?: boolean;
  native?: boolean;
}

/**
 * Who may open a route; the frame tests it when the page is loaded (`on: 'load'`) or every time it
 * is shown (`on: 'show'`). A page it turns away opens, but those hooks of the page do not run:
 * `prompt` (if any) is shown in a modal without cancel button, then `to` is opened over it.
 */
export type RouteGuard<P extends string = RoutePath> = {
  /** What stands for the session: the stored ticket, or the stored account id. */
  by: 'ticket' | 'id';
  on: 'load' | 'show';
  prompt?: string;
  /** How `to` is opened: pushed over the page (the default), or as the only page. */
  open?: 'push' | 'relaunch';
} & (
  | {
      /** The side whose session the page needs (a `RoleKind`); the other side is turned away like a guest. */
      role: 'person' | 'company';
      /** Where the others are sent: by default the login page of `role`. */
      to?: P;
    }
  | { role: 'either'; to: P }
);

/** A route as the table defines it; `P` are the paths a guard may send to. */
export interface RouteDef<P extends string = string> extends RouteWindow {
  /** Without the leading "/". */
  path: string;
  guard?: RouteGuard<P>;
}

/** A route of the table, by its typed path. */
export interface Route extends RouteDef<RoutePath> {
  path: RoutePath;
}

export type Window = Required<Omit<RouteWindow, 'transparentTitleColor' | 'transparentBackColor'>> &
  Pick<RouteWindow, 'transparentTitleColor' | 'transparentBackColor'>;

export const DEFAULT_TITLE = 'Qirato招聘';

export const defaultWindow: Window = {
  title: DEFAULT_TITLE,
  pullDown: false,
  titleBar: 'plain',
  customHeader: false,
  textColor: 'black',
  barColor: '#ffffff',
  autoBackArrow: true,
  buttons: [],
  quitPage: false,
  native: false,
};

// Glyphs of the app's icon set and of the stock icons, by code point.
export const BACK = '\ue918';
export const SHARE = '\ue908';
export const REPORT = '\ue902';
export const FAV_OFF = '\ue408';
export const FAV_ON = '\ue438';

const glyph = (text: string, extra: Partial<TitleButton> = {}): TitleButton => ({
  kind: 'glyph',
  text,
  font: 'nav',
  size: 20,
  color: '#666666',
  ...extra,
});
const stock = (text: string): TitleButton => ({
  kind: 'glyph',
  text,
  font: 'stock',
  size: 20,
  color: '#666666',
});
const label = (text: string, color: string): TitleButton => ({
  kind: 'label',
  text,
  font: 'system',
  size: 12,
  color,
});

// Guards: a guest (or the other side) is sent on as these say.
const ASK_SIGN_IN = '请先登录后操作';
const NOTICES = {
  role: 'either',
  by: 'ticket',
  on: 'load',
  to: 'pages/account/index/index',
  open: 'relaunch',
} as const;

// The paths are kept as their literals: `RoutePath` is made from them. A guard's target must be
// one of them, and takes no part in making them.
const table = <P extends string>(defs: readonly (RouteDef<NoInfer<P>> & { path: P })[]) => defs;

export const routes = table([
  {
    path: 'pages/index/index',
    title: '',
    pullDown: true,
    titleBar: 'none',
    customHeader: true,
    textColor: 'white',
    barColor: PRIMARY,
    quitPage: true,
  },
  { path: 'pages/jianli/index/index', title: '简历搜索', pullDown: true, titleBar: 'none' },
  { path: 'pages/jobs/index/index', title: '全职招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/account/index/index', title: '', titleBar: 'none', customHeader: true, textColor: 'white' },
  { path: 'pages/city/index/index', title: '切换城市' },
  { path: 'pages/qiye/brand/brand', title: '名企展示', pullDown: true, titleBar: 'none' },
  { path: 'pages/lanling/index/index', title: '蓝领招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/jianzhi/index/index', title: '兼职招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/city/placelist/placelist', title: '切换城市' },
  { path: 'pages/campus/index/index', title: '校园招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/headhunt/index/index', title: '猎头招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/qiye/index/index', title: '企业展示', pullDown: true, titleBar: 'none' },
  { path: 'pages/all/index/index', title: '发现', titleBar: 'none' },
  { path: 'pages/all/message/index/index', title: '动态', titleBar: 'none', guard: NOTICES },
  { path: 'pages/all/message/system/system', title: '动态', titleBar: 'none', guard: NOTICES },
  { path: 'pages/all/live/index/index', title: '直播带岗', pullDown: true, titleBar: 'none' },
  {
    path: 'pages/all/live/playnew/playnew',
    title: '',
    pullDown: true,
    titleBar: 'none',
    textColor: 'white',
    native: true,
  },
  { path: 'pages/quick/index/index', title: '零工招聘', pullDown: true, titleBar: 'none' },
  { path: 'pages/quick/resume/resume', title: '零工简历', pullDown: true, titleBar: 'none' },
  { path: 'pages/quick/job/publish/publish', title: '发布零工岗位' },
  { path: 'pages/quick/job/update/update', title: '编辑零工岗位' },
  { path: 'pages/quick/resume/publish/publish', title: '发布零工简历' },
  { path: 'pages/quick/resume/update/update', title: '编辑零工简历' },
  { path: 'pages/online/index/index', title: '网络招聘会', pullDown: true },
  {
    path: 'pages/online/detail/detail',
    title: '',
    pullDown: true,
    titleBar: 'transparent',
    transparentTitleColor: '#FFFFFF',
    transparentBackColor: PRIMARY,
    buttons: [{ kind: 'share' }],
  },
  { path: 'pages/exam/index/index', title: '职业测评', titleBar: 'none' },
  {
    path: 'pages/exam/detail/detail',
    title: '',
    pullDown: true,
    titleBar: 'transparent',
    transparentTitleColor: '#666666',
    transparentBackColor: '#FFFFFF',
    buttons: [{ kind: 'share' }],
  },
  { path: 'pages/exam/subject/subject', title: '' },
  { path: 'pages/browses/jobdetail/jobdetail', title: '职位详情', buttons: [{ kind: 'home' }] },
  { path: 'pages/browses/resindex/resindex', title: '简历详情', buttons: [{ kind: 'home' }] },
  { path: 'pages/browses/headhunt/headhunt', title: '职位详情', buttons: [{ kind: 'home' }] },
  {
    path: 'pages/chat/index/index',
    title: '消息',
    titleBar: 'none',
    guard: { role: 'either', by: 'id', on: 'load', to: 'pages/account/index/index' },
  },
  { path: 'pages/chat/personlist/personlist', title: '消息', titleBar: 'none' },
  { path: 'pages/chat/companylist/companylist', title: '消息', titleBar: 'none' },
  { path: 'pages/chat/room/room', title: '在线聊天', pullDown: true },
  { path: 'pages/chat/service/service', title: '' },
  { path: 'pages/common/place/place', title: '' },
  { path: 'pages/common/jobtype/jobtype', title: '' },
  { path: 'pages/common/trade/trade', title: '选择行业' },
  { path: 'pages/common/specialty/specialty', title: '专业类别' },
  { path: 'pages/common/skill/skill', title: '技能专长' },
  { path: 'pages/common/cert/cert', title: '证书类别' },
  { path: 'pages/common/weal/weal', title: '公司福利' },
  { path: 'pages/common/jobtag/jobtag', title: '职位亮点' },
  { path: 'pages/common/joblist/joblist', title: '选择职位' },
  { path: 'pages/common/agreement/agreement' },
  { path: 'pages/common/privacy/privacy', title: '' },
  { path: 'pages/common/scan/scan', title: '扫描结果' },
  { path: 'pages/common/about/about', title: '关于我们' },
  { path: 'pages/common/resumetag/resumetag', title: '简历亮点' },
  { path: 'pages/common/contact/contact', title: '联系方式' },
  { path: 'pages/common/barcode/barcode', title: '扫码' },
  {
    path: 'pages/browse/resindex/resindex',
    title: '简历详情',
    titleBar: 'transparent',
    autoBackArrow: false,
    buttons: [glyph(BACK, { size: 24, left: true }), glyph(SHARE), glyph(REPORT), stock(FAV_OFF)],
  },
  { path: 'pages/browse/jobdetail/jobdetail', title: '', buttons: [glyph(SHARE), stock(FAV_OFF)] },
  {
    path: 'pages/browse/comindex/comindex',
    title: '企业详情',
    titleBar: 'transparent',
    buttons: [glyph(SHARE), glyph(REPORT)],
  },
  { path: 'pages/browse/commap/commap' },
  { path: 'pages/browse/comreport/comreport', title: '举报企业' },
  { path: 'pages/browse/resreport/resreport', title: '举报简历' },
  { path: 'pages/browse/headhunt/headhunt', title: '职位详情', buttons: [{ kind: 'home' }] },
  { path: 'pages/browse/quickjob/quickjob', title: '', buttons: [glyph(SHARE)] },
  { path: 'pages/browse/quickresume/quickresume', title: '', buttons: [glyph(SHARE)] },
  { path: 'pages/person/index/index', guard: { role: 'person', by: 'id', on: 'show' } },
  { path: 'pages/person/register/register', title: '' },
  { path: 'pages/person/login/login', title: '' },
  {
    path: 'pages/person/rescreate/rescreate',
    title: '',
    guard: { role: 'person', by: 'ticket', on: 'load', prompt: ASK_SIGN_IN },
  },
  { path: 'pages/person/setpassword/setpassword', title: '修改密码' },
  { path: 'pages/person/getpassword/getpassword', title: '找回密码' },
  { path: 'pages/person/setprivacy/setprivacy', title: '隐私设置' },
  { path: 'pages/person/myinvite/myinvite', title: '面试通知' },
  { path: 'pages/person/myapplist/myapplist', title: '申请职位' },
  { path: 'pages/person/myviewlist/myviewlist', title: '谁看过我' },
  { path: 'pages/person/resindex/resindex', guard: { role: 'person', by: 'ticket', on: 'show' } },
  { path: 'pages/person/myfavorite/myfavorite', title: '我的收藏' },
  { path: 'pages/person/myfavoriteme/myfavoriteme', title: '谁收藏我' },
  { path: 'pages/person/myrecommend/myrecommend', title: '适合的职位' },
  { path: 'pages/person/setindex/setindex', title: '账户设置' },
  { path: 'pages/person/setbasic/setbasic', title: '基本信息' },
  {
    path: 'pages/person/resedit/resedit',
    guard: { role: 'person', by: 'ticket', on: 'show' },
    title: '编辑简历',
    buttons: [label(' 预览 ', '#666'), label(' 刷新 ', '#666')],
  },
  { path: 'pages/person/reseditbasic/reseditbasic', title: '基本信息' },
  {
    path: 'pages/person/reseditwish/reseditwish',
    title: '求职意向',
    guard: { role: 'person', by: 'ticket', on: 'load', prompt: ASK_SIGN_IN },
  },
  { path: 'pages/person/resediteducate/resediteducate', title: '教育背景' },
  { path: 'pages/person/reseditwork/reseditwork', title: '工作经历' },
  { path: 'pages/person/resedittrain/resedittrain', title: '培训经历' },
  { path: 'pages/person/reseditlanguage/reseditlanguage', title: '语言能力' },
  { path: 'pages/person/resedititem/resedititem', title: '项目经验' },
  { path: 'pages/person/reseditskill/reseditskill', title: '技能专长' },
  { path: 'pages/person/reseditcert/reseditcert', title: '我的证书' },
  { path: 'pages/person/reseditaddons/reseditaddons', title: '附加信息' },
  { path: 'pages/person/reseditname/reseditname', title: '简历名称' },
  { path: 'pages/person/reseditpicture/reseditpicture', title: '我的作品' },
  { path: 'pages/person/rescreateeducate/rescreateeducate', title: '' },
  { path: 'pages/person/rescreatework/rescreatework', title: '', buttons: [label(' 跳过 ', '#767676')] },
  { path: 'pages/person/rescreatefinish/rescreatefinish', title: '' },
  { path: 'pages/person/authindex/authindex', title: '认证绑定' },
  { path: 'pages/person/authmobile/authmobile', title: '修改手机号' },
  { path: 'pages/person/authemail/authemail', title: '邮箱认证' },
  { path: 'pages/person/myservice/myservice', title: '我的服务' },
  { path: 'pages/person/serorder/serorder', title: '' },
  { path: 'pages/person/serindex/serindex', title: '求职助手' },
  { path: 'pages/person/serbuy/serbuy', title: '购买服务' },
  { path: 'pages/person/myexam/myexam', title: '我的测评' },
  { path: 'pages/person/myexamdetail/myexamdetail', title: '' },
  { path: 'pages/person/setpush/setpush', title: '定向推送' },
  { path: 'pages/person/setlogout/setlogout', title: '注销账号' },
  { path: 'pages/person/help/index', title: '用户帮助' },
  { path: 'pages/person/help/feedback/list', title: '历史反馈' },
  { path: 'pages/person/help/feedback/add', title: '意见反馈' },
  { path: 'pages/person/help/question/list', title: '常见问题' },
  { path: 'pages/person/help/question/detail', title: '客服中心' },
  { path: 'pages/company/index/index' },
  { path: 'pages/company/login/login', title: '' },
  { path: 'pages/company/register/register', title: '' },
  { path: 'pages/company/setbasic/setbasic', title: '基本信息' },
  { path: 'pages/company/setpassword/setpassword', title: '修改密码' },
  { path: 'pages/company/resfavorite/resfavorite', title: '简历收藏' },
  { path: 'pages/company/resfavoriteme/resfavoriteme', title: '谁收藏我' },
  { path: 'pages/company/resaccept/resaccept', title: '收到简历' },
  { path: 'pages/company/resinterview/resinterview', title: '面试管理' },
  { path: 'pages/company/resdownload/resdownload', title: '我的简历' },
  {
    path: 'pages/company/jobmanage/jobmanage',
    title: '职位管理',
    guard: { role: 'company', by: 'id', on: 'show' },
  },
  { path: 'pages/company/jobpublish/jobpublish', title: '发布职位' },
  { path: 'pages/company/jobupdate/jobupdate', title: '编辑职位' },
  { path: 'pages/company/resviewlist/resviewlist', title: '谁看过我' },
  { path: 'pages/company/seraccount/seraccount', title: '购买套餐' },
  { path: 'pages/company/sermall/sermall', title: '增值服务' },
  { path: 'pages/company/serrecord/serrecord', title: '消费记录' },
  { path: 'pages/company/authindex/authindex', title: '认证绑定' },
  { path: 'pages/company/setindex/setindex', title: '账号设置' },
  { path: 'pages/company/authcert/authcert', title: '营业执照' },
  { path: 'pages/company/authmobile/authmobile', title: '手机认证' },
  { path: 'pages/company/authemail/authemail', title: '邮箱认证' },
  { path: 'pages/company/setdepartment/setdepartment', title: '部门管理' },
  { path: 'pages/company/setpicture/setpicture', title: '公司环境' },
  { path: 'pages/company/setpictures/setpictures', title: '新增图片' },
  { path: 'pages/company/serconfirm/serconfirm', title: '确认订单' },
  { path: 'pages/company/tointerview/tointerview', title: '邀请面试' },
  { path: 'pages/company/getpassword/getpassword', title: '找回密码' },
  { path: 'pages/company/sermallconfirm/sermallconfirm', title: '确认支付' },
  { path: 'pages/company/contact/index/index', title: '联系方式' },
  { path: 'pages/company/contact/publish/publish', title: '新增联系方式' },
  { path: 'pages/company/contact/update/update', title: '编辑联系方式' },
  { path: 'pages/company/live/mylive/mylive', title: '我的直播' },
  {
    path: 'pages/company/live/pushnew/pushnew',
    title: '',
    pullDown: true,
    titleBar: 'none',
    textColor: 'white',
    native: true,
  },
  { path: 'pages/company/setpush/setpush', title: '定向推送' },
  { path: 'pages/company/setchange/setchange', title: '账号转移' },
  { path: 'pages/company/setlogout/setlogout', title: '注销账号' },
  { path: 'pages/company/registertwo/registertwo', title: '完善企业资料' },
  { path: 'pages/company/registerfinish/registerfinish', title: '注册成功' },
  {
    path: 'pages/company/serindex/serindex',
    title: '会员中心',
    guard: { role: 'company', by: 'ticket', on: 'show' },
  },
  { path: 'pages/company/help/index', title: '用户帮助' },
  { path: 'pages/company/help/feedback/list', title: '历史反馈' },
  { path: 'pages/company/help/feedback/add', title: '意见反馈' },
  { path: 'pages/company/help/question/list', title: '常见问题' },
  { path: 'pages/company/help/question/detail', title: '客服中心' },
]);

/** Every page's path: a path outside this union is a compile error, not a page that opens nothing. */
export type RoutePath = (typeof routes)[number]['path'];

/** A page's path as code holds it, with or without the leading "/". */
export type RouteRef = RoutePath | `/${RoutePath}`;

/**
 * An address of a page: its path (with or without the leading "/"), optionally with a query; a path
 * starting with "./" or "../" is taken from the calling page's folder.
 */
export type RouteUrl = RouteRef | `${RouteRef}?${string}` | `./${string}` | `../${string}`;

export const ENTRY_PAGE: RoutePath = 'pages/index/index';

const byPath = new Map<string, Route>(routes.map((r) => [r.path, r]));

/** The route of a path ("/pages/x/y" or "pages/x/y"), or undefined when the table has none. */
export function findRoute(path: string): Route | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}

/** True when `path` is a page of the table (read from outside: an address, a notice, a code). */
export const isRoutePath = (path: string): path is RoutePath => byPath.has(path);

/** The default window with the route's own settings laid over it. */
export function windowOf(route: RouteDef): Window {
  const { path: _path, guard: _guard, ...own } = route;
  return { ...defaultWindow, ...own, buttons: own.buttons ? own.buttons.map((b) => ({ ...b })) : [] };
}
