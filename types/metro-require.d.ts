// Metro's require.unstable_importMaybeSync: the module itself when it is in the loaded bundle
// (a phone build, which has one), otherwise a promise that fetches its chunk (the web build).
declare namespace NodeJS {
  interface Require {
    unstable_importMaybeSync(id: string): unknown;
  }
}
