import { Asset } from 'expo-asset';

import type { SoundAdapter } from '../types';

const SEND_SOUND = require('../../../assets/notification.wav') as number;

/** An audio element per sound; a browser that refuses to play (no gesture yet) stays silent. */
export function createWebSound(): SoundAdapter {
  return {
    playSendSound: async () => {
      if (typeof Audio === 'undefined') return;
      try {
        await new Audio(Asset.fromModule(SEND_SOUND).uri).play();
      } catch {
        // Autoplay rules or a missing audio device: the message is sent all the same.
      }
    },
  };
}
