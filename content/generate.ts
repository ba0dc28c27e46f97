// npm run content: writes every generated content file into public/.
import { generateAll, publicDir } from './areas';

const written = await generateAll(publicDir);
for (const [area, paths] of written) console.log(`${area}: ${paths.length} files`);
