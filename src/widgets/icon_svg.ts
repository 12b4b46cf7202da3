import { type IconName, iconPaths } from './icon_paths';

/** An icon as a standalone SVG document, as the web's drawn-in-CSS icons are served. */
export function iconSvg(name: IconName, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${iconPaths[name]}"/></svg>\n`;
}
