import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../theme/colors';
import { iconSvg } from './icon_svg';

// The web's ratings draw this file behind their figure; it must stay the star the app draws.
test('the served rating star is the gold star-rate icon', () => {
  const served = readFileSync(path.join(__dirname, '../../public/icons/star-rate.svg'), 'utf8');
  expect(served).toBe(iconSvg('star-rate', colors.accentGold));
});
