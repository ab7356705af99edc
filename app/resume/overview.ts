/*
 * Tabulates, for each list section of the resume overview, its heading, the list and load action
 * it belongs to, the editor route and the labelled values of an entry. Eight of the routes are
 * taken from the editor definitions in sections.ts, so they are changed there; the picture section
 * uses the path held here.
 */
import type { ResumeSectionItem } from '../api/types/resume';
import type { ResumeSectionAction } from '../api/person-resume';
import { ADDONS, CERT, EDUCATE, ITEM, LANGUAGE, SKILL, TRAIN, WORK } from './sections';
import type { RouteRef } from '../routes';

// The nine list sections of the resume overview, in screen order, with the editor each opens.

export const PICTURE_EDITOR = 'pages/person/reseditpicture/reseditpicture';

export interface OverviewSection {
  title: string;
  required: boolean;
  list: string;
  load: ResumeSectionAction;
  route: RouteRef;
  nameLabel: string;
  /**
   * Pairs of label and entry key, in order. The keyof type turns a key that ResumeSectionItem
   * lacks into a compile error, and an empty array leaves an entry with no lines beyond its name
   * or picture.
   */
  lines: [string, keyof ResumeSectionItem][];
  pictures?: boolean;
}

/**
 * Shared by the four sections that cover a period; certificates read the same key under a label of
 * their own, since they have a single month.
 */
const DATE: [string, keyof ResumeSectionItem] = ['起止时间', 'date'];

export const OVERVIEW_SECTIONS: OverviewSection[] = [
  {
    title: '教育经历',
    required: true,
    list: 'educateList',
    load: 'getresumeeducate',
    route: EDUCATE.route,
    nameLabel: '学校名称',
    lines: [['学历/学位', 'degree'], DATE],
  },
  {
    title: '工作经历',
    required: true,
    list: 'workList',
    load: 'getresumework',
    route: WORK.route,
    nameLabel: '公司名称',
    lines: [['职位名称', 'jobname'], DATE],
  },
  {
    title: '培训经历',
    required: false,
    list: 'trainList',
    load: 'getresumetrain',
    route: TRAIN.route,
    nameLabel: '培训机构',
    lines: [['课程名称', 'lessonname'], DATE],
  },
  {
    title: '语言能力',
    required: false,
    list: 'languageList',
    load: 'getresumelanguage',
    route: LANGUAGE.route,
    nameLabel: '语种名称',
    lines: [['掌握程度', 'mastery']],
  },
  {
    title: '项目经验',
    required: false,
    list: 'itemList',
    load: 'getresumeitem',
    route: ITEM.route,
    nameLabel: '项目名称',
    lines: [DATE],
  },
  {
    title: '技能专长',
    required: false,
    list: 'skillList',
    load: 'getresumeskill',
    route: SKILL.route,
    nameLabel: '技能名称',
    lines: [['掌握程度', 'mastery']],
  },
  {
    title: '我的证书',
    required: false,
    list: 'certList',
    load: 'getresumecert',
    route: CERT.route,
    nameLabel: '证书名称',
    lines: [['获得时间', 'date']],
  },
  {
    title: '我的作品',
    required: false,
    list: 'pictureList',
    load: 'getresumepicture',
    route: PICTURE_EDITOR,
    nameLabel: '',
    lines: [],
    pictures: true,
  },
  {
    title: '附加信息',
    required: false,
    list: 'addonsList',
    load: 'getresumeaddons',
    route: ADDONS.route,
    nameLabel: '主题',
    lines: [],
  },
];
