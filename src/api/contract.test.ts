import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// the app's own sources, tests left out
const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
  .map((f) => ({ file: f, text: readFileSync(join(srcDir, f), 'utf8') }));

const where = (pattern: RegExp) => sources.filter((s) => pattern.test(s.text)).map((s) => s.file);

// the session ends on its codes; everything else asks the reply reader whether an answer is `ok`
const READERS = ['api/reply.ts', 'common/session.ts'];
// screens that answer one refusal code with a text or a move of their own
const TELLS_CODES_APART = [
  'pages/admin/productManage/productForm.ts', // 500: "服务器异常！"
  'pages/personal/changePassword.vue', // 500 to the code request: the code button starts over
  'pages/register/register.vue', // 500 to the code request: the number is cleared
  'pages/presale/buySubmit.ts', // 401 on the confirm order: to the login
  'pages/barter/workbench.ts', // the storage host answers a stored picture without a code
];

it('only the reply reader tells a reply by its code, but for the few screens listed', () => {
  const judged = where(
    /\bcode\)?\s*[!=]==?\s*(['"]?\d{3}\b|OK_CODE)|\b\d{3}\s*[!=]==?\s*(Number\()?[\w.?]*code\b/,
  );
  expect(judged.filter((f) => !READERS.includes(f)).sort()).toEqual([...TELLS_CODES_APART].sort());
});

it('no screen keeps a reader of its own for the envelope', () => {
  expect(where(/\b(replyCode|codeOf|isOk|msgOf)\b/)).toEqual([]);
});

it('screens read typed records, never `Record<string, any>`', () => {
  expect(where(/Record<string,\s*any>/)).toEqual([]);
});
