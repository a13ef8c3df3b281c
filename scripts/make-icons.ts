// npx tsx scripts/make-icons.ts
// Writes the launcher icons, the splash picture, the favicon and the notification icon at each Android density
// (src/assets/appIcon/*.png) from the shapes in src/assets/appIcon/mark.ts. Run it again after changing the mark; a unit test checks the two still agree.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FILES } from '../src/assets/appIcon/mark';
import { renderIcon } from '../src/assets/appIcon/renderIcon';

const dir = path.resolve(__dirname, '..', 'src', 'assets', 'appIcon');
for (const icon of ICON_FILES) {
  const png = renderIcon(icon);
  writeFileSync(path.join(dir, icon.file), png);
  console.log(`wrote ${path.relative(process.cwd(), path.join(dir, icon.file))} (${icon.size}×${icon.size}, ${png.length} bytes)`);
}
