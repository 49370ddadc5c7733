// Hostile input, route family by route family: each is refused in the error shape before a route,
// SQLite or the file system sees it, and a body past its route group's size limit is answered 413
// to a client that sends all of it before reading.
import net from 'node:net';

import { call, signIn, tokenOf } from '../../testing/account_client';
import { withTestServer } from '../../testing/test_server';
import { MAX_FORM_FIELDS } from './body';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './input_guard';

const server = withTestServer();
/** Stands for a vendor's token in a request of the table. */
const VENDOR_TOKEN = 'VENDOR_TOKEN';
/**
 * Filled by beforeAll, which runs only after the table below has been built. That is why a row
 * holds the placeholder and send swaps in the token when the request goes out.
 */
let vendorToken = '';
beforeAll(async () => {
  vendorToken = tokenOf(await signIn(server, 'grace.whitfield'));
});

/**
 * Builds an array in an array to the given depth, closed again so that it is valid JSON: nested(3)
 * is "[[[1]]]". Objects a caller wraps around it count as levels too, so `{"a":${nested(200)}}` is
 * 201 deep.
 */
const nested = (levels: number, inner = '1') => '['.repeat(levels) + inner + ']'.repeat(levels);
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * One request of the table. A row sets at most one of the four body fields; send picks the content
 * type from whichever is there, and a row with none goes out without a body or a content type.
 */
interface Hostile {
  method: string;
  path: string;
  /** A JSON text, a form, a plain text or JSON bytes, sent as they are. */
  json?: string;
  form?: string;
  plain?: string;
  /**
   * Needed where the body must not be valid UTF-8: a string would be encoded on its way out, so a
   * lone 0xE9 byte can only be sent as bytes.
   */
  jsonBytes?: Buffer<ArrayBuffer>;
}

const send = async ({ method, path, json, form: given, plain, jsonBytes }: Hostile) => {
  // The token is escaped because it becomes part of a form, where a raw "&", "+" or "%" would
  // change how readFormText splits or decodes it. Escaping also turns "$" into "%24", so replace
  // finds no substitution pattern in it.
  const form = given?.replace(VENDOR_TOKEN, encodeURIComponent(vendorToken));
  // Tests compare with undefined rather than truthiness, so an empty text would still count as a
  // body with its type. Both JSON kinds share one content type.
  const [type, body] =
    json !== undefined || jsonBytes !== undefined
      ? ['application/json', json ?? jsonBytes]
      : form !== undefined
        ? ['application/x-www-form-urlencoded', form]
        : plain !== undefined
          ? ['text/plain', plain]
          : [undefined, undefined];
  return call<{ code: string; message: string; data: { status: number; params?: Record<string, string> } }>(
    server.url,
    method,
    path,
    { headers: type ? { 'content-type': type } : {}, ...(body === undefined ? {} : { rawBody: body }) },
  );
};

