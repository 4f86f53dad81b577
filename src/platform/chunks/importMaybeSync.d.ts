// Metro's import that gives the module at once when its code is already here, else a
// promise of it (the web build's chunks); see asyncRequire.ts.
declare namespace NodeJS {
  interface Require {
    unstable_importMaybeSync(id: string): any;
  }
}
