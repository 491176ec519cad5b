import type { AuthAdapter, SocialIdentity } from '../types';

export type IdentityProvider = 'google' | 'facebook';

/** What the back end's identity chooser posts to the page that opened it. */
interface ChooserMessage {
  type: 'talvessa-identity';
  identity?: Partial<SocialIdentity> | null;
}

function isChooserMessage(data: unknown): data is ChooserMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'talvessa-identity'
  );
}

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
 * from the back end's origin are taken.
 */
function chooseIdentity(
  baseUrl: string,
  provider: IdentityProvider,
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
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== chooserOrigin || event.source !== frame.contentWindow) return;
      if (!isChooserMessage(event.data)) return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(identityOf(event.data));
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  });
}

export function createWebAuth(baseUrl: () => string): AuthAdapter {
  return {
    signInWithGoogle: () => chooseIdentity(baseUrl(), 'google'),
    signInWithFacebook: () => chooseIdentity(baseUrl(), 'facebook'),
    signOutGoogle: async () => undefined,
    signOutFacebook: async () => undefined,
    signOutFirebase: async () => undefined,
  };
}