describe('hostile input', () => {
  // [family, what, request, the parameter named in the refusal (or the code for JSON refusals)]
  it.each<[string, string, Hostile, string]>([
    ['catalogue', 'a NUL in a search', { method: 'GET', path: '/wp-json/wc/v3/products?search=a%00b' }, 'search'],
    [
      'catalogue',
      'a C1 control in a search',
      { method: 'GET', path: '/wp-json/wc/v3/products?search=a%C2%85b' },
      'search',
    ],
    [
      'catalogue',
      'a control character in a query name',
      { method: 'GET', path: '/wp-json/wc/v2/products/categories?se%01arch=x' },
      'query',
    ],
    ['catalogue', 'a NUL in a product id', { method: 'GET', path: '/wp-json/wc/v3/products/12%00' }, 'id'],
    [
      'blog',
      'an escape character in a post search',
      { method: 'GET', path: '/wp-json/wp/v2/posts?search=%1B%5B2J' },
      'search',
    ],
    [
      'accounts',
      'a NUL in a name',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/sign_up',
        json: '{"user_email":"n@example.com","user_pass":"x","first_name":"Ann\\u0000"}',
      },
      'first_name',
    ],
    [
      'accounts',
      'a NUL in a form login',
      { method: 'POST', path: '/wp-json/api/flutter_user/generate_auth_cookie', form: 'username=ava%00&password=x' },
      'username',
    ],
    [
      'accounts',
      'a DEL in a user check',
      { method: 'GET', path: '/wp-json/api/flutter_user/check-user?username=a%7F' },
      'username',
    ],
    [
      'accounts',
      'a name in bytes that are not UTF-8 ("Ren\\xe9")',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/sign_up',
        jsonBytes: Buffer.concat([
          Buffer.from('{"user_email":"rene@example.com","user_pass":"x","first_name":"Ren'),
          Buffer.from([0xe9]),
          Buffer.from('"}'),
        ]),
      },
      'body',
    ],
    [
      'accounts',
      'a form name escaped in bytes that are not UTF-8 ("Ren%E9")',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/sign_up',
        form: 'user_email=rene%40example.com&user_pass=x&first_name=Ren%E9',
      },
      'first_name',
    ],
    [
      'accounts',
      'an escaped surrogate in a form login',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/generate_auth_cookie',
        form: 'username=a%ED%A0%80&password=x',
      },
      'username',
    ],
    [
      'accounts',
      'an overlong NUL in a form login',
      { method: 'POST', path: '/wp-json/api/flutter_user/generate_auth_cookie', form: 'username=a%C0%80&password=x' },
      'username',
    ],
    [
      'accounts',
      'a form of 30,000 fields of one name',
      { method: 'POST', path: '/wp-json/api/flutter_user/reset-password', form: 'a=1&'.repeat(30_000) },
      'rest_too_many_fields',
    ],
    [
      'accounts',
      'a form of one field past the limit',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/generate_auth_cookie',
        form: `${'x=1&'.repeat(MAX_FORM_FIELDS - 1)}username=ava&password=x`,
      },
      'rest_too_many_fields',
    ],
    [
      'orders',
      'a lone surrogate in a note',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_order/create',
        json: '{"customer_note":"\\ud800","line_items":[]}',
      },
      'customer_note',
    ],
    [
      'orders',
      '100,000 levels in a meta value',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_order/create',
        json: `{"line_items":[],"meta_data":[{"key":"k","value":${nested(100_000)}}]}`,
      },
      'rest_invalid_json',
    ],
    [
      'chat',
      '5,000 levels in a document',
      { method: 'POST', path: '/stand-ins/chat/set', json: `{"path":"chats/a","data":{"x":${nested(5000)}}}` },
      'rest_invalid_json',
    ],
    [
      'chat',
      'a control character in a plain text body',
      { method: 'POST', path: '/stand-ins/chat/set', plain: 'hello\u0001' },
      'body',
    ],
    [
      'web checkout',
      'deep JSON inside the Base64 order',
      {
        method: 'POST',
        path: '/wp-json/api/flutter_user/checkout',
        form: `order=${encodeURIComponent(base64(`{"x":${nested(1000)}}`))}`,
      },
      'rest_invalid_json',
    ],
    [
      'vendor admin',
      'deep JSON in a form field',
      {
        method: 'PUT',
        path: '/wp-json/vendor-admin/profile',
        form: `token=${VENDOR_TOKEN}&data=${encodeURIComponent(`{"a":${nested(200)}}`)}`,
      },
      'rest_invalid_json',
    ],
    ['uploads', 'a NUL in a file name', { method: 'GET', path: '/wp-content/uploads/2026/01/a%00.png' }, '*'],
  ])('%s: %s is refused with 400', async (_family, _what, request, named) => {
    // The path goes out as the row spells it, escapes included; decoding "%00" and the like is
    // left to the server, which is the step under test.
    const reply = await send(request);
    expect(reply.status).toBe(400);
    // The status is repeated inside the error body, and both must agree for the reply to have the
    // shop's error shape.
    expect(reply.body.data.status).toBe(400);
    // The fourth column has two meanings, told apart by its prefix: "rest_invalid_json" is
    // compared with the error code, while "search" is looked up among the refused parameters.
    if (named.startsWith('rest_')) expect(reply.body.code).toBe(named);
    else {
      expect(reply.body.code).toBe('rest_invalid_param');
      // controlCharacterError words control characters and broken Unicode in one message, so this
      // pattern also fits the rows with a lone surrogate or bytes that are not UTF-8. A "*" is the
      // parameter name of a wildcard route.
      expect(reply.body.data.params?.[named]).toMatch(/control character/);
    }
  });

  it(`takes JSON nested ${MAX_JSON_DEPTH} levels deep and no deeper, and brackets inside texts do not count`, async () => {
    // The wrapper adds one level of its own, and the data object passed in adds a second. With a
    // limit of 64, nested(62) therefore makes exactly 64 levels and nested(63) makes 65.
    const chat = (data: string) =>
      send({ method: 'POST', path: '/stand-ins/chat/set', json: `{"path":"chats/a","data":${data}}` });
    // Not signed in: refused, but by the route, so the body was taken.
    const deepest = await chat(`{"x":${nested(MAX_JSON_DEPTH - 2)}}`);
    expect(deepest.body.code).not.toBe('rest_invalid_json');
    // 500 opening brackets would be far past the limit if counted, but nestedDeeperThan jumps from
    // a string's opening quote to its closing one.
    expect((await chat(`{"x":"${'['.repeat(500)}"}`)).body.code).not.toBe('rest_invalid_json');
    // One level more than the deepest accepted body, so a change of the comparison from "more
    // than" to "at least", or the reverse, fails one of the two checks.
    expect((await chat(`{"x":${nested(MAX_JSON_DEPTH - 1)}}`)).body.code).toBe('rest_invalid_json');
  });

  it(`takes a form of ${MAX_FORM_FIELDS} fields, one name repeated among them`, async () => {
    // The repeated fields and the two of the login add up to exactly MAX_FORM_FIELDS. The table
    // above sends one more and expects a refusal, so the two tests pin the limit from both sides.
    const reply = await send({
      method: 'POST',
      path: '/wp-json/api/flutter_user/generate_auth_cookie',
      form: `${'x=1&'.repeat(MAX_FORM_FIELDS - 2)}username=nobody&password=x`,
    });
    // Refused by the route, so the form was read.
    expect(reply.body.code).toBe('invalid_username');
  });

  // The limit of 3 is reached but not passed in the first two rows. In the second, taking the
  // escaped quote for the end of the text would count four more brackets and give 5. The unclosed
  // text answers false because the scan stops there and leaves the broken JSON to JSON.parse.
  it.each([
    ['a flat object', '{"a":[1,{"b":"]]]]"}]}', 3, false],
    ['escaped quotes inside a text', '{"a":"\\"[[[[","b":[[1]]}', 3, false],
    ['one level too many', nested(4), 3, true],
    ['an unclosed text', '[["abc', 3, false],
  ])('the depth scan reads %s', (_name, text, limit, deeper) => {
    expect(nestedDeeperThan(text, limit)).toBe(deeper);
  });
});

