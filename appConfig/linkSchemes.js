// @ts-check
// Plain CommonJS, type-checked from JSDoc: app.config.ts loads this through Node, which runs no TypeScript.

/**
 * Every scheme the app opens or asks about with `Linking.canOpenURL`: WhatsApp chats, the phone
 * dialler, e-mail, and web links (the store link of "Rate Us"). Android (package visibility) and iOS
 * (LSApplicationQueriesSchemes) answer `canOpenURL` truthfully only for schemes declared here.
 */
const LINK_SCHEMES = /** @type {const} */ (["whatsapp", "tel", "mailto", "https"]);

module.exports = { LINK_SCHEMES };
