import type { SpeechEvents, SpeechRecognition } from '../types';

// The browser's own recognition where it has one. Its events map onto the app's: start, volume
// (measured from the microphone while listening), partial and final text, end.

interface BrowserResult {
  isFinal: boolean;
  0: { transcript: string };
}
interface BrowserResultEvent {
  results: ArrayLike<BrowserResult>;
}
interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onresult: ((e: BrowserResultEvent) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionCtor = new () => BrowserRecognition;

/** Shown while listening when the microphone's level cannot be measured. */
const FIXED_VOLUME = 0.2;
/** Speech sits well below full scale: this brings a normal voice near the bar's full width. */
const VOLUME_GAIN = 4;

function recognitionCtor(): RecognitionCtor | null {
  const w = window as unknown as {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/** The browser's names a language with a capital region: "zh-cn" is "zh-CN". */
function browserLang(lang: string): string {
  const [l, region] = lang.split('-');
  return region ? `${l}-${region.toUpperCase()}` : l;
}

/** Measures the microphone's level while listening; stop() releases the microphone. */
function volumeMeter(report: (v: number) => void): { stop(): void } {
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let stream: MediaStream | null = null;
  let audio: AudioContext | null = null;
  const AudioCtor =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  const media = navigator.mediaDevices;
  if (!AudioCtor || !media?.getUserMedia) {
    report(FIXED_VOLUME);
  } else {
    media
      .getUserMedia({ audio: true })
      .then((s) => {
        stream = s;
        if (stopped) return release();
        audio = new AudioCtor();
        const analyser = audio.createAnalyser();
        analyser.fftSize = 512;
        audio.createMediaStreamSource(s).connect(analyser);
        const samples = new Float32Array(analyser.fftSize);
        timer = setInterval(() => {
          analyser.getFloatTimeDomainData(samples);
          let sum = 0;
          for (const x of samples) sum += x * x;
          report(Math.min(1, Math.sqrt(sum / samples.length) * VOLUME_GAIN));
        }, 100);
      })
      .catch(() => {
        if (!stopped) report(FIXED_VOLUME);
      });
  }
  function release() {
    if (timer) clearInterval(timer);
    timer = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    void audio?.close().catch(() => {});
    audio = null;
  }
  return {
    stop() {
      stopped = true;
      release();
    },
  };
}

export function webSpeech(): SpeechRecognition {
  const listeners = new Set<SpeechEvents>();
  const emit = <K extends keyof SpeechEvents>(name: K, ...args: Parameters<NonNullable<SpeechEvents[K]>>) => {
    for (const l of [...listeners]) (l[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  };
  let current: BrowserRecognition | null = null;
  let meter: { stop(): void } | null = null;
  /** Without a recogniser a press still ends, with nothing heard, when it is released. */
  let pressedWithout = false;

  function finish() {
    meter?.stop();
    meter = null;
    current = null;
    emit('end');
  }

  return {
    available: () => recognitionCtor() !== null,
    listen(events) {
      listeners.add(events);
      return () => listeners.delete(events);
    },
    start(options) {
      if (current || pressedWithout) return;
      const Ctor = recognitionCtor();
      if (!Ctor) {
        pressedWithout = true;
        return;
      }
      const rec = new Ctor();
      rec.lang = browserLang(options.lang);
      rec.continuous = options.continue;
      rec.interimResults = true;
      rec.onstart = () => {
        emit('start');
        meter = volumeMeter((v) => {
          if (current === rec) emit('volume', v);
        });
      };
      rec.onresult = (e) => {
        let text = '';
        let final = true;
        for (let i = 0; i < e.results.length; i++) {
          text += e.results[i][0].transcript;
          if (!e.results[i].isFinal) final = false;
        }
        emit(final ? 'result' : 'partial', text);
      };
      // An error (no microphone, refused, nothing heard) is followed by the end event.
      rec.onerror = () => {};
      rec.onend = () => {
        if (current === rec) finish();
      };
      current = rec;
      try {
        rec.start();
      } catch {
        finish();
      }
    },
    stop() {
      if (pressedWithout) {
        pressedWithout = false;
        emit('end');
        return;
      }
      try {
        current?.stop();
      } catch {
        if (current) finish();
      }
    },
  };
}
