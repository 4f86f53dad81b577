// The demo build's settings for code run under Node (the records read the app's config
// when first imported); a value already in the environment is kept.
import demo from '../../demo-settings.json';

for (const [name, value] of Object.entries(demo as Record<string, string>)) {
  if (process.env[name] === undefined) process.env[name] = value;
}
