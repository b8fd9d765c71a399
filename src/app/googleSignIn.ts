// The web build has no Google sign-in SDK to configure.
export function configureGoogleSignIn(): void {}
