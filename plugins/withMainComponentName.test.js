/* global describe, it, expect */
const { setAndroidMainComponentName, setIosModuleName } = require('./withMainComponentName');

// Excerpts of the Expo templates' MainActivity and AppDelegate.
const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const OBJC = `  self.moduleName = @"main";`;

describe('withMainComponentName', () => {
  // Kotlin gives the name as an expression body and Java in a return statement, so one function
  // has to handle both forms.
  it.each([
    ['Kotlin', KOTLIN, 'override fun getMainComponentName(): String = "zavidizOzi"'],
    ['Java', JAVA, 'return "zavidizOzi";'],
  ])('renames the Android main component (%s)', (_kind, source, expected) => {
    const result = setAndroidMainComponentName(source, 'zavidizOzi');
    expect(result).toContain(expected);
    // Catches an edit that adds the new name but leaves the old one. The quotes matter: they keep
    // the check on the string literal itself.
    expect(result).not.toContain('"main"');
  });

  // Swift passes the name as a labelled argument, while Objective-C assigns an @"..." literal
  // whose @ must survive the change.
  it.each([
    ['Swift', SWIFT, 'withModuleName: "zavidizOzi"'],
    ['Objective-C', OBJC, 'self.moduleName = @"zavidizOzi"'],
  ])('renames the iOS module (%s)', (_kind, source, expected) => {
    const result = setIosModuleName(source, 'zavidizOzi');
    expect(result).toContain(expected);
    expect(result).not.toContain('"main"');
  });

  it('fails loudly when a template no longer has the name to change', () => {
    // A source without the name must throw, not come back unchanged, and the message must mention
    // the native file concerned.
    expect(() => setAndroidMainComponentName('class Other {}', 'x')).toThrow(/MainActivity/);
    expect(() => setIosModuleName('class Other {}', 'x')).toThrow(/AppDelegate/);
  });
});
