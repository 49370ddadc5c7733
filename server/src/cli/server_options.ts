// The options of `npm run server`: each stands for the setting of the same meaning, and any
// other is refused with a line that lists them, so that no option is ever ignored without a word.
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Environment } from '../settings';

const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  reset: { type: 'boolean' },
} as const;
const USAGE = 'npm run server -- [--port N] [--host ADDRESS] [--data FOLDER] [--reset]';

/** The environment with the command line's options in place of the settings they stand for. */
export function commandLineEnvironment(
  args: string[],
  env: Environment,
  cwd: string,
): { env: Environment; reset: boolean } {
  let values;
  try {
    ({ values } = parseArgs({ args, options: OPTIONS, strict: true, allowPositionals: false }));
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0].replace(/\.?$/, '.');
    throw new Error(`${reason} The server takes: ${USAGE}`);
  }
  if (values.port !== undefined && !(/^\d{1,5}$/.test(values.port) && Number(values.port) <= 65535))
    throw new Error(`--port must be a port number from 0 to 65535, not "${values.port}"`);
  for (const name of ['host', 'data'] as const)
    if (values[name] !== undefined && values[name].trim() === '') throw new Error(`--${name} needs a value`);
  return {
    env: {
      ...env,
      ...(values.port === undefined ? {} : { SHOP_PORT: values.port }),
      ...(values.host === undefined ? {} : { SHOP_HOST: values.host }),
      // A folder named on the command line is where the command runs from, as any path there is.
      ...(values.data === undefined ? {} : { SHOP_DATA_DIR: path.resolve(cwd, values.data) }),
    },
    reset: values.reset === true,
  };
}
