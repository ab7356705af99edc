import type { Push, SpeechRecognition } from '../types';

export function noPush(): Push {
  return {
    clientId: async () => '',
    onClick: () => {},
    onReceive: () => {},
    createLocalNotice: () => {},
  };
}

export function noSpeech(): SpeechRecognition {
  return { available: () => false, listen: () => () => {}, start: () => {}, stop: () => {} };
}
