/*
 * Signs a user in through the Google or Facebook SDK and trades the provider's credential for a
 * Firebase user, whose details and ID token are returned. Both flows give null when the user does
 * not finish, while an SDK error rejects. The sign-outs are separate, one for each provider and
 * one for Firebase, so ending a session fully takes more than one call.
 */
import {
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { AuthAdapter, SocialIdentity } from '../types';

const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.googleapis.com/auth/userinfo.email',
];
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

/** The Firebase user behind a provider credential, with the ID token the back end verifies. */
async function firebaseIdentity(
  credential: Parameters<typeof signInWithCredential>[1],
): Promise<SocialIdentity> {
  // The ID token is Firebase's own, so it can only be asked for after the sign-in has produced a
  // user.
  const { user } = await signInWithCredential(getAuth(), credential);
  return {
    uid: user.uid,
    email: user.email ?? '',
    name: user.displayName ?? '',
    photoUrl: user.photoURL ?? '',
    idToken: await getIdToken(user),
  };
}

export function createAndroidAuth(googleWebClientId: string): AuthAdapter {
  return {
    signInWithGoogle: async () => {
      // Set on every sign-in, because signOutGoogle replaces the configuration with an empty one.
      GoogleSignin.configure({
        webClientId: googleWebClientId || undefined,
        scopes: GOOGLE_SCOPES,
        offlineAccess: false,
      });
      const answer = await GoogleSignin.signIn();
      // Any answer other than success, such as a cancelled dialog, counts as no sign-in.
      if (answer.type !== 'success') return null;
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      return firebaseIdentity(GoogleAuthProvider.credential(idToken, accessToken));
    },
    signInWithFacebook: async () => {
      // Drops an earlier Facebook session first, so the token read below belongs to this login.
      LoginManager.logOut();
      const login = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      console.log('Facebook login: ', login.isCancelled ? 'cancelled' : 'done');
      if (login.isCancelled) return null;
      // The login result carries no token; it is read separately and may be null.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return null;
      return firebaseIdentity(FacebookAuthProvider.credential(token.accessToken));
    },
    signOutGoogle: async () => {
      // A client with no scopes is enough to end the session.
      GoogleSignin.configure({});
      await GoogleSignin.signOut();
    },
    signOutFacebook: async () => {
      LoginManager.logOut();
    },
    signOutFirebase: () => signOut(getAuth()),
  };
}
