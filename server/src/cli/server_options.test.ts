// The options of `npm run server`: each is read as the setting it stands for, and one the server
// does not take stops it with a line that lists those it does (it used to be ignored silently).
import { commandLineEnvironment } from './server_options';

describe('the options of npm run server', () => {
  const env = { SHOP_PORT: '8787', SHOP_LOG_LEVEL: 'warn' };

  it.each<[string[], Record<string, string>, boolean]>([
    [[], env, false],
    [['--reset'], env, true],
    [['--port', '9000', '--host', '0.0.0.0'], { ...env, SHOP_PORT: '9000', SHOP_HOST: '0.0.0.0' }, false],
    [['--port=0'], { ...env, SHOP_PORT: '0' }, false],
    [['--data', 'shops/demo'], { ...env, SHOP_DATA_DIR: '/srv/shop/shops/demo' }, false],
    [['--data', '/var/lib/shop', '--reset'], { ...env, SHOP_DATA_DIR: '/var/lib/shop' }, true],
  ])('%j', (args, expected, reset) => {
    expect(commandLineEnvironment(args, env, '/srv/shop')).toEqual({ env: expected, reset });
  });

  it.each([
    [['--prot', '9000'], /^Unknown option '--prot'\. .*The server takes: npm run server -- \[--port N\]/],
    [['--port', 'http'], /^--port must be a port number from 0 to 65535, not "http"$/],
    [['--port', '70000'], /^--port must be a port number from 0 to 65535, not "70000"$/],
    [['--data'], /^Option '--data <value>' argument missing/],
    [['--host', ' '], /^--host needs a value$/],
    [['data/shop'], /^Unexpected argument 'data\/shop'/],
  ])('refuses %j', (args, message) => {
    expect(() => commandLineEnvironment(args, env, '/srv/shop')).toThrow(message);
  });
});
