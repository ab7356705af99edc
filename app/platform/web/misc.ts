import type { Clipboard, DevLog, Keyboard, Payment, Phone } from '../types';

export function webKeyboard(): Keyboard {
  return {
    hide() {
      const el = document.activeElement as HTMLElement | null;
      if (el && typeof el.blur === 'function') el.blur();
    },
  };
}

export function webClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function webPhone(): Phone {
  return {
    call(number) {
      window.location.href = `tel:${encodeURIComponent(number)}`;
    },
  };
}

// Field names whose values the development log never shows: tickets, SMS codes, passwords, keys.
const SECRET_NAME = String.raw`[A-Za-z_]*(?:ticket|code|password|passwd|pwd|key)[A-Za-z0-9_]*`;
const SECRET_PATTERNS: [RegExp, string][] = [
  // "perticket":"…" or "smscode": 123 in JSON text
  [new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, 'gi'), '$1"***"'],
  // perticket=… in form or query text
  [new RegExp(String.raw`(\b${SECRET_NAME}=)[^&\s]*`, 'gi'), '$1***'],
  // perticket: … in plain text
  [new RegExp(String.raw`(\b${SECRET_NAME}\s*[:：]\s*)[^\s,;]+`, 'gi'), '$1***'],
];

/** The message with the values of secret-named fields, and the given secret values, masked. */
export function maskSecrets(message: string, secrets: readonly string[] = []): string {
  let out = message;
  for (const [re, to] of SECRET_PATTERNS) out = out.replace(re, to);
  for (const s of secrets) if (s) out = out.split(s).join('***');
  return out;
}

export function webLog(secrets: readonly string[] = [import.meta.env.VITE_IM_APPKEY ?? '']): DevLog {
  return {
    log(message) {
      if (import.meta.env.DEV) console.log(maskSecrets(String(message), secrets));
    },
  };
}

// Capabilities a web page does not have fail, so pages take their failure branch.
export const noPayment: Payment = { pay: async () => false };
