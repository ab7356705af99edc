import { staticurl } from '../server/addresses';
import { escapeHtml } from '../forms/listjoin';

// Emoji travel inside chat text as bracketed words; one table turns them into pictures on both
// sides. Some words stand more than once: a word always shows as its first picture.

export const EMOJI_CODES = [
  '[微笑]',
  '[伤心]',
  '[美女]',
  '[发呆]',
  '[墨镜]',
  '[哭]',
  '[羞]',
  '[哑]',
  '[睡]',
  '[哭]',
  '[囧]',
  '[怒]',
  '[调皮]',
  '[笑]',
  '[惊讶]',
  '[难过]',
  '[酷]',
  '[汗]',
  '[抓狂]',
  '[吐]',
  '[笑]',
  '[快乐]',
  '[奇]',
  '[傲]',
  '[饿]',
  '[累]',
  '[吓]',
  '[汗]',
  '[高兴]',
  '[闲]',
  '[努力]',
  '[骂]',
  '[疑问]',
  '[秘密]',
  '[乱]',
  '[疯]',
  '[哀]',
  '[鬼]',
  '[打击]',
  '[bye]',
  '[汗]',
  '[抠]',
  '[鼓掌]',
  '[糟糕]',
  '[恶搞]',
  '[什么]',
  '[什么]',
  '[累]',
  '[看]',
  '[难过]',
  '[难过]',
  '[坏]',
  '[亲]',
  '[吓]',
  '[可怜]',
  '[刀]',
  '[水果]',
  '[酒]',
  '[篮球]',
  '[乒乓]',
  '[咖啡]',
  '[美食]',
  '[动物]',
  '[鲜花]',
  '[枯]',
  '[唇]',
  '[爱]',
  '[分手]',
  '[生日]',
  '[电]',
  '[炸弹]',
  '[刀子]',
  '[足球]',
  '[瓢虫]',
  '[翔]',
  '[月亮]',
  '[太阳]',
  '[礼物]',
  '[抱抱]',
  '[拇指]',
  '[贬低]',
  '[握手]',
  '[剪刀手]',
  '[抱拳]',
  '[勾引]',
  '[拳头]',
  '[小拇指]',
  '[拇指八]',
  '[食指]',
  '[ok]',
] as const;

export interface Emoji {
  url: string;
  alt: string;
}

export const emojiUrl = (file: string) => `${staticurl()}/images/emoji/${file}`;

/** The table as the panel shows it: pages of 24, 24, 24 and 18. */
export function emojiPages(): Emoji[][] {
  const all = EMOJI_CODES.map((alt, n) => ({ url: `${100 + n}.png`, alt }));
  return [all.slice(0, 24), all.slice(24, 48), all.slice(48, 72), all.slice(72)];
}

const FIRST_FILE = new Map<string, string>();
EMOJI_CODES.forEach((code, n) => {
  if (!FIRST_FILE.has(code)) FIRST_FILE.set(code, `${100 + n}.png`);
});

/**
 * Chat text as markup: every character of the text shows as itself, then each bracketed word that
 * is an emoji code becomes its picture. Nothing the sender typed can become markup of its own.
 */
export function chatTextHtml(text: string): string {
  return escapeHtml(text).replace(/\[[^[\]()|]+\]/g, (word) => {
    const file = FIRST_FILE.get(word);
    return file ? `<img class="chat-emoji" src="${escapeHtml(emojiUrl(file))}" alt="">` : word;
  });
}
