/**
 * The skyline behind the login form and the home page's banner, as WebP on the web: a
 * tenth of the PNG's bytes. index.html has the browser fetch this same file before the
 * app's code runs (scripts/web/finishExport.ts finds it by its name).
 */
export const loginPicture = require('../../../resources/images/login_bg.webp');