describe('body sizes', () => {
  /** Sends the whole body before it reads anything, as simple clients do; resolves with the status line and body. */
  const sendWhole = (path: string, bytes: number) =>
    new Promise<string>((resolve, reject) => {
      // The JSON around the text adds 11 bytes, so 20,000,000 gives a body of 20,000,011.
      // Content-Length below is taken from the buffer and so counts bytes.
      const body = Buffer.from(JSON.stringify({ note: 'x'.repeat(bytes) }));
      const { port } = new URL(server.url);
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST ${path} HTTP/1.1\r\nHost: shop.test\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        socket.write(body);
      });
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
      // A reset connection ends up here and fails the test, which is how "not a reset" is checked.
      // The close event that follows an error then changes nothing, as the promise is already
      // settled.
      socket.on('error', reject);
      // Nothing parses the answer's length, so the end of the answer is known only by the
      // connection closing. A server that kept it open would leave the promise pending until the
      // test times out.
      socket.on('close', () => resolve(answer));
    });

  it('answers a 20 MB order with 413 in the error shape, not a reset', async () => {
    const answer = await sendWhole('/wp-json/api/flutter_order/create', 20_000_000);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    // The body starts after the blank line that ends the headers, four characters on from where it
    // is found. toEqual allows no further fields in the error.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 'rest_body_too_large',
      message: 'The request is too large: this address takes at most 1 MB.',
      data: { status: 413 },
    });
  });

  it.each([
    ['a sign-up (1 MB group)', '/wp-json/api/flutter_user/sign_up', true],
    ['a review with photos (uploads group)', '/wp-json/api/vovured_udu/products/reviews', false],
  ])('applies its group limit to %s of 2 MB', async (_name, path, refused) => {
    // 2,000,000 characters lie over the 1 MB limit of the first group, and the second group must
    // let them through.
    const reply = await call<{ code: string }>(server.url, 'POST', path, { json: { note: 'x'.repeat(2_000_000) } });
    // Only 413 or not is compared: the reviews route may refuse the request for other reasons,
    // which say nothing about size.
    expect(reply.status === 413).toBe(refused);
  });
});
