import { request } from 'node:http';
import { fileOf, MP4_BYTES, PNG_BYTES, startApi, type Api } from './helpers';

let api: Api;
let owner: string;
beforeAll(async () => {
  api = await startApi();
  owner = await api.demo('restaurant_owner');
});
afterAll(() => api.close());

const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.token)</script></svg>',
);
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([26, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
const HEIC = Buffer.from('0000001866747970686569630000000068656963', 'hex');
// An ISO media file whose brand says sound: "ftyp" alone does not make a video.
const M4A = Buffer.from('00000018667479704d344120000000004d344120', 'hex');

const post = (field: 'image' | 'video', bytes: Buffer, name: string, type: string) => {
  const form = new FormData();
  form.set(field, fileOf(bytes, name, type));
  return api.call('POST', '/backend/api/v2/foods/add-file/1/', { token: owner, form });
};

test('pictures and videos are recognised by their content, whatever they are called', async () => {
  // [field, bytes, name and type the client claims, served type]
  const good: ['image' | 'video', Buffer, string, string, string][] = [
    ['image', PNG_BYTES, 'a.svg', 'image/svg+xml', 'image/png'],
    ['image', JPEG, 'b.html', 'text/html', 'image/jpeg'],
    ['image', GIF, 'c.gif', 'image/gif', 'image/gif'],
    ['image', WEBP, 'd', '', 'image/webp'],
    ['video', MP4_BYTES, 'e.mov', 'video/quicktime', 'video/mp4'],
  ];
  for (const [field, bytes, name, type, served] of good) {
    const r = await post(field, bytes, name, type);
    expect([name, r.status]).toEqual([name, 201]);
    const address = (r.body as Record<string, string>)[field]!;
    const file = await fetch(address);
    expect([name, file.headers.get('content-type')]).toEqual([name, served]);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe('sandbox');
  }
});

test('SVG, HTML and anything else are refused with what to upload instead', async () => {
  const bad: ['image' | 'video', Buffer, string, string, string][] = [
    [
      'image',
      SVG,
      'logo.svg',
      'image/svg+xml',
      'Upload a JPEG, PNG, WebP or GIF picture; this file is not one.',
    ],
    [
      'image',
      HTML,
      'page.png',
      'image/png',
      'Upload a JPEG, PNG, WebP or GIF picture; this file is not one.',
    ],
    [
      'image',
      HEIC,
      'photo.heic',
      'image/heic',
      'Upload a JPEG, PNG, WebP or GIF picture; this file is not one.',
    ],
    [
      'image',
      MP4_BYTES,
      'clip.png',
      'image/png',
      'Upload a JPEG, PNG, WebP or GIF picture; this file is not one.',
    ],
    ['video', PNG_BYTES, 'clip.mp4', 'video/mp4', 'Upload an MP4 video; this file is not one.'],
    ['video', M4A, 'song.mp4', 'video/mp4', 'Upload an MP4 video; this file is not one.'],
  ];
  for (const [field, bytes, name, type, sentence] of bad) {
    const r = await post(field, bytes, name, type);
    expect([name, r.status, r.body]).toEqual([name, 400, { [field]: [sentence] }]);
  }
  // Restaurant and rider pictures go through the same check.
  const form = new FormData();
  form.set('name', 'Kitchen');
  form.set('image', fileOf(SVG, 'logo.png', 'image/png'));
  const edit = await api.call('PATCH', '/backend/api/restaurants/1/update/', {
    token: owner,
    form,
  });
  expect(edit.status).toBe(400);
  expect(edit.body).toEqual({
    image: ['Upload a JPEG, PNG, WebP or GIF picture; this file is not one.'],
  });
});

test('seed pictures exist only for the names the seed handed out; a broken escape is a 400', async () => {
  const feed = (await api.call('GET', '/backend/api/v3/foods/?page=1&latitude=6.45&longitude=7.5'))
    .body as { results: { image: string }[] };
  const seeded = new URL(feed.results[0]!.image).pathname;
  expect((await fetch(api.url + seeded)).status).toBe(200);
  const invented = seeded.replace(/-(\d+)\.png$/, '-987654.png');
  expect((await fetch(api.url + invented)).status).toBe(404);
  expect((await fetch(`${api.url}/media/seed/dish-d0-5555555.png`)).status).toBe(404);

  // fetch would mend the escape, so the request goes out as written.
  const status = await new Promise<number>((resolve, reject) => {
    const url = new URL(api.url);
    request({ host: url.hostname, port: url.port, path: '/media/%E0%A4%A.png' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
  expect(status).toBe(400);
});
