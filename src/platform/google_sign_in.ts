import { definePort } from './port';

export interface GoogleAccount {
  email: string;
  idToken: string | null;
}

/** Google sign-in: the account's e-mail and ID token, no extra scopes. */
export interface GoogleSignIn {
  /** Resolves to null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/**
 * Local stand-in used until a production build wires the real provider: it
 * signs in with the account it was given, or reports a cancel when it has none.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(public account: GoogleAccount | null = null) {}
  signInCount = 0;
  async signIn() {
    this.signInCount++;
    return this.account;
  }
  async signOut() {}
}

export const googleSignIn = definePort<GoogleSignIn>(new LocalGoogleSignIn());
