/*
 * Checks the Android sign-in adapter against mocked Firebase, Google and Facebook modules. A
 * sign-in case queues the provider's answers, calls the adapter, then checks both the identity it
 * returns and the credential that reached Firebase. The mocks are shared by all cases, so the
 * set-up before each one clears their records and restores the default Firebase user. Cancelled
 * logins must end in null before Firebase is reached, while a refused credential must reject.
 */
import * as firebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createAndroidAuth } from '../auth';
import { guardFirebase } from '../firebaseGuard';

// Jest lifts these mock calls above the imports, so the adapter gets the mocked modules when it
// loads. A factory can therefore not use ordinary variables declared further down.
jest.mock('@react-native-firebase/auth', () => ({
  // The auth handle is a plain string, so an assertion can check that it was passed on.
  getAuth: () => 'auth',
  getIdToken: jest.fn(async () => 'firebase-id-token'),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => undefined),
  GoogleAuthProvider: {
    // Credentials are plain records tagged with their provider, which lets a case see exactly
    // which tokens went into them.
    credential: (idToken: string | null, accessToken: string) => ({
      provider: 'google',
      idToken,
      accessToken,
    }),
  },
  FacebookAuthProvider: {
    credential: (accessToken: string) => ({ provider: 'facebook', accessToken }),
  },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(async () => undefined),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
}));

const signInWithCredential = firebaseAuth.signInWithCredential as jest.Mock;
const google = GoogleSignin as unknown as Record<
  'configure' | 'signIn' | 'getTokens' | 'signOut',
  jest.Mock
>;
const facebookLogin = LoginManager as unknown as Record<
  'logOut' | 'logInWithPermissions',
  jest.Mock
>;
const facebookToken = AccessToken.getCurrentAccessToken as jest.Mock;

/**
 * Firebase's displayName and photoURL come back from the adapter as name and photoUrl, so the
 * expected identities below use other keys than this record.
 */
const FIREBASE_USER = {
  uid: 'firebase-uid',
  email: 'amina@example.dz',
  displayName: 'Amina',
  photoURL: 'https://pictures.example.dz/amina.jpg',
};

let logged: jest.SpyInstance;

beforeEach(() => {
  // This empties the call records but keeps implementations, so getIdToken still resolves to its
  // fixed token. It does not empty the queues of one-time answers.
  jest.clearAllMocks();
  // An answer queued for a step a case never reached must not leak into the next case.
  for (const answer of [google.signIn, google.getTokens, facebookLogin.logInWithPermissions]) {
    // A reset also drops the queued answers. Until a case queues a new one, these mocks return
    // undefined.
    answer.mockReset();
  }
  facebookToken.mockReset();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This is the default for every case; a one-time answer queued inside a case is used before it.
  signInWithCredential.mockResolvedValue({ user: FIREBASE_USER });
});

afterEach(() => logged.mockRestore());

describe('Google sign-in on the phone', () => {
  it('signs in to Firebase with the Google tokens and hands back the identity', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} });
    google.getTokens.mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-access' });

    await expect(createAndroidAuth('web-client-id').signInWithGoogle()).resolves.toEqual({
      uid: 'firebase-uid',
      email: 'amina@example.dz',
      name: 'Amina',
      photoUrl: 'https://pictures.example.dz/amina.jpg',
      idToken: 'firebase-id-token',
    });
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-client-id',
      scopes: [
        'https://www.googleapis.com/auth/userinfo.profile',
        'https://www.googleapis.com/auth/userinfo.email',
      ],
      offlineAccess: false,
    });
    expect(signInWithCredential).toHaveBeenCalledWith('auth', {
      provider: 'google',
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    // The idToken in the result is the Firebase one, fetched for the signed-in user, and not the
    // Google token 'g-id'.
    expect(firebaseAuth.getIdToken).toHaveBeenCalledWith(FIREBASE_USER);
  });

  it('a user without e-mail, name or picture gets empty texts, and no client id is sent as none', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} });
    google.getTokens.mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-access' });
    signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'u2', email: null, displayName: null, photoURL: null },
    });

    await expect(createAndroidAuth('').signInWithGoogle()).resolves.toEqual({
      uid: 'u2',
      email: '',
      name: '',
      photoUrl: '',
      idToken: 'firebase-id-token',
    });
    // The empty client id must arrive as undefined, not as an empty text. The first call is this
    // case's own, since the records were cleared before it.
    expect(google.configure.mock.calls[0]?.[0]).toMatchObject({ webClientId: undefined });
  });

  it('a cancelled chooser answers nothing and reaches neither the tokens nor Firebase', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(createAndroidAuth('web-client-id').signInWithGoogle()).resolves.toBeNull();
    // No token answer is queued here, so the case also shows that the null result comes from the
    // cancelled type alone.
    expect(google.getTokens).not.toHaveBeenCalled();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('a refused credential reaches the caller as a failure, through the Firebase guard', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} });
    google.getTokens.mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-access' });
    signInWithCredential.mockRejectedValueOnce(new Error('auth/invalid-credential'));
    // The guard is given 'reject' so that the failure stays a rejected promise the caller can
    // handle.
    const auth = guardFirebase('auth', createAndroidAuth('web-client-id'), {
      onFailure: 'reject',
    });
    await expect(auth.signInWithGoogle()).rejects.toThrow('auth/invalid-credential');
  });
});

describe('Facebook sign-in on the phone', () => {
  it('ends any earlier session, asks for e-mail and profile, and signs in with the token', async () => {
    facebookLogin.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    facebookToken.mockResolvedValueOnce({ accessToken: 'fb-access' });

    await expect(createAndroidAuth('web-client-id').signInWithFacebook()).resolves.toMatchObject({
      uid: 'firebase-uid',
      idToken: 'firebase-id-token',
    });
    // Jest numbers calls across all mocks, so a lower number means an earlier call. If the login
    // never ran, the fallback 0 makes the comparison fail, because call numbers start at 1.
    expect(facebookLogin.logOut.mock.invocationCallOrder[0]).toBeLessThan(
      facebookLogin.logInWithPermissions.mock.invocationCallOrder[0] ?? 0,
    );
    expect(facebookLogin.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(signInWithCredential).toHaveBeenCalledWith('auth', {
      provider: 'facebook',
      accessToken: 'fb-access',
    });
  });

  // Each row breaks one condition only. The cancelled login still has a token waiting, so null
  // must come from isCancelled; the second login succeeds but leaves no token.
  it.each([
    ['the login is cancelled', { isCancelled: true }, { accessToken: 'fb-access' }],
    ['no access token is left', { isCancelled: false }, null],
  ])('answers nothing when %s', async (_case, login, token) => {
    facebookLogin.logInWithPermissions.mockResolvedValueOnce(login);
    facebookToken.mockResolvedValueOnce(token);
    await expect(createAndroidAuth('web-client-id').signInWithFacebook()).resolves.toBeNull();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('signing out on the phone', () => {
  it('ends the Google, Facebook and Firebase sessions', async () => {
    const auth = createAndroidAuth('web-client-id');
    await auth.signOutGoogle();
    await auth.signOutFacebook();
    await auth.signOutFirebase();
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(facebookLogin.logOut).toHaveBeenCalledTimes(1);
    // Firebase is checked by its argument, since its signOut needs the auth handle.
    expect(firebaseAuth.signOut).toHaveBeenCalledWith('auth');
  });
});
