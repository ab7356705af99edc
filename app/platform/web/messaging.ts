import type { AudioRecorder, PickedImage } from '../types';
import { pickFiles } from './filepicker';

/** Size of a picture or length of a clip, read by the browser itself. */
export function probeFile(file: Blob): Promise<{ width: number; height: number; duration: number }> {
  const none = { width: 0, height: 0, duration: 0 };
  const url = URL.createObjectURL(file);
  // Frees the object URL on the way out, so each path that resolves the probe must pass its value
  // through here.
  const done = <T>(v: T) => {
    URL.revokeObjectURL(url);
    return v;
  };
  return new Promise((resolve) => {
    // A file that fires neither a load nor an error event would leave the caller waiting, so after
    // three seconds the answer is zeros. A later event changes nothing, as the promise is already
    // settled.
    const timer = setTimeout(() => resolve(done(none)), 3000);
    const finish = (v: typeof none) => {
      clearTimeout(timer);
      resolve(done(v));
    };
    if (file.type.startsWith('image/')) {
      const img = new Image();
      img.onload = () => finish({ width: img.naturalWidth, height: img.naturalHeight, duration: 0 });
      img.onerror = () => finish(none);
      img.src = url;
    } else if (file.type.startsWith('video/') || file.type.startsWith('audio/')) {
      const el = document.createElement(file.type.startsWith('video/') ? 'video' : 'audio');
      el.preload = 'metadata';
      el.onloadedmetadata = () => {
        const v = el as HTMLVideoElement;
        // Whole seconds: 12.6 becomes 13. Some recordings report an infinite length, which counts
        // as 0, the same as unknown.
        const duration = Number.isFinite(el.duration) ? Math.round(el.duration) : 0;
        finish({ width: v.videoWidth ?? 0, height: v.videoHeight ?? 0, duration });
      };
      el.onerror = () => finish(none);
      el.src = url;
    } else finish(none);
  });
}

/**
 * A picked file. Its address is made when a page first reads it (to show the picture): one made
 * for every pick would hold each picture or clip in memory for the rest of the run.
 */
export function pickedFile(file: File): PickedImage {
  let url = '';
  return {
    file,
    name: file.name,
    get url() {
      return (url ||= URL.createObjectURL(file));
    },
  };
}

/** One video through the browser's file chooser; null when it was closed without one. */
export async function chooseVideo(): Promise<PickedImage | null> {
  const [f] = await pickFiles({ accept: 'video/*' });
  return f ? pickedFile(f) : null;
}

/** Voice through MediaRecorder; where the browser has none (or no microphone), it cannot start. */
export function webRecorder(): AudioRecorder {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    recorder = null;
  };
  return {
    async requestPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        const s = await navigator.mediaDevices.getUserMedia({ audio: true });
        // The microphone is opened only to bring up the permission prompt and is let go at once.
        s.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    async start(events) {
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const rec = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        const started = Date.now();
        rec.ondataavailable = (e) => {
          if (e.data.size) chunks.push(e.data);
        };
        // The last dataavailable event comes before this one, so the chunks are complete here. The
        // microphone is released before the caller hears of the result, and the length is in
        // milliseconds.
        rec.onstop = () => {
          const type = rec.mimeType || 'audio/webm';
          release();
          events.stop(new Blob(chunks, { type }), Date.now() - started);
        };
        rec.onerror = () => {
          release();
          events.error('recorder error');
        };
        rec.start();
        recorder = rec;
        return true;
      } catch {
        // The microphone may already be open when creating or starting the recorder throws, so its
        // tracks are stopped here.
        release();
        return false;
      }
    },
    stop() {
      // Only asks the recorder to end; the recording itself is handed over in onstop. Without a
      // running recorder nothing happens.
      if (recorder && recorder.state !== 'inactive') recorder.stop();
    },
  };
}
