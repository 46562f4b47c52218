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

/**
 * Dev builds: stands in for the platform's account chooser with one the app
 * draws itself. The chosen address comes back with the identity token the
 * local stand-in of the service accepts for it; no address is a cancel.
 */
export class ChooserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly choose: () => Promise<string | null>) {}

  async signIn(): Promise<GoogleAccount | null> {
    const email = (await this.choose())?.trim();
    if (!email) return null;
    return { email, idToken: `google-id-token-${email.toLowerCase()}` };
  }

  async signOut(): Promise<void> {}
}

export const googleSignIn = definePort<GoogleSignIn>(new LocalGoogleSignIn());
