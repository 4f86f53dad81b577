/** The skyline behind the login form and the home page's banner. */
export const loginPicture = require('../../../resources/images/login_bg.png');
