// The client settings a development build is given (app.config.ts): those of the demo
// service. The demo service's tests read the app's records too, which read them.
for (const [name, value] of Object.entries(require('../demo-settings.json') as Record<string, string>)) {
  process.env[name] ??= value;
}

export {};
