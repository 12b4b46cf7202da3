// The web app and its API may share one HTTP/1.1 origin (six connections in Chromium): four for
// TMDB leave room for the page's own code and images.
export const requestSlots = 4;
