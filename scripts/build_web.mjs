// `npm run build:web`: the shop app's web build for the build configuration map (BUILD_CONFIG) in dist/.
import path from 'node:path';

import buildConfigPathModule from './build_config_path.js';
import { checkNode, exportWeb, root } from './dev_tools.mjs';

checkNode();

const outDir = path.join(root, 'dist');
exportWeb({ buildConfig: buildConfigPathModule.buildConfigPath(), outDir }).then(
  () => console.log(`The web build is in ${path.relative(process.cwd(), outDir) || '.'}/ (${outDir}).`),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
