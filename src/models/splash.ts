/** A start advert; the app never receives one. */
export class SplashModel {}
