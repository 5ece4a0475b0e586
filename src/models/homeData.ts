/** An entry of the home tab's news list, which the backend never fills. */
export class HomeNew {}
