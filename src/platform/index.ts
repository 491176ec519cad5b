import type { Platform } from './types';

export type * from './types';
export { ChatStoreRefusal } from './chatStoreRefusal';
export { TOKEN_KEY } from './secretKeys';

let installed: Platform | null = null;

export function setPlatform(next: Platform): void {
  installed = next;
}

export function platform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: the entry must call installPlatform() first');
  }
  return installed;
}
