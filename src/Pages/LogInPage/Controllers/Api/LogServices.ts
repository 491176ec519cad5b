/** Sign-in and sign-out against the back end. */
export class LogServices {
  baseUrl = '';
}
