/** The two sources of the image picker. */
export type ImageSource = 'camera' | 'gallery';
