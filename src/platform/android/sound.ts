import { createAudioPlayer } from 'expo-audio';

import type { SoundAdapter } from '../types';

const SEND_SOUND = require('../../../assets/notification.wav') as number;

/** Each sound gets its own player, released once it has played through. */
export function createAndroidSound(): SoundAdapter {
  return {
    playSendSound: async () => {
      const player = createAudioPlayer(SEND_SOUND);
      player.loop = false;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    },
  };
}
