import { registerRootComponent } from 'expo';
import { createElement, createRef } from 'react';

import type { MyAppHandle } from './src/common/localizations/appHandle';
import { AppStart } from './src/app/AppStart';
import { initializeDownloader, registerDownloadCallback } from './src/platform/downloads/manager';
import { downloadCallback } from './src/platform/downloads/downloadCallback';

/** The root application state, reachable from anywhere (the settings page switches the language). */
const appKey = createRef<MyAppHandle>();

function main(): void {
  // The download manager is ready before the first screen; registering the progress
  // callback is not waited for.
  void initializeDownloader().then(() => registerDownloadCallback(downloadCallback, 10));
  // The root must be registered synchronously on phones, before the native side asks for it.
  registerRootComponent(() => createElement(AppStart, { appKey }));
}

main();
