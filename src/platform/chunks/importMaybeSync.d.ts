// Metro's import that gives the module at once when its code is already here, else a
// promise of it (the web build's chunks); see asyncRequire.ts.
declare namespace NodeJS {
  interface Require {
    unstable_importMaybeSync(id: string): any;
  }
}

/**
 * Metro's prefetch: on the web the browser fetches the module's chunk into its cache and
 * runs nothing (see asyncRequire.ts); elsewhere it does nothing.
 */
declare function __prefetchImport(id: string): void;
