/*
 * Checks how webSpeech translates a browser recogniser's callbacks into the app's events. A fake
 * constructor is placed on window, webSpeech builds an instance from it, and the test fires that
 * instance's handlers by hand while record() collects the emitted events as strings. Nothing fires
 * by itself: start() and stop() on the fake only count calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webSpeech } from './speech';

type Handler = ((e?: unknown) => void) | null;

/** A browser recogniser the test drives by hand. */
class FakeRecognition {
  /**
   * webSpeech constructs the recogniser internally, so this is how a test reaches the instance.
   */
  static last: FakeRecognition | null = null;
  lang = '';
  continuous = false;
  interimResults = false;
  onstart: Handler = null;
  onresult: Handler = null;
  onerror: Handler = null;
  onend: Handler = null;
  started = 0;
  stopped = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.started++;
  }
  stop() {
    this.stopped++;
  }
  /**
   * Takes the whole result list each time, as [text, isFinal] pairs, because webSpeech rebuilds
   * the full text from every event.
   */
  say(...parts: [string, boolean][]) {
    this.onresult?.({ results: parts.map(([t, isFinal]) => ({ isFinal, 0: { transcript: t } })) });
  }
}

const OPTIONS = { engine: 'baidu', lang: 'zh-cn', userInterface: false, continue: true };
const w = window as unknown as Record<string, unknown>;

function record() {
  const events: string[] = [];
  const speech = webSpeech();
  speech.listen({
    start: () => events.push('start'),
    volume: (v) => events.push(`volume ${v}`),
    partial: (t) => events.push(`partial ${t}`),
    result: (t) => events.push(`result ${t}`),
    end: () => events.push('end'),
  });
  return { speech, events };
}

// The constructor is looked up on window at each call, under either name, so both must go or the
// test without a recogniser would find one.
afterEach(() => {
  delete w.webkitSpeechRecognition;
  delete w.SpeechRecognition;
  FakeRecognition.last = null;
});

describe('web speech recognition', () => {
  it('maps a browser session onto start, partial, result and end', async () => {
    w.webkitSpeechRecognition = FakeRecognition;
    const { speech, events } = record();
    expect(speech.available()).toBe(true);
    speech.start(OPTIONS);
    const rec = FakeRecognition.last!;
    expect([rec.lang, rec.continuous, rec.interimResults, rec.started]).toEqual(['zh-CN', true, true, 1]);
    rec.onstart?.();
    await Promise.resolve();
    rec.say(['招聘', false]);
    // One unfinished part makes the whole text partial; the next call, with both parts final,
    // yields the result.
    rec.say(['招聘会计', true], ['。', false]);
    rec.say(['招聘会计', true], ['。', true]);
    speech.stop();
    // stop() only passes the request on; "end" is emitted when the recogniser fires onend.
    expect(rec.stopped).toBe(1);
    rec.onend?.();
    // Volume events are left out because they depend on what audio the environment offers.
    expect(events.filter((e) => !e.startsWith('volume'))).toEqual([
      'start',
      'partial 招聘',
      'partial 招聘会计。',
      'result 招聘会计。',
      'end',
    ]);
  });

  it('reports a small fixed volume where the microphone level cannot be measured', () => {
    w.SpeechRecognition = FakeRecognition;
    const { speech, events } = record();
    speech.start(OPTIONS);
    FakeRecognition.last!.onstart?.();
    expect(events).toContain('volume 0.2');
  });

  // The throw is caught and the session finished at once, so "end" arrives without a "start".
  it('ends a session whose start throws', () => {
    w.SpeechRecognition = class extends FakeRecognition {
      override start() {
        throw new Error('not allowed');
      }
    };
    const { speech, events } = record();
    speech.start(OPTIONS);
    expect(events).toEqual(['end']);
  });

  it('without a recogniser ends a press, with nothing heard, on release', () => {
    const { speech, events } = record();
    expect(speech.available()).toBe(false);
    speech.start(OPTIONS);
    expect(events).toEqual([]);
    speech.stop();
    // The first release clears the pending press, so a second stop() must not emit another "end".
    speech.stop();
    expect(events).toEqual(['end']);
  });

  it('stops telling a listener that left', () => {
    w.SpeechRecognition = FakeRecognition;
    const speech = webSpeech();
    const heard: string[] = [];
    const leave = speech.listen({ end: () => heard.push('end') });
    // Leaving before the session starts does not stop it from ending; the event just has no
    // listener left to reach.
    leave();
    speech.start(OPTIONS);
    FakeRecognition.last!.onend?.();
    expect(heard).toEqual([]);
  });
});
