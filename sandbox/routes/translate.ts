import type { FastifyInstance } from 'fastify';
import { createRequire } from 'node:module';
import { DemoSettings } from '../core/demo-settings';

// js-md5 is a CommonJS module whose named export Node's ESM loader cannot see.
const { md5 } = createRequire(import.meta.url)('js-md5') as typeof import('js-md5');

/** A small English → Chinese phrase book for other text; text it does not know comes back marked. */
const PHRASES: [RegExp, string][] = [
  [/great job/i, '做得很棒'],
  [/good effort/i, '很努力'],
  [/excellent pronunciation/i, '发音非常好'],
  [/keep reading aloud every day/i, '每天坚持朗读'],
  [/please practi[sc]e/i, '请练习'],
  [/at home/i, '在家'],
  [/picture book/i, '绘本'],
  [/answered every question/i, '回答了每一个问题'],
  [/sang the song/i, '唱了歌'],
  [/with the class/i, '和同学们一起'],
  [/new words/i, '新单词'],
  [/colors?/i, '颜色'],
  [/today/i, '今天'],
  [/review/i, '复习'],
  [/hello/i, '你好'],
  [/thank you/i, '谢谢'],
];

/** Whole sentences of the seeded teachers' comments and reports, as the school's service gives them. */
const SENTENCES = new Map<string, string>([
  ['great job today!', '今天做得很棒！'],
  [
    'you answered every question about colors and sang the song with the class.',
    '你回答了所有关于颜色的问题，还和同学们一起唱了歌。',
  ],
  ['good effort.', '很努力。'],
  [
    'please practise the new words "red" and "blue" at home and review the picture book.',
    '请在家练习新单词“red”和“blue”，并复习绘本。',
  ],
  ['excellent pronunciation today.', '今天的发音非常好。'],
  ['keep reading aloud every day!', '每天坚持大声朗读！'],
  ['your child can say colors and numbers clearly.', '孩子能清楚地说出颜色和数字。'],
  [
    'keep practising the sentences with "i like ..." at home.',
    '请在家继续练习用“I like ...”说句子。',
  ],
  ['scores will follow.', '分数稍后公布。'],
]);

/** The text sentence by sentence when every sentence is a known one; undefined otherwise. */
function translateSentences(q: string): string | undefined {
  const sentences = q.trim().split(/(?<=[.!?])\s+/);
  const zh = sentences.map((sentence) => SENTENCES.get(sentence.toLowerCase()));
  return zh.every((t) => t !== undefined) ? zh.join('') : undefined;
}

export function translateText(q: string): string {
  const whole = translateSentences(q);
  if (whole) {
    return whole;
  }
  const found = PHRASES.filter(([re]) => re.test(q)).map(([, zh]) => zh);
  return found.length > 0 ? `${found.join('，')}。` : `【译】${q}`;
}

const CALLBACK = /^[A-Za-z_$][\w$.]{0,63}$/;

/** The translation service, answering JSONP as the outside service does. */
export function registerTranslate(app: FastifyInstance): void {
  app.get('/translate/api/trans/vip/translate', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const callback = query['callback'] ?? '';
    // The callback name goes into a script: only a plain identifier path is written back.
    if (!CALLBACK.test(callback)) {
      return reply.code(400).type('text/plain').send('bad callback');
    }
    const q = query['q'] ?? '';
    const salt = query['salt'] ?? '';
    let result: unknown;
    if (query['appid'] !== DemoSettings.TranslateAppId) {
      result = { error_code: '52003', error_msg: 'UNAUTHORIZED USER' };
    } else if (
      !q ||
      !salt ||
      query['sign'] !== md5(DemoSettings.TranslateAppId + q + salt + DemoSettings.TranslateKey)
    ) {
      result = { error_code: '54001', error_msg: 'Invalid Sign' };
    } else {
      result = {
        from: query['from'] ?? 'en',
        to: query['to'] ?? 'zh',
        trans_result: [{ src: q, dst: translateText(q) }],
      };
    }
    return reply
      .type('application/javascript; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(`${callback}(${JSON.stringify(result).replace(/</g, '\\u003c')});`);
  });
}
