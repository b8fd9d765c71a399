/*
 * Gives Google's sign-in SDK the client ids from the settings and the scopes to request.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from './settings';

export function configureGoogleSignIn(): void {
  GoogleSignin.configure({
    webClientId: settings.googleWebClientId,
    iosClientId: settings.googleIosClientId,
    scopes: ['profile', 'email'],
  });
}
