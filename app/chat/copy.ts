import type { Message } from '../messaging';
import { idNumber } from '../messaging/peer';
import type { MessageCopy } from '../api/chat';

// What the server keeps of a sent message, and what an offline partner's push notice says.

const PUSH: Record<string, [string, string]> = {
  image: ['你收到一张图片', '[图片消息]'],
  audio: ['你收到一段音频', '[音频消息]'],
  video: ['你收到一段视频', '[视频消息]'],
  job: ['你收到一个职位', '[职位消息]'],
  resume: ['你收到一份简历', '[简历消息]'],
};

/** The push notice's title and body: a text goes as itself, anything else as its kind. */
export function pushNote(m: Message): [string, string] {
  const text = String(m.payload.text ?? '');
  return m.type === 'text' ? [text, text] : (PUSH[m.type ?? ''] ?? ['', '']);
}

export interface CopyParty {
  perticket: string;
  comticket: string;
  msgFrom: MessageCopy['msgFrom'];
  /** The partner's messaging id. */
  to: string;
}

/** The server's copy, field by field in the order the server reads them. */
export function serverCopy(m: Message, party: CopyParty): MessageCopy {
  const service = party.msgFrom === '3';
  const p = m.payload as Record<string, unknown>;
  const media = (m.type === 'video' ? (p.video ?? {}) : p) as Record<string, unknown>;
  const isMedia = m.type === 'image' || m.type === 'audio' || m.type === 'video';
  const field = (k: string, none: string) => (isMedia && media[k] !== undefined ? String(media[k]) : none);
  return {
    perticket: party.perticket,
    comticket: party.comticket,
    msgFrom: party.msgFrom,
    msgType: m.type ?? 'text',
    content: m.type === 'text' ? String(p.text ?? '') : field('url', ''),
    userid: idNumber(party.to),
    jobid: !service && m.type === 'job' ? String(p.jobid ?? '0') : '0',
    resid: !service && m.type === 'resume' ? String(p.resid ?? '0') : '0',
    messageId: m.messageId,
    timestamp: String(m.timestamp),
    contentType: field('contentType', ''),
    name: field('name', ''),
    url: field('url', ''),
    size: field('size', '0'),
    width: m.type === 'audio' ? '0' : field('width', '0'),
    height: m.type === 'audio' ? '0' : field('height', '0'),
    duration: m.type === 'image' ? '0' : field('duration', '0'),
  };
}
