// `ng serve` answers only the app's own files: everything else the demo build asks its own origin
// for goes to the demo school server (`npm run server`, or `npm start`), at DEMO_SERVER.
const target = process.env['DEMO_SERVER'] ?? 'http://127.0.0.1:8100';
const paths = [
  '/api',
  '/platform',
  '/wx-open',
  '/media',
  '/uploads',
  '/practice',
  '/classroom',
  '/replay',
  '/data',
  '/translate',
  '/alipay-demo',
  '/__sandbox',
];

export default Object.fromEntries(paths.map((path) => [path, { target, changeOrigin: false }]));
