import type {
  Clipboard,
  DevLog,
  Keyboard,
  Media,
  Payment,
  Phone,
  Scanner,
  Share,
  SignInProviders,
} from '../types';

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

export function webLog(): DevLog {
  return {
    log(message) {
      if (import.meta.env.DEV) console.log(message);
    },
  };
}

export function webMedia(): Media {
  return {
    chooseImage({ count }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = count > 1;
        input.onchange = () => {
          const files = Array.from(input.files ?? []).slice(0, count);
          resolve(files.map((f) => ({ file: f, name: f.name, url: URL.createObjectURL(f) })));
        };
        input.click();
      });
    },
    previewImage(urls, current = 0) {
      window.open(urls[current], '_blank', 'noopener');
    },
  };
}

// Capabilities a web page does not have fail, so pages take their failure branch.
export const noScanner: Scanner = { scan: async () => null };
export const noShare: Share = { share: async () => false };
export const noSignIn: SignInProviders = { oneKey: async () => null, oauth: async () => null };
export const noPayment: Payment = { pay: async () => false };
