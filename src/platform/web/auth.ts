import type { AuthAdapter, BackKeyAdapter, SocialIdentity } from '../types';

export type IdentityProvider = 'google' | 'facebook';

/** What the back end's identity chooser posts to the page that opened it. */
interface ChooserMessage {
  type: 'talvessa-identity';
  identity?: Partial<SocialIdentity> | null;
}

function messageType(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

function isChooserMessage(data: unknown): data is ChooserMessage {
  return messageType(data) === 'talvessa-identity';
}

/** The chooser says it is up as soon as its page runs. */
const READY_TYPE = 'talvessa-identity-ready';

/** How long the chooser may take to come up before the frame closes as a Cancel. */
export const CHOOSER_READY_MS = 10_000;
/**
 * A frame that has finished loading without the chooser saying it is up holds the browser's
 * error page (or something else); the message may trail the load by a moment.
 */
const LOADED_WITHOUT_READY_MS = 1_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A chooser answer is an identity only with a uid and an ID token; anything else is a cancel. */
function identityOf(message: ChooserMessage): SocialIdentity | null {
  const identity = message.identity;
  if (!identity || !text(identity.uid) || !text(identity.idToken)) return null;
  return {
    uid: text(identity.uid),
    email: text(identity.email),
    name: text(identity.name),
    photoUrl: text(identity.photoUrl),
    idToken: text(identity.idToken),
  };
}

/**
 * The browser has no Google or Facebook account on the device: the back end's identity chooser
 * stands in for the provider's sheet, in a frame over the app. Only messages from that frame and
 * from the back end's origin are taken. The frame never traps the user: one that fails to load
 * or does not come up in time, Escape and the back key all close it as a Cancel.
 */
function chooseIdentity(
  baseUrl: string,
  provider: IdentityProvider,
  backKey: BackKeyAdapter,
): Promise<SocialIdentity | null> {
  return new Promise((resolve) => {
    const chooserOrigin = new URL(baseUrl).origin;
    const frame = document.createElement('iframe');
    frame.src = `${baseUrl}/identity/${provider}?origin=${encodeURIComponent(window.location.origin)}`;
    frame.title = provider === 'google' ? 'Google' : 'Facebook';
    frame.setAttribute('data-testid', 'identity-chooser');
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.4)',
    });
    let ready = false;
    let loadedTimer: ReturnType<typeof setTimeout> | undefined;
    const close = (identity: SocialIdentity | null) => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('keydown', onKeyDown, true);
      frame.removeEventListener('load', onLoad);
      clearTimeout(readyTimer);
      clearTimeout(loadedTimer);
      releaseBackKey();
      frame.remove();
      resolve(identity);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== chooserOrigin || event.source !== frame.contentWindow) return;
      if (messageType(event.data) === READY_TYPE) {
        ready = true;
        clearTimeout(readyTimer);
        clearTimeout(loadedTimer);
        return;
      }
      if (isChooserMessage(event.data)) close(identityOf(event.data));
    };
    const onLoad = () => {
      if (ready) return;
      clearTimeout(loadedTimer);
      loadedTimer = setTimeout(() => ready || close(null), LOADED_WITHOUT_READY_MS);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close(null);
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('keydown', onKeyDown, true);
    frame.addEventListener('load', onLoad);
    const readyTimer = setTimeout(() => close(null), CHOOSER_READY_MS);
    // Asked before the app's own handlers while the frame is up: back closes the frame only.
    const releaseBackKey = backKey.addListener(() => {
      close(null);
      return true;
    });
    document.body.appendChild(frame);
  });
}

export function createWebAuth(baseUrl: () => string, backKey: BackKeyAdapter): AuthAdapter {
  return {
    signInWithGoogle: () => chooseIdentity(baseUrl(), 'google', backKey),
    signInWithFacebook: () => chooseIdentity(baseUrl(), 'facebook', backKey),
    signOutGoogle: async () => undefined,
    signOutFacebook: async () => undefined,
    signOutFirebase: async () => undefined,
  };
}
