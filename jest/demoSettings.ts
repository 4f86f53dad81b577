// The client settings a development build is given (app.config.ts): those of the demo service.
for (const [name, value] of Object.entries(require('../demo-settings.json') as Record<string, string>)) {
  process.env[name] ??= value;
}

export {};
