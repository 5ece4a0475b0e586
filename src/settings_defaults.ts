/**
 * Defaults of the build settings that the native shell reads as well (`capacitor.config.ts`, at
 * `cap sync`), kept in one place so the web app and the shell agree without any variable set.
 */
export const WECHAT_APP_ID_DEFAULT = 'wx0000000000000000';

/** The universal link WeChat returns through on iOS; a placeholder until the app's domain serves it. */
export const WECHAT_UNIVERSAL_LINK_DEFAULT = 'https://www.hechuan.example.com/wechat/';
