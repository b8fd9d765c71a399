// The sign-in logo in its light-theme and dark-theme pictures.
const LOGO_LIGHT = require('../../assets/images/auth/logo-light.png');
const LOGO_DARK = require('../../assets/images/auth/logo-dark.png');

export function signInLogo(isDarkTheme: boolean) {
  return isDarkTheme ? LOGO_DARK : LOGO_LIGHT;
}
