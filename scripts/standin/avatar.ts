// A plain green square for the profiles' avatar address, when the data folder has no picture.
export const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoEtpFKOY1xbOBxsBSE+9EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwvVeHK1ijSP8wAAAABJRU5ErkJggg==',
  'base64',
);
